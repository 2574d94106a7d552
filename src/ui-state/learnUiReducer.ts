import { combineSlices } from '@/core/combineSlices';
import { createReducer, on } from '@/core/createReducer';

import { block, reviewWordsExists, reviewWordsNotExists, tick, unblock } from './learnLessonActions';

export type LearnLessonFlags = {
  /** Enough words are due for a revision lesson (the Review button is shown). */
  hasReviewWords: boolean;
  /** A lesson step is being applied; the lesson screen is not redrawn meanwhile. */
  isBlock: boolean;
};
export type LearnUiState = {
  lesson: LearnLessonFlags;
  /** The time (seconds) of the last tick of the clock that the Learn screens follow; 0 before the first. */
  clock: number;
};

export const learnUiReducer = combineSlices<LearnUiState>({
  lesson: combineSlices<LearnLessonFlags>({
    hasReviewWords: createReducer(false, [on(reviewWordsExists, () => true), on(reviewWordsNotExists, () => false)]),
    isBlock: createReducer(false, [on(block, () => true), on(unblock, () => false)]),
  }),
  clock: createReducer(0, [on(tick, (clock, { at }) => (typeof at === 'number' ? at : clock))]),
});

export const selectHasReviewWords = (state: { ui: { learn: LearnUiState } }) => state.ui.learn.lesson.hasReviewWords;
export const selectIsBlock = (state: { ui: { learn: LearnUiState } }) => state.ui.learn.lesson.isBlock;
export const selectClock = (state: { ui: { learn: LearnUiState } }) => state.ui.learn.clock;

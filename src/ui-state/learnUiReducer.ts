import { combineSlices } from '../core/combineSlices';
import { createReducer } from '../core/createReducer';
import { BLOCK, REVIEW_WORDS_EXISTS, REVIEW_WORDS_NOT_EXISTS, UNBLOCK } from './learnLessonActions';

export type LearnLessonFlags = {
  /** Enough words are due for a revision lesson (the Review button is shown). */
  hasReviewWords: boolean;
  /** A lesson step is being applied; the lesson screen is not redrawn meanwhile. */
  isBlock: boolean;
};
export type LearnUiState = { lesson: LearnLessonFlags };

export const learnUiReducer = combineSlices<LearnUiState>({
  lesson: combineSlices<LearnLessonFlags>({
    hasReviewWords: createReducer(false, {
      [REVIEW_WORDS_EXISTS]: () => true,
      [REVIEW_WORDS_NOT_EXISTS]: () => false,
    }),
    isBlock: createReducer(false, {
      [BLOCK]: () => true,
      [UNBLOCK]: () => false,
    }),
  }),
});

export const selectHasReviewWords = (state: { ui: { learn: LearnUiState } }) => state.ui.learn.lesson.hasReviewWords;
export const selectIsBlock = (state: { ui: { learn: LearnUiState } }) => state.ui.learn.lesson.isBlock;

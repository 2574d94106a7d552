import { combineSlices } from '../core/combineSlices';
import { createReducer } from '../core/createReducer';

export type LearnLessonFlags = { hasReviewWords: boolean; isBlock: boolean };
export type LearnUiState = { lesson: LearnLessonFlags };

export const learnUiReducer = combineSlices<LearnUiState>({
  lesson: combineSlices<LearnLessonFlags>({
    hasReviewWords: createReducer(false, {}),
    isBlock: createReducer(false, {}),
  }),
});

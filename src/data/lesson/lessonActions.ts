import { createAction } from '@/core/Action';

import type { Lesson } from './Lesson';

const PREFIX = 'Data/Lesson/';

export const INIT_LEARN_NEW_WORDS = `${PREFIX}INIT_LEARN_NEW_WORDS`;
export const INIT_REVIEW_WORDS = `${PREFIX}INIT_REVIEW_WORDS`;
export const NEXT = `${PREFIX}NEXT`;
export const REMOVE_EXERCISE_STACK = `${PREFIX}REMOVE_EXERCISE_STACK`;
export const DONE = `${PREFIX}DONE`;
export const INIT = `${PREFIX}INIT`;
export const NEXT_INDEX = `${PREFIX}NEXT_INDEX`;
export const COMPLETE = `${PREFIX}COMPLETE`;
export const CLEAR = `${PREFIX}CLEAR`;

/** Builds a lesson of new words from these word ids (newest first). */
export const initLearnNewWords = createAction(INIT_LEARN_NEW_WORDS, (words: string[]) => ({ words }));
/** Builds a revision lesson from these word ids (most recently taught first). */
export const initReviewWords = createAction(INIT_REVIEW_WORDS, (words: string[]) => ({ words }));
/** Takes the lesson one step on after an answer has been recorded. */
export const stepLesson = createAction(NEXT);
export const removeExerciseStack = createAction(REMOVE_EXERCISE_STACK, (exerciseStackId: string) => ({
  exerciseStackId,
}));
export const finishLesson = createAction(DONE);
export const initLesson = createAction(INIT, (lesson: Lesson) => ({ lesson }));
export const nextIndex = createAction(NEXT_INDEX);
export const completeLesson = createAction(COMPLETE);
export const clearLesson = createAction(CLEAR);

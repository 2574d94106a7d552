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
export const initLearnNewWords = (words: string[]) => ({ type: INIT_LEARN_NEW_WORDS, payload: { words } });
/** Builds a revision lesson from these word ids (most recently taught first). */
export const initReviewWords = (words: string[]) => ({ type: INIT_REVIEW_WORDS, payload: { words } });
/** Takes the lesson one step on after an answer has been recorded. */
export const next = () => ({ type: NEXT });
export const removeExerciseStack = (exerciseStackId: string) => ({
  type: REMOVE_EXERCISE_STACK,
  payload: { exerciseStackId },
});
export const done = () => ({ type: DONE });
export const init = (lesson: Lesson) => ({ type: INIT, payload: { lesson } });
export const nextIndex = () => ({ type: NEXT_INDEX });
export const complete = () => ({ type: COMPLETE });
export const clear = () => ({ type: CLEAR });

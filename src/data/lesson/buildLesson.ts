import type { Action } from '@/core/Action';
import { newId } from '@/core/ids';
import { random } from '@/core/random';
import {
  createExercise,
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
  type ExerciseKind,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SHOW_ORIGINAL_AND_TRANSLATED,
} from '@/data/exercises/Exercise';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import { createAll, removeAllExercises } from '@/data/exercises/exercisesActions';
import { createExerciseStack } from '@/data/exercises/ExerciseStack';
import { createStack, removeAllStacks } from '@/data/exercises/exerciseStacksActions';
import { pickAnswerWords } from '@/data/exercises/pickAnswerWords';
import { shuffle } from '@/data/exercises/shuffle';
import { allWords } from '@/data/review/allWords';
import type { RootState } from '@/data/rootState';

import { createLesson, LEARN_NEW_WORDS, type LessonKind } from './Lesson';
import { clearLesson, initLesson } from './lessonActions';

type Step = { type: ExerciseKind; numberOfAnswers: number };

const stepsOf = (kinds: readonly ExerciseKind[]): readonly Step[] =>
  kinds.map((type) => ({ type, numberOfAnswers: EXERCISE_KIND_TABLE[type].numberOfAnswers }));

/** The seven exercises of a new word, in the order its stack presents them. */
export const NEW_WORD_EXERCISES: readonly Step[] = stepsOf([
  SHOW_ORIGINAL_AND_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
]);

/** Revision, variant A: from the English word to its translation, then typing from the translation. */
export const REVIEW_EXERCISES_A: readonly Step[] = stepsOf([
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
]);

/** Revision, variant B: from the translation to the English word, then typing from speech. */
export const REVIEW_EXERCISES_B: readonly Step[] = stepsOf([
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
]);

// A fair coin: r rounded halves up, 1 choosing variant A.
const reviewExercises = (): readonly Step[] => (Math.round(random()) === 1 ? REVIEW_EXERCISES_A : REVIEW_EXERCISES_B);

// Ids of words that exist, each once: an unknown id would give a stack that can never be answered.
function lessonWordIds(given: unknown, state: RootState): string[] {
  if (!Array.isArray(given)) return [];
  const words = state.data.words;
  return [...new Set(given)].filter((id): id is string => typeof id === 'string' && words.has(id));
}

/**
 * Replaces whatever lesson exists with a new one of the given kind: its exercises, one stack
 * per word in word order, and a shuffled queue over the stacks.
 */
export function buildLesson(
  kind: LessonKind,
  given: unknown,
  getState: () => RootState,
  dispatch: (action: Action) => void,
): void {
  const wordIds = lessonWordIds(given, getState());
  dispatch(removeAllExercises());
  dispatch(removeAllStacks());
  if (wordIds.length === 0) {
    dispatch(clearLesson());
    return;
  }
  const stackIds = wordIds.map(() => newId());
  const queueIndexes = shuffle(wordIds.map((_, index) => index));
  const vocabulary = allWords(getState().data.words);
  wordIds.forEach((wordId, index) => {
    const steps = kind === LEARN_NEW_WORDS ? NEW_WORD_EXERCISES : reviewExercises();
    // Each option list is drawn on its own, so wrong options differ between exercises.
    const exercises = steps.map(({ type, numberOfAnswers }) =>
      createExercise({
        type,
        correctWordId: wordId,
        numberOfAnswers,
        wordsForAnswers: numberOfAnswers > 0 ? pickAnswerWords(vocabulary, wordId, numberOfAnswers) : [],
      }),
    );
    dispatch(createAll(exercises));
    dispatch(
      createStack(
        createExerciseStack({ id: stackIds[index], wordId, exercises: exercises.map((exercise) => exercise.id) }),
      ),
    );
  });
  dispatch(initLesson(createLesson({ type: kind, exerciseStacks: stackIds, queueIndexes })));
}

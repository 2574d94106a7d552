// Helpers for tests that drive the lesson engine through the real store.
import { configureStore } from '../../core/configureStore';
import { createMemoryStorage } from '../../core/persistence/memoryStorage';
import { resetTimeSource, setTimeSource } from '../../core/clock';
import { resetRandomSource, setRandomSource } from '../../core/random';
import type { Exercise } from '../exercises/Exercise';
import { done as answerExercise } from '../exercises/exercisesActions';
import { createWord, type Word, type WordFields } from '../words/Word';
import { create as createWordAction } from '../words/wordsActions';
import { next } from './lessonActions';
import { selectCurrentExercise } from './lessonSelectors';

/**
 * Reference time for test data: by default addWords dates word 0 at T0 - 10,000 and each later one
 * 1 higher, so up to 10,000 words stay below it.
 */
export const T0 = 1_800_000_000;

/**
 * Waits for the restore to finish, so that a test starts from the restored state. The storage
 * comes back too, for tests that look into it.
 */
export async function restoredStore() {
  const memory = createMemoryStorage();
  const { store, persistence } = configureStore({ storage: memory.storage, locale: 'en-US' });
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  return { store, persistence, memory };
}

export type TestStore = Awaited<ReturnType<typeof restoredStore>>['store'];

/** Adds words through "Data/Words/CREATE", oldest first; returns them in that order. */
export function addWords(store: TestStore, count: number, fields: (index: number) => WordFields = () => ({})): Word[] {
  const added: Word[] = [];
  for (let index = 0; index < count; index += 1) {
    // The result of fields is spread last, so a test can override each default.
    const word = createWord({
      originalWord: `word ${index}`,
      translatedWord: `слово ${index}`,
      createdAt: T0 - 10_000 + index,
      ...fields(index),
    });
    store.dispatch(createWordAction(word));
    added.push(word);
  }
  return added;
}

/**
 * Throws rather than returning nothing, so a test fails at the step where the exercise is missing.
 */
export function currentExercise(store: TestStore): Exercise {
  const exercise = selectCurrentExercise(store.getState());
  if (!exercise) throw new Error('no current exercise');
  return exercise;
}

/** What a view does: record the answer, then take the lesson one step on. */
export function answer(store: TestStore, right: boolean): Exercise {
  const exercise = currentExercise(store);
  // Takes the first option that is not the correct word; an exercise without options gets the
  // fallback id.
  const wrong = exercise.wordsForAnswers.find((id) => id !== exercise.correctWordId) ?? '';
  // The answer has to be recorded before next() moves the lesson on. The exercise returned is the
  // one read before both dispatches.
  store.dispatch(answerExercise(exercise.id, right ? exercise.correctWordId : wrong));
  store.dispatch(next());
  return exercise;
}

/** Answers until the lesson is completed; `right` decides each answer. Returns the steps taken. */
export function runLesson(store: TestStore, right: (exercise: Exercise, step: number) => boolean = () => true): number {
  let steps = 0;
  // With no lesson the comparison is undefined === false, so the loop does not run and the result
  // is 0.
  while (store.getState().data.lesson?.isCompleted === false) {
    const exercise = currentExercise(store);
    answer(store, right(exercise, steps));
    steps += 1;
    // Turns an endless loop into a failed test; a lesson that completes in exactly 10,000 steps
    // still passes.
    if (steps > 10_000) throw new Error('lesson does not end');
  }
  return steps;
}

/**
 * The time source counts in milliseconds: fixClock(5) makes it return 5000 on every call until it
 * is reset.
 */
export function fixClock(seconds: number): void {
  setTimeSource(() => seconds * 1000);
}

/**
 * Undoes setTimeSource and setRandomSource, so that a source set by one test does not reach the
 * next.
 */
export function resetSources(): void {
  resetTimeSource();
  resetRandomSource();
}

export { seeded } from './seededRandom';
export { setRandomSource };

// Helpers for tests that drive the lesson engine through the real store.
import { resetTimeSource, setTimeSource } from '@/core/clock';
import { resetRandomSource, setRandomSource } from '@/core/random';
import type { Exercise } from '@/data/exercises/Exercise';
import { answerExercise } from '@/data/exercises/exercisesActions';
import { stepLesson } from '@/data/lesson/lessonActions';
import { selectCurrentExercise } from '@/data/lesson/lessonSelectors';
import type { AppStore } from '@/data/rootState';

export { addWords, T0 } from './words';
export { startStore, type TestStore } from './store';

export function currentExercise(store: AppStore): Exercise {
  const exercise = selectCurrentExercise(store.getState());
  if (!exercise) throw new Error('no current exercise');
  return exercise;
}

/** What a view does: record the answer, then take the lesson one step on. */
export function answer(store: AppStore, right: boolean): Exercise {
  const exercise = currentExercise(store);
  const wrong = exercise.wordsForAnswers.find((id) => id !== exercise.correctWordId) ?? '';
  store.dispatch(answerExercise(exercise.id, right ? exercise.correctWordId : wrong));
  store.dispatch(stepLesson());
  return exercise;
}

/** Answers until the lesson is completed; `right` decides each answer. Returns the steps taken. */
export function runLesson(store: AppStore, right: (exercise: Exercise, step: number) => boolean = () => true): number {
  let steps = 0;
  while (store.getState().data.lesson?.isCompleted === false) {
    const exercise = currentExercise(store);
    answer(store, right(exercise, steps));
    steps += 1;
    if (steps > 10_000) throw new Error('lesson does not end');
  }
  return steps;
}

export function fixClock(seconds: number): void {
  setTimeSource(() => seconds * 1000);
}

export function resetSources(): void {
  resetTimeSource();
  resetRandomSource();
}

export { seeded } from '@/data/lesson/seededRandom';
export { setRandomSource };

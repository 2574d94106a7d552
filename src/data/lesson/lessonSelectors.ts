import { createSelector } from 'reselect';

import type { Exercise, ExercisesMap } from '@/data/exercises/Exercise';
import { currentExerciseIdOf, type ExerciseStack, type ExerciseStacksMap } from '@/data/exercises/ExerciseStack';
import type { RootState } from '@/data/rootState';

import type { Lesson } from './Lesson';

type LessonData = { lesson: Lesson | null; exerciseStacks: ExerciseStacksMap; exercises: ExercisesMap };

/** Id of the stack at the lesson's current queue entry, or null when there is none. */
export function currentStackIdOf(lesson: Lesson | null): string | null {
  if (!lesson) return null;
  const position = lesson.queueIndexes[lesson.curIndex];
  if (position === undefined) return null;
  return lesson.exerciseStacks[position] ?? null;
}

export function currentStackOf(data: LessonData): ExerciseStack | undefined {
  const id = currentStackIdOf(data.lesson);
  return id === null ? undefined : data.exerciseStacks[id];
}

/** Queue entry, then stack, then the stack's position: the exercise to show now. */
export function currentExerciseIdIn(data: LessonData): string | null {
  return currentExerciseIdOf(currentStackOf(data));
}

/** The exercise to show, or null when the lesson, its queue entry or the stack is missing. */
export const selectCurrentExerciseId = (state: RootState): string | null => currentExerciseIdIn(state.data);

export const selectCurrentExercise = (state: RootState): Exercise | null => {
  const id = selectCurrentExerciseId(state);
  return (id !== null && state.data.exercises[id]) || null;
};

export const selectExercise = (state: RootState, exerciseId: string): Exercise | null =>
  state.data.exercises[exerciseId] ?? null;

/** The lesson's `isCompleted`, or null when there is no lesson. */
export const selectIsLessonCompleted = (state: RootState): boolean | null => state.data.lesson?.isCompleted ?? null;

/** Fraction of the lesson's exercises answered correctly, 0 with none; for the progress bar. */
export const selectLessonProgress = createSelector([(state: RootState) => state.data.exercises], (exercises) => {
  const all = Object.values(exercises);
  return all.length === 0 ? 0 : all.filter((exercise) => exercise.isCompleted).length / all.length;
});

/*
 * Holds the exercises by id and applies answers, single-field writes, bulk creation and clearing.
 * The handlers that take a payload check it at run time and return the map they were given when it
 * does not fit. Answers and SET are separate paths to the same records, and both leave a first
 * result in place once it is known.
 */
import { createReducer, on } from '@/core/createReducer';
import { hasOwn } from '@/core/isRecord';
import { StateEditor } from '@/core/StateEditor';

import { type Exercise, exerciseFieldGuards, type ExercisesMap, isExercise } from './Exercise';
import { answerExercise, createAll, removeAllExercises, setExerciseField } from './exercisesActions';

const EMPTY: ExercisesMap = {};

/**
 * The own-key check keeps inherited names such as `constructor` from being taken for an exercise.
 */
function held(exercises: ExercisesMap, id: unknown): Exercise | undefined {
  return typeof id === 'string' && hasOwn(exercises, id) ? exercises[id] : undefined;
}

// Whether SET may write this value: the field keeps its type, the key its record,
// and the answer history (first result, completion) is never rewritten.
function settable(exercise: Exercise, key: keyof Exercise, value: unknown): boolean {
  // A changed id would leave the record under a map key that no longer matches it.
  if (key === 'id' || !exerciseFieldGuards[key](value)) return false;
  if (key === 'isCorrect') return exercise.isCorrect === null;
  if (key === 'isCompleted') return !exercise.isCompleted;
  return true;
}

export const exercisesReducer = createReducer<ExercisesMap>(EMPTY, [
  on(createAll, (exercises, { exercises: list }) => {
    if (!Array.isArray(list)) return exercises;
    const editor = StateEditor.wrap(exercises);
    for (const exercise of list) {
      if (isExercise(exercise)) editor.set(exercise.id, exercise);
    }
    return editor.getState();
  }),
  on(answerExercise, (exercises, { exerciseId, selectedWordId }) => {
    const exercise = held(exercises, exerciseId);
    if (!exercise || typeof selectedWordId !== 'string') return exercises;
    const right = selectedWordId === exercise.correctWordId;
    const changes: Partial<Exercise> = { selectedWordId };
    // Only the first answer finds null here, so wrong then right ends with isCorrect false and
    // isCompleted true.
    if (exercise.isCorrect === null) changes.isCorrect = right;
    if (right) changes.isCompleted = true;
    return StateEditor.wrap(exercises).with(exercise.id).merge(changes).getState();
  }),
  on(setExerciseField, (exercises, { exerciseId, key, value }) => {
    const exercise = held(exercises, exerciseId);
    // The key must also be in the guard table, because settable calls the guard found under it.
    if (!exercise || typeof key !== 'string' || !hasOwn(exercise, key) || !hasOwn(exerciseFieldGuards, key)) {
      return exercises;
    }
    if (!settable(exercise, key as keyof Exercise, value)) return exercises;
    return StateEditor.wrap(exercises).with(exercise.id).set(key, value).getState();
  }),
  on(removeAllExercises, (exercises) => (Object.keys(exercises).length === 0 ? exercises : EMPTY)),
]);

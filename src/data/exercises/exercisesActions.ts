import { createAction } from '@/core/Action';

import type { Exercise } from './Exercise';

const PREFIX = 'Data/Exercise/';

export const CREATE_ALL = `${PREFIX}CREATE_ALL`;
export const DONE = `${PREFIX}DONE`;
export const SET = `${PREFIX}SET`;
export const PREPARE_FOR_REPEAT = `${PREFIX}PREPARE_FOR_REPEAT`;
export const REMOVE_ALL = `${PREFIX}REMOVE_ALL`;

export const createAll = createAction(CREATE_ALL, (exercises: Exercise[]) => ({ exercises }));
/** Records an answer: the chosen word's id, or '' for a wrong typed answer. */
export const answerExercise = createAction(DONE, (exerciseId: string, selectedWordId: string) => ({
  exerciseId,
  selectedWordId,
}));
const setField = createAction(SET, <K extends keyof Exercise>(exerciseId: string, key: K, value: Exercise[K]) => ({
  exerciseId,
  key,
  value,
}));
/** Sets one field of an exercise; the value has that field's type. */
export const setExerciseField = Object.assign(
  <K extends keyof Exercise>(exerciseId: string, key: K, value: Exercise[K]) => setField(exerciseId, key, value),
  { type: setField.type, match: setField.match },
);
export const prepareForRepeat = createAction(PREPARE_FOR_REPEAT, (exerciseId: string) => ({ exerciseId }));
export const removeAllExercises = createAction(REMOVE_ALL);

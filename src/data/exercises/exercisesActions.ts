import type { Exercise } from './Exercise';

const PREFIX = 'Data/Exercise/';

export const CREATE_ALL = `${PREFIX}CREATE_ALL`;
export const DONE = `${PREFIX}DONE`;
export const SET = `${PREFIX}SET`;
export const PREPARE_FOR_REPEAT = `${PREFIX}PREPARE_FOR_REPEAT`;
export const REMOVE_ALL = `${PREFIX}REMOVE_ALL`;

export const createAll = (exercises: Exercise[]) => ({ type: CREATE_ALL, payload: { exercises } });
/** Records an answer: the chosen word's id, or '' for a wrong typed answer. */
export const done = (exerciseId: string, selectedWordId: string) => ({
  type: DONE,
  payload: { exerciseId, selectedWordId },
});
export const set = (exerciseId: string, key: keyof Exercise, value: unknown) => ({
  type: SET,
  payload: { exerciseId, key, value },
});
export const prepareForRepeat = (exerciseId: string) => ({ type: PREPARE_FOR_REPEAT, payload: { exerciseId } });
export const removeAll = () => ({ type: REMOVE_ALL });

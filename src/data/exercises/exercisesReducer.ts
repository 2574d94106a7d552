import { createReducer } from '../../core/createReducer';

export const exercisesReducer = createReducer<Record<string, unknown>>({}, {});

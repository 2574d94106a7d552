import { createReducer } from '../../core/createReducer';

export const exerciseStacksReducer = createReducer<Record<string, unknown>>({}, {});

import { createReducer } from '../../core/createReducer';

// The lesson in progress; null until one is built.
export const lessonReducer = createReducer<unknown>(null, {});

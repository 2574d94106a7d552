/*
 * Derives the state types from the reducers, so slice changes carry over.
 */
import type { createRootReducer } from './rootReducer';

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
export type DataState = RootState['data'];
export type KeptData = Pick<DataState, 'words' | 'tasks' | 'settings' | 'history'>;

/*
 * Hands out the state's own task array, not a copy, so callers must not change it in place.
 */
import type { RootState } from '@/data/rootState';

import type { Task } from './Task';

export const selectTasks = (state: RootState): Task[] => state.data.tasks;

import type { RootState } from '@/core/rootState';
import type { Task } from './Task';

export const selectTasks = (state: RootState): Task[] => state.data.tasks;

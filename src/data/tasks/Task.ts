/*
 * Defines the quest's tasks and builds the starting list, all open, with ids 1 to 12 in array
 * order; task N therefore sits at index N - 1, and the checks and the reducer find it that way.
 */
import { assignGiven } from '@/data/Entity';

export type Task = { id: number; completed: boolean };

export const NUMBER_OF_TASKS = 12;

export function createTask(given: { id: number; completed?: boolean }): Task {
  return assignGiven({ id: given.id, completed: false }, given);
}

export function initialTasks(): Task[] {
  return Array.from({ length: NUMBER_OF_TASKS }, (_, index) => createTask({ id: index + 1 }));
}

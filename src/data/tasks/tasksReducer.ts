/*
 * Keeps the quest's tasks and completes one per accepted action; a request it drops returns the
 * same array, so nothing appears changed.
 */
import { createReducer, on } from '@/core/createReducer';
import { StateEditor } from '@/core/StateEditor';

import { initialTasks, type Task } from './Task';
import { completeTask } from './tasksActions';

// Tasks complete strictly in order: a completion asked for too early is dropped.
export const tasksReducer = createReducer<Task[]>(initialTasks(), [
  on(completeTask, (tasks, { id }) => {
    // This stops values such as '3' or 2.5. A whole number out of range, such as 0 or 13, finds no
    // task at its index and is dropped below.
    if (typeof id !== 'number' || !Number.isInteger(id)) return tasks;
    const index = id - 1;
    const task = tasks[index];
    if (!task || task.completed) return tasks;
    if (!tasks.slice(0, index).every((earlier) => earlier.completed)) return tasks;
    return StateEditor.wrap(tasks).with(index).set('completed', true).getState();
  }),
]);

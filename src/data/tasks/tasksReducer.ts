import { createReducer } from '../../core/createReducer';
import { StateEditor } from '../../core/StateEditor';
import { isRecord } from '../isRecord';
import { initialTasks, type Task } from './Task';
import { COMPLETE } from './tasksActions';

// Tasks complete strictly in order: a completion asked for too early is dropped.
export const tasksReducer = createReducer<Task[]>(initialTasks(), {
  [COMPLETE]: (tasks, action) => {
    const id = isRecord(action.payload) ? action.payload.id : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) return tasks;
    const index = id - 1;
    const task = tasks[index];
    if (!task || task.completed) return tasks;
    if (!tasks.slice(0, index).every((earlier) => earlier.completed)) return tasks;
    return StateEditor.wrap(tasks).with(index).set('completed', true).getState();
  },
});

/*
 * Makes the request to complete a quest task, carrying the task's id, which starts at 1, and not
 * its array index.
 */
import { createAction } from '@/core/Action';

export const COMPLETE = 'Data/Tasks/COMPLETE';

export const completeTask = createAction(COMPLETE, (id: number) => ({ id }));

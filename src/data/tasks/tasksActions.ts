import { createAction } from '@/core/Action';

export const COMPLETE = 'Data/Tasks/COMPLETE';

export const complete = createAction(COMPLETE, (id: number) => ({ id }));

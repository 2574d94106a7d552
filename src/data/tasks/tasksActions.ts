export const COMPLETE = 'Data/Tasks/COMPLETE';

export const complete = (id: number) => ({ type: COMPLETE, payload: { id } });

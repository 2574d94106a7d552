import type { ExerciseStack } from './ExerciseStack';

const PREFIX = 'Data/ExerciseStack/';

export const CREATE = `${PREFIX}CREATE`;
export const NEXT = `${PREFIX}NEXT`;
export const REMOVE_ALL = `${PREFIX}REMOVE_ALL`;

export const create = (exerciseStack: ExerciseStack) => ({ type: CREATE, payload: { exerciseStack } });
export const next = (exerciseStackId: string) => ({ type: NEXT, payload: { exerciseStackId } });
export const removeAll = () => ({ type: REMOVE_ALL });

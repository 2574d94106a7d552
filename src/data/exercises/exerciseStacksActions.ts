import { createAction } from '@/core/Action';
import type { ExerciseStack } from './ExerciseStack';

const PREFIX = 'Data/ExerciseStack/';

export const CREATE = `${PREFIX}CREATE`;
export const NEXT = `${PREFIX}NEXT`;
export const REMOVE_ALL = `${PREFIX}REMOVE_ALL`;

export const create = createAction(CREATE, (exerciseStack: ExerciseStack) => ({ exerciseStack }));
export const next = createAction(NEXT, (exerciseStackId: string) => ({ exerciseStackId }));
export const removeAll = createAction(REMOVE_ALL);

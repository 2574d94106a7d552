/*
 * Defines the three actions that store, advance and clear exercise stacks. Their type strings
 * share one prefix, and the creators only pack arguments into a payload.
 */
import { createAction } from '@/core/Action';

import type { ExerciseStack } from './ExerciseStack';

const PREFIX = 'Data/ExerciseStack/';

export const CREATE = `${PREFIX}CREATE`;
export const NEXT = `${PREFIX}NEXT`;
export const REMOVE_ALL = `${PREFIX}REMOVE_ALL`;

export const createStack = createAction(CREATE, (exerciseStack: ExerciseStack) => ({ exerciseStack }));
export const nextStack = createAction(NEXT, (exerciseStackId: string) => ({ exerciseStackId }));
export const removeAllStacks = createAction(REMOVE_ALL);

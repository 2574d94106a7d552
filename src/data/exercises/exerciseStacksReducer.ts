/*
 * Keeps exercise stacks by id and moves each one's position through its exercises, with -1 marking
 * a finished stack. A payload that fails its check returns the map it was given, so an ignored
 * action leaves the reference unchanged.
 */
import { createReducer, on } from '@/core/createReducer';
import { hasOwn } from '@/core/isRecord';
import { StateEditor } from '@/core/StateEditor';

import { type ExerciseStacksMap, isExerciseStack } from './ExerciseStack';
import { createStack, nextStack, removeAllStacks } from './exerciseStacksActions';

const EMPTY: ExerciseStacksMap = {};

export const exerciseStacksReducer = createReducer<ExerciseStacksMap>(EMPTY, [
  on(createStack, (stacks, { exerciseStack }) => {
    if (!isExerciseStack(exerciseStack)) return stacks;
    return StateEditor.wrap(stacks).set(exerciseStack.id, exerciseStack).getState();
  }),
  on(nextStack, (stacks, { exerciseStackId: id }) => {
    if (typeof id !== 'string' || !hasOwn(stacks, id)) return stacks;
    const stack = stacks[id];
    // A finished stack stays finished rather than starting over.
    if (stack.curIndex === -1) return stacks;
    // With 3 exercises, 1 moves to 2, and 2 moves to -1 because 3 is not below the length.
    const curIndex = stack.curIndex + 1 < stack.exercises.length ? stack.curIndex + 1 : -1;
    return StateEditor.wrap(stacks).with(id).set('curIndex', curIndex).getState();
  }),
  on(removeAllStacks, (stacks) => (Object.keys(stacks).length === 0 ? stacks : EMPTY)),
]);

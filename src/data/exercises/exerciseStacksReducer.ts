import type { Action } from '../../core/Action';
import { createReducer } from '../../core/createReducer';
import { StateEditor } from '../../core/StateEditor';
import { hasOwn, isRecord } from '../isRecord';
import { isExerciseStack, type ExerciseStacksMap } from './ExerciseStack';
import { CREATE, NEXT, REMOVE_ALL } from './exerciseStacksActions';

const EMPTY: ExerciseStacksMap = {};

function payloadOf(action: Action): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

export const exerciseStacksReducer = createReducer<ExerciseStacksMap>(EMPTY, {
  [CREATE]: (stacks, action) => {
    const { exerciseStack } = payloadOf(action);
    if (!isExerciseStack(exerciseStack)) return stacks;
    return StateEditor.wrap(stacks).set(exerciseStack.id, exerciseStack).getState();
  },
  [NEXT]: (stacks, action) => {
    const { exerciseStackId: id } = payloadOf(action);
    if (typeof id !== 'string' || !hasOwn(stacks, id)) return stacks;
    const stack = stacks[id];
    // A finished stack stays finished rather than starting over.
    if (stack.curIndex === -1) return stacks;
    const curIndex = stack.curIndex + 1 < stack.exercises.length ? stack.curIndex + 1 : -1;
    return StateEditor.wrap(stacks).with(id).set('curIndex', curIndex).getState();
  },
  [REMOVE_ALL]: (stacks) => (Object.keys(stacks).length === 0 ? stacks : EMPTY),
});

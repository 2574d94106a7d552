/*
 * Checks how the stack map reacts to storing, advancing and clearing, using one shared stack of
 * three exercises. Ignored input is compared with toBe, so the reducer must hand back the very
 * same map object and not an equal copy.
 */
import { createExerciseStack, type ExerciseStacksMap } from './ExerciseStack';
import { createStack, nextStack, removeAllStacks } from './exerciseStacksActions';
import { exerciseStacksReducer } from './exerciseStacksReducer';

const stack = createExerciseStack({ id: 's', wordId: 'w', exercises: ['e1', 'e2', 'e3'] });
const map: ExerciseStacksMap = { s: stack };
/**
 * Each result is the input of the next call, so `times` is the number of NEXT actions applied in a
 * row.
 */
const advance = (state: ExerciseStacksMap, times: number) =>
  Array.from({ length: times }).reduce<ExerciseStacksMap>(
    (value) => exerciseStacksReducer(value, nextStack('s')),
    state,
  );

describe('exercise stacks reducer', () => {
  it('stores a stack under its id, starting at its first exercise', () => {
    expect(exerciseStacksReducer(undefined, createStack(stack))).toEqual({ s: { ...stack, curIndex: 0 } });
  });

  it.each([
    ['no id text', { wordId: 'w', exercises: [], curIndex: 0 }],
    ['no exercise list', { id: 's2', wordId: 'w', curIndex: 0 }],
    ['a position outside its exercises', { id: 's2', wordId: 'w', exercises: ['e'], curIndex: 4 }],
  ])('ignores a record with %s', (_name, record) => {
    expect(exerciseStacksReducer(map, { type: 'Data/ExerciseStack/CREATE', payload: { exerciseStack: record } })).toBe(
      map,
    );
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, -1],
    [4, -1],
  ])('after %i advances the position is %i (a finished stack stays finished)', (times, expected) => {
    expect(advance(map, times).s.curIndex).toBe(expected);
  });

  it('ignores an id the map does not hold', () => {
    expect(exerciseStacksReducer(map, nextStack('other'))).toBe(map);
    // `toString` is inherited by plain objects, so a bare lookup would find a function; an own-key
    // check is what keeps it out.
    expect(exerciseStacksReducer(map, nextStack('toString'))).toBe(map);
  });

  it('empties the map', () => {
    expect(exerciseStacksReducer(map, removeAllStacks())).toEqual({});
  });
});

/*
 * Checks the lesson reducer on a small lesson whose queue holds positions in the stack list, not
 * stack ids. The cases cover which lessons INIT accepts, how a removal renumbers the queue and
 * shifts the current index, how a pass ends, and what happens without a lesson. Where a lesson
 * must stay unchanged they compare with toBe, so an equal copy would fail.
 */
import { resetRandomSource, setRandomSource } from '@/core/random';

import { createLesson, LEARN_NEW_WORDS, type Lesson, REVIEW_WORDS } from './Lesson';
import { clearLesson, completeLesson, initLesson, nextIndex, removeExerciseStack } from './lessonActions';
import { lessonReducer, type LessonState } from './lessonReducer';

/**
 * Queue [2, 0, 1] over stacks A, B, C is visited as C, A, B. The order differs from the list, so
 * mixing up queue positions and list positions shows in the results.
 */
const lesson = (fields: Partial<Lesson> = {}): Lesson =>
  createLesson({ type: LEARN_NEW_WORDS, exerciseStacks: ['A', 'B', 'C'], queueIndexes: [2, 0, 1], ...fields });

afterEach(resetRandomSource);

describe('lesson reducer', () => {
  it('starts with no lesson and takes a lesson given by INIT', () => {
    const state = lessonReducer(undefined, { type: '@@init' });
    expect(state).toBeNull();
    const given = lesson();
    expect(lessonReducer(state, initLesson(given))).toBe(given);
  });

  it.each([
    ['an unknown kind', { type: 'EXAM' }],
    ['a queue that is not a permutation', { queueIndexes: [0, 0, 1] }],
    ['a queue of the wrong length', { queueIndexes: [0, 1] }],
    ['a position outside the queue', { curIndex: 3 }],
  ])('refuses a lesson with %s', (_name, fields) => {
    // A refusal keeps the lesson already in progress; it does not reset the state to null.
    const current = lesson({ type: REVIEW_WORDS });
    expect(lessonReducer(current, initLesson({ ...lesson(), ...fields } as Lesson))).toBe(current);
  });

  it('takes out a stack and re-addresses the queue', () => {
    // Current stack C at queue position 0: A comes next, as it did before.
    const removed = lessonReducer(lesson({ curIndex: 0 }), removeExerciseStack('C'));
    // The index steps back from 0 to -1, so the NEXT_INDEX that follows lands on A at 0 instead of
    // skipping it.
    expect(removed).toMatchObject({ exerciseStacks: ['A', 'B'], queueIndexes: [0, 1], curIndex: -1 });
    expect(lessonReducer(removed, nextIndex())).toMatchObject({ curIndex: 0 });
  });

  // For A, list position 0 and queue position 1, the queue [2, 0, 1] loses its 0 and the rest drop
  // by one to [1, 0]; the index goes from 1 to 0, still one step before B.
  it.each([
    ['A, at queue position 1', 'A', 1, { exerciseStacks: ['B', 'C'], queueIndexes: [1, 0], curIndex: 0 }],
    ['B, after the current entry', 'B', 0, { exerciseStacks: ['A', 'C'], queueIndexes: [1, 0], curIndex: 0 }],
    ['C, before the current entry', 'C', 2, { exerciseStacks: ['A', 'B'], queueIndexes: [0, 1], curIndex: 1 }],
  ])('taking out %s', (_name, stackId, curIndex, expected) => {
    expect(lessonReducer(lesson({ curIndex }), removeExerciseStack(stackId))).toMatchObject(expected);
  });

  it('leaves the lesson as it was for a stack it does not hold', () => {
    const current = lesson();
    expect(lessonReducer(current, removeExerciseStack('Z'))).toBe(current);
    // A payload without an id is handled like an unknown stack.
    expect(lessonReducer(current, { type: 'Data/Lesson/REMOVE_EXERCISE_STACK', payload: {} })).toBe(current);
  });

  it('moves to the next queue entry within a pass', () => {
    expect(lessonReducer(lesson({ curIndex: 1 }), nextIndex())).toMatchObject({ queueIndexes: [2, 0, 1], curIndex: 2 });
  });

  it('draws a new order of the same entries at the end of a pass', () => {
    setRandomSource(() => 0);
    const current = lesson({ curIndex: 2 });
    const next = lessonReducer(current, nextIndex());
    expect(next).toMatchObject({ queueIndexes: [0, 1, 2], curIndex: 0 });
    // The old state must keep its own queue, so the shuffle has to work on a copy.
    expect(current.queueIndexes).toEqual([2, 0, 1]);
  });

  it('stays on the single stack of a one-stack lesson', () => {
    const single = lesson({ exerciseStacks: ['A'], queueIndexes: [0] });
    expect(lessonReducer(single, nextIndex())).toMatchObject({ queueIndexes: [0], curIndex: 0 });
  });

  it('does not move an empty queue', () => {
    // Without its own check an empty queue would count as the end of a pass and get index 0, which
    // addresses no entry.
    const empty = lesson({ exerciseStacks: [], queueIndexes: [], curIndex: -1 });
    expect(lessonReducer(empty, nextIndex())).toBe(empty);
  });

  it.each([
    ['COMPLETE', completeLesson()],
    ['NEXT_INDEX', nextIndex()],
    ['REMOVE_EXERCISE_STACK', removeExerciseStack('A')],
  ])('leaves an absent lesson absent on %s', (_name, action) => {
    expect(lessonReducer(null as LessonState, action)).toBeNull();
  });

  it('marks the lesson completed and clears it', () => {
    const completed = lessonReducer(lesson(), completeLesson());
    expect(completed?.isCompleted).toBe(true);
    expect(lessonReducer(completed, clearLesson())).toBeNull();
  });
});

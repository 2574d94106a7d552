/*
 * Feeds random sequences of up to 40 actions, well-typed and malformed, to the combined learning
 * reducers and checks the state after each step. The generators build ids, then records, then
 * actions, and both properties run each sequence from the initial state. The first property covers
 * validity, immutability and unknown action types; the second covers exercise results that must
 * not be undone. Ids come from a small shared pool, so later actions often hit records made by
 * earlier ones.
 */
import fc from 'fast-check';

import type { Action } from '@/core/Action';
import { combineSlices } from '@/core/combineSlices';
import { isRecord } from '@/core/isRecord';
import { resetRandomSource, setRandomSource } from '@/core/random';
import { EXERCISE_KINDS, isExercise } from '@/data/exercises/Exercise';
import * as exerciseActions from '@/data/exercises/exercisesActions';
import { exercisesReducer } from '@/data/exercises/exercisesReducer';
import { isExerciseStack } from '@/data/exercises/ExerciseStack';
import * as stackActions from '@/data/exercises/exerciseStacksActions';
import { exerciseStacksReducer } from '@/data/exercises/exerciseStacksReducer';
import { NUMBER_OF_TASKS } from '@/data/tasks/Task';
import { COMPLETE as TASK_COMPLETE, completeTask } from '@/data/tasks/tasksActions';
import { tasksReducer } from '@/data/tasks/tasksReducer';
import * as flagActions from '@/ui-state/learnLessonActions';
import { learnUiReducer } from '@/ui-state/learnUiReducer';

import { isLesson, LEARN_NEW_WORDS, REVIEW_WORDS } from './Lesson';
import * as lessonActions from './lessonActions';
import { lessonReducer } from './lessonReducer';
import { seeded } from './seededRandom';

/**
 * Combined into one reducer, so that each action is tried against all these slices and not just
 * the one it is meant for.
 */
const reducer = combineSlices({
  lesson: lessonReducer,
  exerciseStacks: exerciseStacksReducer,
  exercises: exercisesReducer,
  tasks: tasksReducer,
  learn: learnUiReducer,
});
type State = ReturnType<typeof reducer>;

/**
 * Eight draws in nine give one of six plain ids, which makes duplicates and successful lookups
 * likely. The others include names that plain objects inherit, such as constructor, where a lookup
 * that ignores ownership would find a function instead of nothing.
 */
const id = fc.oneof(
  { arbitrary: fc.constantFrom('a', 'b', 's1', 's2', 'e1', 'e2'), weight: 8 },
  { arbitrary: fc.constantFrom('', 'constructor', 'toString', 'hasOwnProperty'), weight: 1 },
);
// Mostly well-typed values, now and then anything at all.
const maybe = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: arb, weight: 6 }, { arbitrary: fc.anything(), weight: 1 });

/**
 * The fields are drawn independently, so numberOfAnswers may disagree with the length of
 * wordsForAnswers. The two fc.option fields may be null.
 */
const exerciseRecord = fc.record(
  {
    id: maybe(id),
    type: maybe(fc.constantFrom(...EXERCISE_KINDS)),
    correctWordId: maybe(id),
    selectedWordId: fc.option(id),
    numberOfAnswers: maybe(fc.integer({ min: -1, max: 5 })),
    wordsForAnswers: maybe(fc.array(id, { maxLength: 4 })),
    isCorrect: fc.option(fc.boolean()),
    isCompleted: maybe(fc.boolean()),
  },
  // Now and then a record that lacks some fields.
  {
    requiredKeys: ['id', 'type', 'correctWordId', 'selectedWordId', 'numberOfAnswers', 'wordsForAnswers', 'isCorrect'],
  },
);

/**
 * curIndex alone may be missing, and its range runs past both ends of a list of at most four
 * exercises.
 */
const stackRecord = fc.record(
  {
    id: maybe(id),
    wordId: maybe(id),
    exercises: maybe(fc.array(id, { maxLength: 4 })),
    curIndex: maybe(fc.integer({ min: -2, max: 5 })),
  },
  { requiredKeys: ['id', 'wordId', 'exercises'] },
);

/**
 * The stacks are drawn first because the queue depends on them: for three stacks it is a shuffle
 * of 0, 1 and 2. Independent draws would seldom form a permutation, and few lessons would pass
 * isLesson.
 */
const lessonRecord = fc.uniqueArray(id, { maxLength: 4 }).chain((stacks) =>
  fc.record({
    type: maybe(fc.constantFrom(LEARN_NEW_WORDS, REVIEW_WORDS)),
    exerciseStacks: fc.constant(stacks),
    queueIndexes: maybe(
      fc.shuffledSubarray(
        stacks.map((_, index) => index),
        { minLength: stacks.length, maxLength: stacks.length },
      ),
    ),
    curIndex: maybe(fc.integer({ min: -1, max: Math.max(0, stacks.length - 1) })),
    isCompleted: maybe(fc.boolean()),
  }),
);

/**
 * The action modules export creators beside their type strings. Keeping just the strings means a
 * type added to one of these modules is picked up without a change here.
 */
const typesOf = (module: Record<string, unknown>): string[] =>
  Object.values(module).filter((value): value is string => typeof value === 'string');

/**
 * The first property also uses this list to tell known actions from unknown ones, so a type that a
 * slice handles but that is absent here could make it fail.
 */
const KNOWN_TYPES: string[] = [
  ...typesOf(lessonActions),
  ...typesOf(stackActions),
  ...typesOf(exerciseActions),
  ...typesOf(flagActions),
  TASK_COMPLETE,
];

/**
 * The 13 branches weigh the same, so on average 2 draws in 13 come from the ill-typed ones at the
 * end. The casts to never let malformed records through the creators' parameter types.
 */
const action: fc.Arbitrary<Action> = fc.oneof<fc.Arbitrary<Action>[]>(
  // Well-typed, through the creators.
  lessonRecord.map((lesson) => lessonActions.initLesson(lesson as never)),
  id.map((stackId) => lessonActions.removeExerciseStack(stackId)),
  fc.constantFrom(
    lessonActions.nextIndex(),
    lessonActions.completeLesson(),
    lessonActions.clearLesson(),
    lessonActions.stepLesson(),
  ),
  fc.array(exerciseRecord, { maxLength: 4 }).map((list) => exerciseActions.createAll(list as never)),
  fc.tuple(id, id).map(([exerciseId, selected]) => exerciseActions.answerExercise(exerciseId, selected)),
  fc
    .tuple(
      id,
      fc.constantFrom('selectedWordId', 'wordsForAnswers', 'isCorrect', 'isCompleted', 'id', 'type', 'colour'),
      fc.oneof(fc.anything(), fc.boolean(), fc.constant(null), fc.array(id, { maxLength: 4 }), id),
    )
    .map(([exerciseId, key, value]) => exerciseActions.setExerciseField(exerciseId, key as never, value as never)),
  fc.constantFrom(exerciseActions.removeAllExercises(), stackActions.removeAllStacks()),
  stackRecord.map((stack) => stackActions.createStack(stack as never)),
  id.map((stackId) => stackActions.nextStack(stackId)),
  fc.integer({ min: -2, max: 14 }).map((task) => completeTask(task)),
  fc.constantFrom(
    flagActions.block(),
    flagActions.unblock(),
    flagActions.reviewWordsExists(),
    flagActions.reviewWordsNotExists(),
  ),
  // Ill-typed: a known type with any payload, or any type at all.
  fc.record({ type: fc.constantFrom(...KNOWN_TYPES), payload: fc.anything() }),
  fc.record({ type: fc.string(), payload: fc.anything() }),
);

/**
 * Module code runs in strict mode, where writing to a frozen object throws, so a reducer that
 * changes its input fails at the write itself. Values already frozen are skipped together with
 * their contents, which saves walking the unchanged parts of the state again.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/**
 * Records are also compared with their key, since one stored under another id would still pass its
 * own type check.
 */
function expectValid(state: State): void {
  expect(state.lesson === null || isLesson(state.lesson)).toBe(true);
  for (const [key, exercise] of Object.entries(state.exercises)) {
    expect(isExercise(exercise) && exercise.id === key).toBe(true);
  }
  for (const [key, stack] of Object.entries(state.exerciseStacks)) {
    expect(isExerciseStack(stack) && stack.id === key).toBe(true);
  }
  expect(state.tasks.map((task) => task.id)).toEqual(Array.from({ length: NUMBER_OF_TASKS }, (_, index) => index + 1));
  // With [true, true, false], nothing after the first false is true, so the check below passes;
  // [true, false, true] fails it.
  const completed = state.tasks.map((task) => task.completed);
  expect(completed.every((value) => typeof value === 'boolean')).toBe(true);
  // Completed tasks form a prefix.
  expect(completed.indexOf(false) === -1 || !completed.slice(completed.indexOf(false)).includes(true)).toBe(true);
  expect(typeof state.learn.lesson.isBlock).toBe('boolean');
  expect(typeof state.learn.lesson.hasReviewWords).toBe('boolean');
}

// Set once per test and not per run, so random draws continue across the runs of a property and
// start afresh with the next test.
beforeEach(() => setRandomSource(seeded(99)));
afterEach(resetRandomSource);

describe('learning reducers under any action', () => {
  it('never throw, never change the value they were given, and keep every slice valid', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        // An undefined state with a type outside the known ones makes the slices supply their
        // initial values.
        let state = reducer(undefined, { type: '@@init' });
        expectValid(state);
        for (const next of actions) {
          // deepFreeze returns its argument, so before is the state object itself and can serve
          // for the identity check below.
          const before = deepFreeze(state);
          state = reducer(before, next);
          expectValid(state);
          // toBe compares identity, so a reducer that rebuilds an equal state for an unknown
          // action fails as well.
          if (!KNOWN_TYPES.includes(next.type)) expect(state).toBe(before);
        }
      }),
      { numRuns: 400 },
    );
  });

  it('keep the answer history: a first result and a completion are never undone', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        let state = reducer(undefined, { type: '@@init' });
        for (const next of actions) {
          const before = state;
          state = reducer(before, next);
          // These two act on the exercises as a whole and may replace or drop old records, so the
          // comparison is skipped for them.
          if (next.type === exerciseActions.CREATE_ALL || next.type === exerciseActions.REMOVE_ALL) continue;
          for (const [key, old] of Object.entries(before.exercises)) {
            const now = state.exercises[key];
            expect(now).toBeDefined();
            // null stands for no result yet and may still change; true or false is final.
            if (old.isCorrect !== null) expect(now.isCorrect).toBe(old.isCorrect);
            if (old.isCompleted) expect(now.isCompleted).toBe(true);
          }
        }
        expect(isRecord(state.exercises)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

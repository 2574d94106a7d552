/*
 * Plays lessons through a started store, from the init command to the last step, and checks the
 * queue, the stacks of exercises, the repeats and the word levels on the way. A test adds words,
 * dispatches an init command, then answers step by step or through `runLesson`, whose callback
 * decides whether each answer is right. Where order or time matters, the random source and the
 * clock are replaced first, before the lesson is built. State is read again after each step, since
 * a snapshot taken earlier does not follow the store.
 */
import {
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SHOW_ORIGINAL_AND_TRANSLATED,
} from '@/data/exercises/Exercise';
import { answerExercise } from '@/data/exercises/exercisesActions';
import { isDueForReview, REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import { removeWord } from '@/data/words/wordsActions';
import {
  addWords,
  answer,
  currentExercise,
  fixClock,
  resetSources,
  runLesson,
  seeded,
  setRandomSource,
  startStore,
  T0,
  type TestStore,
} from '@test/engineTestKit';

import { REVIEW_EXERCISES_A, REVIEW_EXERCISES_B } from './buildLesson';
import { LEARN_NEW_WORDS, REVIEW_WORDS } from './Lesson';
import { initLearnNewWords, initReviewWords, stepLesson } from './lessonActions';

/**
 * Reduces a variant's table to its kinds, so it can be compared with what `kindsOfStack` reads
 * from the store.
 */
const kindsOf = (steps: readonly { type: string }[]) => steps.map((step) => step.type);

/**
 * Finds the stack by its word, since stack ids are made anew for each lesson. It throws when there
 * is none, so a test stops with the word's id instead of failing later on undefined.
 */
function stackOf(store: TestStore, wordId: string) {
  const stack = Object.values(store.getState().data.exerciseStacks).find((entry) => entry.wordId === wordId);
  if (!stack) throw new Error(`no stack for ${wordId}`);
  return stack;
}

/**
 * Gives the kinds in the stack's own order, which is the order in which the word's exercises are
 * asked.
 */
function kindsOfStack(store: TestStore, wordId: string): string[] {
  const { exercises } = store.getState().data;
  return stackOf(store, wordId).exercises.map((id) => exercises[id].type);
}

// The clock and the random source outlive a single test, so without this a fixed time or a
// constant source would carry over into the next one.
afterEach(resetSources);

describe('a lesson of new words', () => {
  it('follows the worked trace: one word, a wrong answer repeated at once, eight steps for seven exercises', async () => {
    fixClock(T0);
    setRandomSource(seeded(7));
    const { store } = await startStore();
    // The lesson takes one word, but a pick offers four options, so the other three words supply
    // the wrong ones.
    const [w] = addWords(store, 4, () => ({ createdAt: T0 - 50 }));

    store.dispatch(initLearnNewWords([w.id]));
    let data = store.getState().data;
    const [stackId] = data.lesson!.exerciseStacks;
    // `curIndex` is a place in `queueIndexes`, whose entries are places in `exerciseStacks`. With
    // one word there is one place in each, so every step is a whole pass.
    expect(data.lesson).toEqual({
      type: LEARN_NEW_WORDS,
      exerciseStacks: [stackId],
      queueIndexes: [0],
      curIndex: 0,
      isCompleted: false,
    });
    expect(kindsOfStack(store, w.id)).toEqual([
      SHOW_ORIGINAL_AND_TRANSLATED,
      SELECT_TRANSLATED_FROM_ORIGINAL,
      SELECT_ORIGINAL_FROM_TRANSLATED,
      SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
      SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
      ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
      ENTER_ORIGINAL_FROM_TRANSLATED,
    ]);
    const stackExercises = data.exerciseStacks[stackId].exercises;
    expect(currentExercise(store).id).toBe(stackExercises[0]);

    // E1, memorise: the view answers with the word itself.
    answer(store, true);
    data = store.getState().data;
    expect(data.exerciseStacks[stackId].curIndex).toBe(1);
    // The word's own stack has moved from 0 to 1, while the lesson is back at place 0: the queue
    // of one was used up and a new pass began.
    expect(data.lesson).toMatchObject({ queueIndexes: [0], curIndex: 0 });

    // E2 wrong: not completed, so it is prepared for its repeat and shown again.
    const e2 = answer(store, false);
    data = store.getState().data;
    expect(data.exerciseStacks[stackId].curIndex).toBe(1);
    // `selectedWordId` is cleared because an exercise that holds an answer takes no other.
    // `isCorrect` keeps the first result, which is what a revision is later judged by.
    expect(data.exercises[e2.id]).toMatchObject({ selectedWordId: null, isCorrect: false, isCompleted: false });
    expect(data.exercises[e2.id].wordsForAnswers).toHaveLength(4);
    expect(data.exercises[e2.id].wordsForAnswers).toContain(w.id);
    expect(currentExercise(store).id).toBe(e2.id);

    // E2 again, right: the first result stays false, the stack moves on.
    answer(store, true);
    data = store.getState().data;
    expect(data.exercises[e2.id]).toMatchObject({ selectedWordId: w.id, isCorrect: false, isCompleted: true });
    expect(data.exerciseStacks[stackId].curIndex).toBe(2);

    const before = store.getState().data.words.get(w.id)!;
    expect(before.level).toBe(0);
    // Two of the seven exercises are done, so four right answers take the stack from index 2 to 6,
    // its last, with one exercise still open.
    for (let i = 0; i < 4; i += 1) answer(store, true);
    expect(store.getState().data.exerciseStacks[stackId].curIndex).toBe(6);
    expect(store.getState().data.lesson!.isCompleted).toBe(false);

    // The clock moves before the last answer, so `lastLessonAt` at T0 + 90 shows that the time is
    // taken when the lesson ends, not when it is built.
    fixClock(T0 + 90);
    answer(store, true);
    data = store.getState().data;
    // -1 marks a stack with no exercise left; the lesson's own `curIndex` below uses the same mark
    // once its queue is empty.
    expect(data.exerciseStacks[stackId].curIndex).toBe(-1);
    expect(data.lesson).toEqual({
      type: LEARN_NEW_WORDS,
      exerciseStacks: [],
      queueIndexes: [],
      curIndex: -1,
      isCompleted: true,
    });
    expect(data.words.get(w.id)!).toMatchObject({ level: 1, lastLessonAt: T0 + 90 });
    // Finished stacks and exercises stay for the completed view and the progress bar.
    expect(Object.keys(data.exercises)).toHaveLength(7);
    expect(Object.values(data.exercises).every((exercise) => exercise.isCompleted)).toBe(true);
    // The block set during a step must be lifted after the last one too, although no exercise
    // follows.
    expect(store.getState().ui.learn.lesson.isBlock).toBe(false);
  });

  it('sets level 1 for every word whatever the wrong answers, and one end time for all', async () => {
    fixClock(T0);
    setRandomSource(seeded(11));
    const { store } = await startStore();
    const words = addWords(store, 6);
    const ids = words.slice(0, 3).map((word) => word.id);
    store.dispatch(initLearnNewWords(ids));
    let wrongAnswers = 0;
    const steps = runLesson(store, (exercise, step) => {
      // Steps count from 0 and include repeats, so steps 0, 3, 6 and so on are wrong unless they
      // fall on a memorise card. A repeat can therefore be wrong again and come back once more.
      const right = exercise.type === SHOW_ORIGINAL_AND_TRANSLATED || step % 3 !== 0;
      if (!right) wrongAnswers += 1;
      return right;
    });
    // Guards the test itself: without a wrong answer, the step count below would say nothing about
    // repeats.
    expect(wrongAnswers).toBeGreaterThan(0);
    // One step per exercise and one more for each repeat.
    expect(steps).toBe(3 * 7 + wrongAnswers);
    const after = store.getState().data.words;
    for (const id of ids) expect(after.get(id)!).toMatchObject({ level: 1, lastLessonAt: T0 });
    // `toBe` asks for the very same object, so words outside the lesson were not even rewritten
    // with equal values.
    for (const word of words.slice(3)) expect(after.get(word.id)!).toBe(word);
  });

  it('offers all four words in every pick and three in every pronunciation choice of a four-word vocabulary', async () => {
    setRandomSource(seeded(3));
    const { store } = await startStore();
    const words = addWords(store, 4);
    // Sorted, as the options come in random order and only their membership is compared.
    const all = words.map((word) => word.id).sort();
    store.dispatch(initLearnNewWords(words.slice(0, 3).map((word) => word.id)));
    const exercises = Object.values(store.getState().data.exercises);
    // Three words with seven exercises each.
    expect(exercises).toHaveLength(21);
    for (const exercise of exercises) {
      const options = exercise.wordsForAnswers;
      // This also covers the kinds without options: `numberOfAnswers` is 0 there and the list must
      // be empty.
      expect(options).toHaveLength(exercise.numberOfAnswers);
      if (exercise.numberOfAnswers === 4) expect([...options].sort()).toEqual(all);
      // Three of four words can be chosen in several ways, so the check is only that they differ
      // and include the right one.
      if (exercise.numberOfAnswers === 3) {
        expect(new Set(options).size).toBe(3);
        expect(options).toContain(exercise.correctWordId);
      }
    }
  });

  it('brings a wrong answer back only after the other open words have had their turn', async () => {
    // r close to 1 never swaps, so every pass visits the words in their given order.
    setRandomSource(() => 0.999);
    const { store } = await startStore();
    const [a, b, c] = addWords(store, 4);
    store.dispatch(initLearnNewWords([a.id, b.id, c.id]));
    const shown: string[] = [];
    // Labels the current exercise by its word and its place in the stack counted from 1, such as
    // 'a2'. The seven kinds in a stack are all different, so `indexOf` finds the right place.
    const note = () => {
      const exercise = currentExercise(store);
      shown.push(
        `${exercise.correctWordId === a.id ? 'a' : exercise.correctWordId === b.id ? 'b' : 'c'}${kindsOfStack(store, exercise.correctWordId).indexOf(exercise.type) + 1}`,
      );
    };
    // Pass 1 all right; pass 2 a's second exercise wrong; then all right.
    for (let step = 0; step < 8; step += 1) {
      note();
      // Steps 0 to 2 are a1, b1 and c1, so step 3 is a2, answered wrong. b2 and c2 end that pass,
      // a2 opens the next one at step 6, and b, which had no mistake, is already at b3 at step 7.
      answer(store, step !== 3);
    }
    expect(shown).toEqual(['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'a2', 'b3']);
  });

  it('interleaves the words under any random source and always ends', async () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      setRandomSource(seeded(seed));
      const { store } = await startStore();
      const words = addWords(store, 5);
      store.dispatch(initLearnNewWords(words.slice(0, 4).map((word) => word.id)));
      // What the next callback must know about the step before it; null until the first answer.
      let previous: { wordId: string; wrong: boolean; lastOfPass: boolean; open: number } | null = null;
      // The answers draw from a source of their own, so deciding them does not shift the random
      // numbers that order the lesson.
      const answerOf = seeded(seed + 100);
      runLesson(store, (exercise) => {
        // The callback runs before the answer is given, so `curIndex` and the queue still describe
        // the exercise now shown.
        const lesson = store.getState().data.lesson!;
        // The same word may follow itself in two cases: it is the only one still open, or its
        // wrong answer ended a pass and the next pass, in a new order, begins with it. Anywhere
        // else another word must come between.
        if (previous?.wrong && previous.open > 1 && !previous.lastOfPass) {
          expect(exercise.correctWordId).not.toBe(previous.wordId);
        }
        // A memorise card is not answered wrong, and no number is drawn for it.
        const wrong = exercise.type !== SHOW_ORIGINAL_AND_TRANSLATED && answerOf() < 0.3;
        previous = {
          wordId: exercise.correctWordId,
          wrong,
          lastOfPass: lesson.curIndex === lesson.queueIndexes.length - 1,
          open: lesson.queueIndexes.length,
        };
        return !wrong;
      });
      // Four of the five words were in the lesson; the fifth served only as an option. Getting
      // here at all shows that the repeats came to an end.
      expect(
        store
          .getState()
          .data.words.values()
          .filter((word) => word.level === 1),
      ).toHaveLength(4);
    }
  });

  it('discards a running lesson when another is built, and changes no word', async () => {
    setRandomSource(seeded(5));
    const { store } = await startStore();
    const words = addWords(store, 8);
    store.dispatch(initLearnNewWords(words.slice(0, 3).map((word) => word.id)));
    // The old ids are kept to show that the new lesson neither leaves stacks and exercises behind
    // nor uses their ids again.
    const oldStacks = Object.keys(store.getState().data.exerciseStacks);
    const oldExercises = Object.keys(store.getState().data.exercises);
    // The old lesson gets some progress first, so the test shows that a half-done lesson gives no
    // word a level.
    answer(store, true);
    answer(store, false);
    const wordsBefore = store.getState().data.words;

    store.dispatch(initLearnNewWords(words.slice(3, 7).map((word) => word.id)));
    const data = store.getState().data;
    // The same collection object, so building a lesson wrote nothing to the words.
    expect(data.words).toBe(wordsBefore);
    expect(Object.keys(data.exerciseStacks)).toHaveLength(4);
    expect(Object.keys(data.exercises)).toHaveLength(28);
    expect(Object.keys(data.exerciseStacks).some((id) => oldStacks.includes(id))).toBe(false);
    expect(Object.keys(data.exercises).some((id) => oldExercises.includes(id))).toBe(false);
    expect(data.lesson).toMatchObject({ type: LEARN_NEW_WORDS, curIndex: 0, isCompleted: false });
    // The order is random, but each of the four stacks must have exactly one place in the queue.
    expect([...data.lesson!.queueIndexes].sort()).toEqual([0, 1, 2, 3]);
    runLesson(store);
    const levels = words.map((word) => store.getState().data.words.get(word.id)!.level);
    // The first three words belonged to the discarded lesson and stay at 0, the next four were
    // learned, and the last was in neither.
    expect(levels).toEqual([0, 0, 0, 1, 1, 1, 1, 0]);
  });

  it('skips words deleted during the lesson', async () => {
    fixClock(T0);
    setRandomSource(seeded(9));
    const { store } = await startStore();
    const [a, b, c, d] = addWords(store, 5);
    store.dispatch(initLearnNewWords([a.id, b.id, c.id]));
    answer(store, true);
    // The word goes after the lesson was built, so its stack is already in the queue and has to be
    // passed over while the lesson runs.
    store.dispatch(removeWord(b.id));
    runLesson(store);
    const { words, lesson } = store.getState().data;
    expect(lesson!.isCompleted).toBe(true);
    // The `!` is for the compiler only; at run time the lookup gives undefined, so the lesson's
    // end did not bring the word back.
    expect(words.get(b.id)!).toBeUndefined();
    expect(words.get(a.id)!).toMatchObject({ level: 1, lastLessonAt: T0 });
    expect(words.get(c.id)!).toMatchObject({ level: 1, lastLessonAt: T0 });
    expect(words.get(d.id)!).toBe(d);
  });

  it('leaves out unknown and repeated word ids, so every stack can be answered', async () => {
    setRandomSource(seeded(4));
    const { store } = await startStore();
    const [a, b] = addWords(store, 4);
    store.dispatch(initLearnNewWords([a.id, 'no-such-word', a.id, b.id]));
    const stacks = Object.values(store.getState().data.exerciseStacks);
    expect(stacks.map((stack) => stack.wordId)).toEqual([a.id, b.id]);
    // Two stacks of seven, all answered right, so no repeats are added. A stack for the unknown id
    // or a second one for `a` would change the count.
    expect(runLesson(store)).toBe(14);
  });
});

describe('a revision lesson', () => {
  // Makes a store whose first words have the given levels and were last seen 40 days before T0. It
  // is filled up to four words so that picks have enough options; the fillers stay at level 0
  // without a lesson time and are not returned.
  async function dueWords(levels: number[]) {
    fixClock(T0);
    const { store } = await startStore();
    const words = addWords(store, Math.max(4, levels.length), (index) => ({
      level: levels[index] ?? 0,
      lastLessonAt: levels[index] ? T0 - 40 * 24 * 3600 : null,
    }));
    return { store, words: words.slice(0, levels.length) };
  }

  // The columns are the level before, whether the second exercise is first answered wrong, and the
  // level after. The right repeat does not win the level back, because the first result decides: 3
  // goes to 2, and 1 stays, being the lowest a revision leaves.
  it.each([
    ['a wrong first answer loses a level', 3, true, 2],
    ['a wrong first answer at level 1 stays at 1', 1, true, 1],
    ['every first answer right gains a level', 3, false, 4],
  ])('%s', async (_name, level, wrongFirst, expected) => {
    setRandomSource(seeded(21));
    const { store, words } = await dueWords([level]);
    const [w] = words;
    store.dispatch(initReviewWords([w.id]));
    expect(store.getState().data.lesson!.type).toBe(REVIEW_WORDS);
    // The wrong answer is the second one; its repeat and all others are right.
    const steps = runLesson(store, (_exercise, step) => !(wrongFirst && step === 1));
    // A revision has three exercises for each word, and the wrong answer adds its repeat as a
    // fourth step.
    expect(steps).toBe(wrongFirst ? 4 : 3);
    expect(store.getState().data.words.get(w.id)!).toMatchObject({ level: expected, lastLessonAt: T0 });
  });

  it('takes a word at the last interval to the top level, after which it is never due', async () => {
    setRandomSource(seeded(8));
    // Level L is the last one that has an interval, so one more right revision leads past the
    // table to L + 1.
    const L = REVIEW_INTERVALS.length;
    const { store, words } = await dueWords([L]);
    store.dispatch(initReviewWords([words[0].id]));
    runLesson(store);
    const word = store.getState().data.words.get(words[0].id)!;
    expect(word.level).toBe(L + 1);
    // A hundred years later the word is still not due, so the top level has no long interval but
    // none at all.
    expect(isDueForReview(word, T0 + 100 * 365 * 24 * 3600)).toBe(false);
  });

  it('judges each word by its own first answers and sets the end time on all', async () => {
    setRandomSource(seeded(13));
    const { store, words } = await dueWords([2, 2, 5]);
    const [a, b, c] = words;
    store.dispatch(initReviewWords([a.id, b.id, c.id]));
    // Moved after building, so the expected time can only come from the end of the lesson.
    fixClock(T0 + 30);
    runLesson(store, (exercise) => {
      // b is wrong once, on its typed exercise.
      const wrong = exercise.correctWordId === b.id && exercise.numberOfAnswers === 0 && exercise.isCorrect === null;
      return !wrong;
    });
    const after = store.getState().data.words;
    // One wrong answer of b costs only b a level: 2 to 3, 2 to 1 and 5 to 6.
    expect([after.get(a.id)!.level, after.get(b.id)!.level, after.get(c.id)!.level]).toEqual([3, 1, 6]);
    expect([after.get(a.id)!, after.get(b.id)!, after.get(c.id)!].every((word) => word.lastLessonAt === T0 + 30)).toBe(
      true,
    );
  });

  // Both sides of the boundary: 0.5 itself still gives A, and just below it gives B.
  it.each([
    [0.5, REVIEW_EXERCISES_A],
    [0.49, REVIEW_EXERCISES_B],
  ])('tosses the coin halves up: r = %p gives its variant', async (r, variant) => {
    // A constant source gives every word the same toss, so both words must show the same variant.
    setRandomSource(() => r);
    const { store, words } = await dueWords([2, 2]);
    store.dispatch(initReviewWords(words.map((word) => word.id)));
    for (const word of words) expect(kindsOfStack(store, word.id)).toEqual(kindsOf(variant));
  });

  it('mixes variants A and B, each word on its own coin', async () => {
    setRandomSource(seeded(17));
    const { store, words } = await dueWords([1, 2, 3, 1, 2, 3]);
    store.dispatch(initReviewWords(words.map((word) => word.id)));
    const variants = words.map((word) => {
      const kinds = kindsOfStack(store, word.id);
      if (kinds.join() === kindsOf(REVIEW_EXERCISES_A).join()) return 'A';
      if (kinds.join() === kindsOf(REVIEW_EXERCISES_B).join()) return 'B';
      // A list that fits neither variant is returned as text, so the comparison below fails and
      // shows the kinds that came out.
      return kinds.join();
    });
    expect(new Set(variants)).toEqual(new Set(['A', 'B']));
    // The tables are spelled out here, as the checks above compare the lesson only with the tables
    // and would follow any change in them.
    expect(kindsOf(REVIEW_EXERCISES_A)).toEqual([
      SELECT_TRANSLATED_FROM_ORIGINAL,
      SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
      ENTER_ORIGINAL_FROM_TRANSLATED,
    ]);
    expect(kindsOf(REVIEW_EXERCISES_B)).toEqual([
      SELECT_ORIGINAL_FROM_TRANSLATED,
      SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
      ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
    ]);
  });

  it('skips a word deleted during the lesson', async () => {
    setRandomSource(seeded(2));
    const { store, words } = await dueWords([3, 3]);
    const [a, b] = words;
    store.dispatch(initReviewWords([a.id, b.id]));
    store.dispatch(removeWord(a.id));
    runLesson(store);
    expect(store.getState().data.words.get(a.id)!).toBeUndefined();
    // The other word is judged on its own answers and rises from 3 to 4, although a word of the
    // same lesson is gone.
    expect(store.getState().data.words.get(b.id)!.level).toBe(4);
  });
});

describe('lesson steps out of the ordinary', () => {
  it('toggles only the block flag when there is no lesson', async () => {
    const { store } = await startStore();
    const seen: boolean[] = [];
    const before = store.getState().data;
    // Notes the flag at each notification, also when it did not change, so the list shows the
    // order of the dispatches and not just the final value.
    const unsubscribe = store.subscribe(() => seen.push(store.getState().ui.learn.lesson.isBlock));
    store.dispatch(stepLesson());
    unsubscribe();
    // The same object, so a step without a lesson leaves the whole data part of the state
    // untouched.
    expect(store.getState().data).toBe(before);
    // The command itself, then block and unblock.
    expect(seen).toEqual([false, true, false]);
  });

  it('never ends a completed lesson twice', async () => {
    setRandomSource(seeded(6));
    const { store, words } = await (async () => {
      fixClock(T0);
      const made = await startStore();
      return { ...made, words: addWords(made.store, 4, () => ({ level: 2, lastLessonAt: T0 - 10 ** 6 })) };
    })();
    store.dispatch(initReviewWords([words[0].id]));
    runLesson(store);
    expect(store.getState().data.words.get(words[0].id)!.level).toBe(3);
    // Taken after the lesson has ended; the two further steps must leave this very object in
    // place, so the level stays at 3 and does not rise to 4.
    const afterEnd = store.getState().data;
    store.dispatch(stepLesson());
    store.dispatch(stepLesson());
    expect(store.getState().data).toBe(afterEnd);
  });

  it('moves on without judging when the current exercise was not answered', async () => {
    // Keeps the words in their given order, so b is known to follow a.
    setRandomSource(() => 0.999);
    const { store } = await startStore();
    const [a, b] = addWords(store, 4);
    store.dispatch(initLearnNewWords([a.id, b.id]));
    const first = currentExercise(store);
    // The step comes without an answer, so there is no result to judge and the stack of `a` stays
    // where it is.
    store.dispatch(stepLesson());
    expect(store.getState().data.exercises[first.id]).toMatchObject({ isCorrect: null, isCompleted: false });
    expect(currentExercise(store).correctWordId).toBe(b.id);
    // Answer and step are dispatched by hand, the two parts of a turn kept apart.
    store.dispatch(answerExercise(currentExercise(store).id, b.id));
    store.dispatch(stepLesson());
    // b's turn ends the pass, and the next one starts with the exercise that was left open.
    expect(currentExercise(store).id).toBe(first.id);
  });
});

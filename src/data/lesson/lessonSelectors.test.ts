/*
 * Runs the lesson selectors on a started store, so the state they read comes from dispatched
 * actions. The cases with a lesson fix the random source first, then add words, start the lesson
 * and, where progress matters, answer exercises one at a time, reading the selectors in between.
 */
import { addWords, answer, fixClock, resetSources, seeded, setRandomSource, startStore, T0 } from '@test/engineTestKit';

import { initLearnNewWords, initReviewWords } from './lessonActions';
import {
  selectCurrentExercise,
  selectCurrentExerciseId,
  selectIsLessonCompleted,
  selectLessonProgress,
} from './lessonSelectors';

afterEach(resetSources);

describe('lesson selectors', () => {
  it('find nothing and no progress without a lesson', async () => {
    const { store } = await startStore();
    expect(selectCurrentExerciseId(store.getState())).toBeNull();
    expect(selectCurrentExercise(store.getState())).toBeNull();
    expect(selectIsLessonCompleted(store.getState())).toBeNull();
    expect(selectLessonProgress(store.getState())).toBe(0);
  });

  it('find the current exercise through queue entry, stack and stack position', async () => {
    setRandomSource(() => 0);
    const { store } = await startStore();
    const [a, b] = addWords(store, 4);
    store.dispatch(initLearnNewWords([a.id, b.id]));
    const { lesson, exerciseStacks } = store.getState().data;
    // r = 0 swaps the two entries: b comes first.
    expect(lesson!.queueIndexes).toEqual([1, 0]);
    // Queue entry 0 holds 1, so the second stack is current, and its first exercise is the one to
    // show.
    const stack = exerciseStacks[lesson!.exerciseStacks[1]];
    expect(stack.wordId).toBe(b.id);
    expect(selectCurrentExerciseId(store.getState())).toBe(stack.exercises[0]);
    expect(selectIsLessonCompleted(store.getState())).toBe(false);
  });

  it('move the progress of a one-word lesson of new words in sevenths, not for a wrong answer', async () => {
    setRandomSource(seeded(1));
    const { store } = await startStore();
    const [w] = addWords(store, 4);
    store.dispatch(initLearnNewWords([w.id]));
    answer(store, true);
    expect(selectLessonProgress(store.getState())).toBeCloseTo(1 / 7);
    // Progress is completed exercises over all seven. The wrong answer completes nothing and adds
    // nothing to the total, so right, wrong, right reads 1/7, 1/7, 2/7.
    answer(store, false);
    expect(selectLessonProgress(store.getState())).toBeCloseTo(1 / 7);
    answer(store, true);
    expect(selectLessonProgress(store.getState())).toBeCloseTo(2 / 7);
  });

  it('move the progress of a three-word revision in ninths, full at the end', async () => {
    fixClock(T0);
    setRandomSource(seeded(2));
    const { store } = await startStore();
    // At level 1 the wait is 20 minutes, so words last taught a day before the fixed clock are
    // due.
    const words = addWords(store, 4, () => ({ level: 1, lastLessonAt: T0 - 86_400 }));
    store.dispatch(initReviewWords(words.slice(0, 3).map((word) => word.id)));
    answer(store, true);
    expect(selectLessonProgress(store.getState())).toBeCloseTo(1 / 9);
    // One right answer is already given; eight more make nine of nine, and the last one also
    // completes the lesson.
    for (let i = 0; i < 8; i += 1) answer(store, true);
    expect(selectLessonProgress(store.getState())).toBe(1);
    expect(selectIsLessonCompleted(store.getState())).toBe(true);
  });
});

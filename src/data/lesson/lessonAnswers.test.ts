/*
 * Runs the answer protocol against a test store seeded with an exercise, using ports that only
 * take notes, so a pause ends when the test says so. `setUp` joins the two. A test then gives an
 * answer, runs the waiting timers one by one, and compares what reached the store, the ports and
 * the view's callbacks. The lists of sounds, errors, timers and events are live arrays that keep
 * growing, so an earlier state must be copied before it can be compared.
 */
import {
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
  type ExerciseKind,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SHOW_ORIGINAL_AND_TRANSLATED,
} from '@/data/exercises/Exercise';
import { DONE as EXERCISE_DONE } from '@/data/exercises/exercisesActions';
import { setAutoPronunciationStatus } from '@/data/settings/settingsActions';
import { removeWord } from '@/data/words/wordsActions';
import { seedExercise, WORDS } from '@test/lessonFixtures';
import { createTestStore, type TestStore } from '@test/store';

import { NEXT } from './lessonActions';
import {
  ANSWER_PAUSE_MS,
  type AnswerPorts,
  CORRECTION_PAUSE_MS,
  createLessonAnswers,
  WRONG_TEXT_PAUSE_MS,
} from './lessonAnswers';

/**
 * A timer leaves 'waiting' once, for 'ran' or 'cancelled', and stays in the list afterwards, so
 * the pause lengths can still be compared in starting order.
 */
type Timer = { ms: number; then: () => void; state: 'waiting' | 'ran' | 'cancelled' };

/** Ports that only take note: what was played and shown, and timers that run when told to. */
function fakePorts({ firesAtOnce = false } = {}) {
  const timers: Timer[] = [];
  const played: string[] = [];
  const errors: string[] = [];
  const ports: AnswerPorts = {
    showError: (key) => errors.push(key),
    playPronunciation: (wordId) => played.push(wordId),
    startTimer: (ms, then) => {
      const timer: Timer = { ms, then, state: 'waiting' };
      timers.push(timer);
      // Here the callback runs before the caller has received its cancel function.
      // `createLessonAnswers` copes because its entry is already pending by then: the callback
      // removes it, and the cancel function assigned afterwards belongs to a timer that has run.
      if (firesAtOnce) {
        timer.state = 'ran';
        then();
      }
      // Cancelling after the run leaves the state at 'ran', so the list still tells what really
      // happened.
      return () => {
        if (timer.state === 'waiting') timer.state = 'cancelled';
      };
    },
  };
  /** Runs the oldest waiting timer; false when none waits. */
  const runTimer = () => {
    // Timers are pushed as they start, so the first waiting one is the oldest started, whatever
    // its length.
    const timer = timers.find((entry) => entry.state === 'waiting');
    if (!timer) return false;
    // Marked before the callback, which may start another timer or cancel; this one must no longer
    // count as waiting then.
    timer.state = 'ran';
    timer.then();
    return true;
  };
  return { ports, timers, played, errors, runTimer };
}

function setUp(kind: ExerciseKind, { soundOn = true, firesAtOnce = false } = {}) {
  const store = createTestStore();
  // A memorise card is seeded without options; for the other kinds the options are left to
  // `seedExercise`.
  seedExercise(store, kind, { soundOn, options: kind === SHOW_ORIGINAL_AND_TRANSLATED ? [] : undefined });
  const fake = fakePorts({ firesAtOnce });
  const events: string[] = [];
  const answers = createLessonAnswers(store, fake.ports);
  // Both callbacks write to one list, so the tests check their order as well as their text.
  const answer = (given: string | null) =>
    answers.answer('e-1', given, {
      onCorrection: (rightWord) => events.push(`correction ${rightWord}`),
      onEnd: () => events.push('end'),
    });
  return { store, answers, answer, events, ...fake };
}

/**
 * Reads the dispatched actions rather than the final state, so a second recording of the same
 * exercise would show as a second entry.
 */
const recorded = (store: TestStore) =>
  store.actions
    .filter((action) => action.type === EXERCISE_DONE)
    .map((action) => (action.payload as { selectedWordId: string }).selectedWordId);
const steps = (store: TestStore) => store.actions.filter((action) => action.type === NEXT).length;

const RIGHT = WORDS.apple.id;
const WRONG = WORDS.pear.id;

describe('the lesson answer protocol', () => {
  // In the row for 'aple', the text does not match, so '' is recorded and nothing is heard at
  // once; pauses of 800 and 2500 ms follow, with the right word heard between them. Case and outer
  // spaces do not count ('  aPPle ' is right), but a full stop does ('apple.' is wrong).
  it.each([
    // kind, given, sound on, recorded, played at once, pauses, played at the correction
    [SHOW_ORIGINAL_AND_TRANSLATED, RIGHT, true, RIGHT, [], [], []],
    [SELECT_TRANSLATED_FROM_ORIGINAL, RIGHT, true, RIGHT, [], [ANSWER_PAUSE_MS], []],
    [SELECT_TRANSLATED_FROM_ORIGINAL, WRONG, true, WRONG, [], [ANSWER_PAUSE_MS], []],
    [SELECT_ORIGINAL_FROM_TRANSLATED, RIGHT, true, RIGHT, [RIGHT], [ANSWER_PAUSE_MS], []],
    [SELECT_ORIGINAL_FROM_TRANSLATED, WRONG, true, WRONG, [RIGHT], [ANSWER_PAUSE_MS], []],
    [SELECT_ORIGINAL_FROM_TRANSLATED, WRONG, false, WRONG, [], [ANSWER_PAUSE_MS], []],
    [SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH, WRONG, true, WRONG, [], [ANSWER_PAUSE_MS], []],
    [SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED, RIGHT, true, RIGHT, [], [ANSWER_PAUSE_MS], []],
    [SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED, WRONG, true, WRONG, [RIGHT], [ANSWER_PAUSE_MS], []],
    [SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED, WRONG, false, WRONG, [], [ANSWER_PAUSE_MS], []],
    [ENTER_ORIGINAL_FROM_TRANSLATED, '  aPPle ', true, RIGHT, [RIGHT], [ANSWER_PAUSE_MS], []],
    [ENTER_ORIGINAL_FROM_TRANSLATED, 'apple', false, RIGHT, [], [ANSWER_PAUSE_MS], []],
    [ENTER_ORIGINAL_FROM_TRANSLATED, 'aple', true, '', [], [WRONG_TEXT_PAUSE_MS, CORRECTION_PAUSE_MS], [RIGHT]],
    [ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH, 'apple.', true, '', [], [WRONG_TEXT_PAUSE_MS, CORRECTION_PAUSE_MS], [RIGHT]],
    [ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH, 'pear', false, '', [], [WRONG_TEXT_PAUSE_MS, CORRECTION_PAUSE_MS], []],
  ] as const)(
    '%s, answer %j, sound on %s: records %j, plays %j, waits %j, plays %j with the correction',
    (kind, given, soundOn, selected, playedAtOnce, pauses, playedLater) => {
      const { store, answer, events, timers, played, runTimer } = setUp(kind, { soundOn });
      answer(given);
      expect(recorded(store)).toEqual([selected]);
      expect(played).toEqual(playedAtOnce);
      // Only the memorise card has no pause, so its step is dispatched inside `answer` itself; for
      // the other kinds none may have come yet.
      expect(steps(store)).toBe(pauses.length === 0 ? 1 : 0);
      // The correction pause is started by the callback of the first one, so the loop asks again
      // after each run instead of walking a fixed list.
      while (runTimer()) {
        // The step comes only after the last pause.
        if (timers.some((timer) => timer.state === 'waiting')) expect(steps(store)).toBe(0);
      }
      expect(timers.map((timer) => timer.ms)).toEqual(pauses);
      expect(played).toEqual([...playedAtOnce, ...playedLater]);
      expect(steps(store)).toBe(1);
      // Two pauses occur only after a wrong typed answer, so their number tells whether a
      // correction is due.
      expect(events).toEqual(pauses.length === 2 ? ['correction Apple', 'end'] : ['end']);
    },
  );

  // Spaces alone are normalised to an empty text and count as missing, just like ''.
  it.each([
    [ENTER_ORIGINAL_FROM_TRANSLATED, '   ', 'learn.lesson.wordIsEmpty'],
    [ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH, '', 'learn.lesson.wordIsEmpty'],
    [SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED, null, 'learn.lesson.speechIsNotSelected'],
  ] as const)('%s without an answer (%j) says %s and records nothing', (kind, given, key) => {
    const { store, answer, errors, timers } = setUp(kind);
    answer(given);
    expect(errors).toEqual([key]);
    expect(recorded(store)).toEqual([]);
    expect(timers).toEqual([]);
    // The exercise stays open, so a later answer to it is still accepted.
    expect(store.getState().data.exercises['e-1'].selectedWordId).toBeNull();
  });

  it('takes one answer: a second one before the step, even a right one, is ignored', () => {
    const { store, answer, runTimer, timers } = setUp(SELECT_TRANSLATED_FROM_ORIGINAL);
    answer(WRONG);
    answer(RIGHT);
    // The condition does the work: each call runs one timer and returns false when none waits.
    while (runTimer());
    expect(recorded(store)).toEqual([WRONG]);
    expect(timers).toHaveLength(1);
    expect(steps(store)).toBe(1);
  });

  it('does nothing for an exercise that is gone, nor for a typed answer whose word is gone', () => {
    const missing = setUp(SELECT_TRANSLATED_FROM_ORIGINAL);
    // The `answer` helper is bound to 'e-1', so another id needs a direct call; the callbacks are
    // left out, which the protocol allows.
    createLessonAnswers(missing.store, missing.ports).answer('e-404', RIGHT);
    expect(missing.store.actions.filter((action) => action.type === EXERCISE_DONE)).toEqual([]);
    const typed = setUp(ENTER_ORIGINAL_FROM_TRANSLATED);
    // A typed text is judged against the word's own spelling, so without the word there is nothing
    // to compare it with. A picked answer needs only the ids.
    typed.store.dispatch(removeWord(WORDS.apple.id));
    typed.answer('apple');
    expect(recorded(typed.store)).toEqual([]);
    expect(typed.timers).toEqual([]);
  });

  // The last column is the number of timers run before the cancel: 0 leaves the first pause
  // waiting, 1 ends the 800 ms pause and leaves the 2500 ms one.
  it.each([
    ['during the pause of a right answer', SELECT_TRANSLATED_FROM_ORIGINAL, RIGHT, 0],
    ['before the correction', ENTER_ORIGINAL_FROM_TRANSLATED, 'pear', 0],
    ['after the correction', ENTER_ORIGINAL_FROM_TRANSLATED, 'pear', 1],
  ] as const)('cancel %s drops what waits: no step, no later sound', (_when, kind, given, runFirst) => {
    const { store, answers, answer, events, played, timers, runTimer } = setUp(kind);
    answer(given);
    for (let i = 0; i < runFirst; i += 1) runTimer();
    // A copy is needed: `played` is the array the port pushes to, and compared with itself it
    // would pass whatever was added.
    const playedBefore = [...played];
    answers.cancel();
    expect(runTimer()).toBe(false);
    expect(timers.filter((timer) => timer.state === 'waiting')).toEqual([]);
    expect(steps(store)).toBe(0);
    expect(played).toEqual(playedBefore);
    expect(events).not.toContain('end');
  });

  it('reads the sound setting again at the correction: turned off in the pause, the right word is not heard', () => {
    const { store, answer, played, runTimer, events } = setUp(ENTER_ORIGINAL_FROM_TRANSLATED);
    answer('pear');
    store.dispatch(setAutoPronunciationStatus(false));
    while (runTimer());
    // Only the sound depends on the setting; the correction and the end still reach the view.
    expect(played).toEqual([]);
    expect(events).toEqual(['correction Apple', 'end']);
  });

  it('copes with timers that fire at once', () => {
    const { store, answer, events, played } = setUp(ENTER_ORIGINAL_FROM_TRANSLATED, { firesAtOnce: true });
    // Both pauses nest inside this one call: the first callback starts the second timer, whose
    // callback ends the exercise before `answer` returns, so no `runTimer` is needed.
    answer('pear');
    expect(events).toEqual(['correction Apple', 'end']);
    expect(played).toEqual([RIGHT]);
    expect(steps(store)).toBe(1);
  });
});

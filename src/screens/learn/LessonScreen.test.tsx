/*
 * Plays whole lessons through the lesson screen and its header controls, over a store that runs
 * the lesson units, and checks pronunciation, titles, progress, closing, the completed view and
 * keyboard focus. Most tests move on with answer(), which dispatches past the exercise views;
 * others press the real controls and then advance the faked timers to let the view take its step.
 * Time and randomness are replaced before each test and put back after it. The ports are shared
 * mocks, so a test that counts calls from some point on clears them there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput as RNTextInput } from 'react-native';

import { resetTimeSource, setTimeSource } from '@/core/clock';
import { resetRandomSource, setRandomSource } from '@/core/random';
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
import { prepareForRepeatUnit } from '@/data/exercises/prepareForRepeatUnit';
import { initLearnNewWords, initReviewWords, stepLesson } from '@/data/lesson/lessonActions';
import { initLearnNewWordsUnit, initReviewWordsUnit } from '@/data/lesson/lessonBuilderUnits';
import { lessonEndUnit } from '@/data/lesson/lessonEndUnit';
import { lessonLogAnswerUnit, lessonLogStartUnit } from '@/data/lesson/lessonLogUnits';
import { selectCurrentExercise } from '@/data/lesson/lessonSelectors';
import { lessonStepUnit } from '@/data/lesson/lessonStepUnit';
import { setAutoPronunciationStatus } from '@/data/settings/settingsActions';
import { createWord } from '@/data/words/Word';
import { addWord, merge } from '@/data/words/wordsActions';
import { setInterfaceLanguage, strings } from '@/localisation';
import type { DialogButton } from '@/platform/dialogs';
import { PRESS_GUARD_MS } from '@/screens/pressGuard';
import { ANSWER_COLOR, loadIconFonts, MUTED_SPEAKER_COLOR, PALE_BUTTON_TEXT_COLOR } from '@/ui-kit';
import { block, unblock } from '@/ui-state/learnLessonActions';
import { addFixtureWords, WORDS } from '@test/lessonFixtures';
import { createTestStore, fakePorts, renderWithStore, type TestStore } from '@test/store';
import { styleOf } from '@test/styleOf';

import { AudioToggleButton } from './lesson/AudioToggleButton';
import { CloseLessonButton } from './lesson/CloseLessonButton';
import { LessonHeaderTitle } from './lesson/LessonHeaderTitle';
import { LessonScreen } from './LessonScreen';

// The store's ports, handed to it in place of the app's: they record what is played, the
// dialogs asked, worded as the app words them, and the screens opened.
const ports = fakePorts();
/**
 * Each recorded call holds the id of the word played, so [[id]] means one play of that word.
 */
const play = ports.playPronunciation;
const dialog = ports.dialogs.show;
const navigate = ports.navigation.navigate;
const back = ports.navigation.back;
/**
 * Lets a query find elements hidden from accessibility as well; used for the speaker glyphs.
 */
const hidden = { includeHiddenElements: true };

const NOW = 1_800_000_000;
/**
 * The units that build a lesson, step through it, end it and bring back a wrongly answered
 * exercise. The lesson log is not among them, so the summary test adds its units itself.
 */
const ENGINE = [initLearnNewWordsUnit, initReviewWordsUnit, lessonStepUnit, lessonEndUnit, prepareForRepeatUnit];

function storeWithWords(soundOn = true): TestStore {
  const store = createTestStore(ENGINE, ports);
  addFixtureWords(store);
  store.dispatch(setAutoPronunciationStatus(soundOn));
  return store;
}

function renderLesson(store: TestStore) {
  // The header controls are drawn beside the screen over the same store, so a test can press them
  // and see the lesson react.
  return renderWithStore(
    <>
      <CloseLessonButton />
      <LessonHeaderTitle />
      <AudioToggleButton />
      <LessonScreen />
    </>,
    store,
  );
}

const current = (store: TestStore) => {
  const exercise = selectCurrentExercise(store.getState());
  // Stops the test with a clear message when there is no lesson or no exercise left, in place of a
  // later failure on undefined.
  if (!exercise) throw new Error('no current exercise');
  return exercise;
};

/** Answers the current exercise without its view, then takes the step, as a view would. */
function answer(store: TestStore, right: boolean) {
  // Read before the dispatches, because the step replaces the current exercise.
  const exercise = current(store);
  // A wrong answer is the first offered word that is not the right one.
  const wrong = exercise.wordsForAnswers.find((id) => id !== exercise.correctWordId) ?? '';
  // Leaving act flushes the renders and effects of both dispatches, so the caller can look at the
  // screen and the plays at once.
  act(() => {
    store.dispatch(answerExercise(exercise.id, right ? exercise.correctWordId : wrong));
    store.dispatch(stepLesson());
  });
}

const progress = () => styleOf(screen.getByTestId('lesson-progress-fill')).width;

/** Presses a button of the last dialog by its text. */
function pressDialogButton(text: string) {
  // The third argument of show is the list of buttons. The latest dialog is used, as a test may
  // open several.
  const buttons = dialog.mock.calls[dialog.mock.calls.length - 1][2] as DialogButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  act(() => button.onPress?.());
}

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Views wait before they take a step, and the press guard also runs on time; faked timers let a
  // test pass both without waiting.
  jest.useFakeTimers();
  play.mockClear();
  dialog.mockClear();
  navigate.mockClear();
  back.mockClear();
  setInterfaceLanguage('en');
  // The clock stands still, so a lesson takes no time unless a test sets another source.
  setTimeSource(() => NOW * 1000);
  // A small repeatable generator, started again at 7 for each test so that shuffles do not depend
  // on which tests ran before. The seed stays between 1 and 2147483646, so the result is at least
  // 0 and below 1; the first is 117648 / 2147483646, about 0.00005.
  let seed = 7;
  setRandomSource(() => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  });
});
afterEach(() => {
  jest.useRealTimers();
  setInterfaceLanguage(null);
  resetTimeSource();
  resetRandomSource();
});

describe('LessonScreen: automatic pronunciation', () => {
  it.each([
    [true, [[WORDS.apple.id]]],
    [false, []],
  ])('opening a new lesson on a memorise exercise with sound %s plays %j', (soundOn, plays) => {
    const store = storeWithWords(soundOn);
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    expect(current(store).type).toBe(SHOW_ORIGINAL_AND_TRANSLATED);
    expect(screen.getByTestId('exercise-word')).toHaveTextContent('Apple');
    expect(play.mock.calls).toEqual(plays);
  });

  it('plays once at the end of each step for the marked kinds, also for the repeat of a wrong answer', () => {
    const store = storeWithWords();
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    const seen: [string, number][] = [];
    // Clearing the plays first makes each entry the kind now on show and the plays made by that
    // one step.
    const step = (right: boolean) => {
      play.mockClear();
      answer(store, right);
      seen.push([current(store).type, play.mock.calls.length]);
    };
    play.mockClear();
    step(true); // memorise done
    step(false); // pick the translation wrongly: the same exercise comes back
    step(true);
    step(true);
    step(true);
    step(true);
    // The first two entries are equal because the wrong answer brings the same exercise back and
    // it is pronounced again: a play follows the step, not a change of exercise. The kinds that
    // prompt with the translation stay silent.
    expect(seen).toEqual([
      [SELECT_TRANSLATED_FROM_ORIGINAL, 1],
      [SELECT_TRANSLATED_FROM_ORIGINAL, 1],
      [SELECT_ORIGINAL_FROM_TRANSLATED, 0],
      [SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH, 1],
      [SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED, 0],
      [ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH, 1],
    ]);
    step(true);
    expect(seen[seen.length - 1]).toEqual([ENTER_ORIGINAL_FROM_TRANSLATED, 0]);
  });

  it('answering inside a view plays nothing from the screen; only the step does', () => {
    const store = storeWithWords();
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    // The memorise view's own button takes the step here, so the press guard is now running.
    fireEvent.press(screen.getByText('Next'));
    expect(current(store).type).toBe(SELECT_TRANSLATED_FROM_ORIGINAL);
    play.mockClear();
    // A tap that is not the second half of a double tap.
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    // This is the translation of pear, so the answer is wrong. The view shows that for a while,
    // and nothing may sound until it takes the step.
    fireEvent.press(screen.getByText('груша'));
    expect(play).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    // The step brings back the same exercise, a pronounced kind, so apple is played once. A right
    // answer would have led to a silent kind.
    expect(play.mock.calls).toEqual([[WORDS.apple.id]]);
  });

  it('draws and pronounces nothing while a step is applied, and once when it ends', () => {
    // Opening with sound off plays nothing, so the single play at the end can come only from the
    // unblocking.
    const store = storeWithWords(false);
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    act(() => {
      // The block holds while a step is being applied; the two changes that follow stand for the
      // states passed through meanwhile.
      store.dispatch(block());
    });
    act(() => {
      store.dispatch(setAutoPronunciationStatus(true));
    });
    act(() => {
      store.dispatch(merge(WORDS.apple.id, { originalWord: 'Apples' }));
    });
    expect(play).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(unblock());
    });
    // One play for both changes: the screen catches up with the final state and does not replay
    // what it held back.
    expect(play.mock.calls).toEqual([[WORDS.apple.id]]);
  });

  it('switching sound off asks; Cancel keeps it on, Yes turns it off without playing', () => {
    const store = storeWithWords();
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    play.mockClear();
    // Looked up anew at each use, so that its checked state is the one after the latest render.
    const toggle = () => screen.getByTestId('audio-toggle-button');
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(toggle());
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual(['Confirm', 'Would you like to switch off auto pronunciation?']);
    pressDialogButton('Cancel');
    expect(store.getState().data.settings.autoPronunciationStatus).toBe(true);
    fireEvent.press(toggle());
    pressDialogButton('Yes');
    expect(store.getState().data.settings.autoPronunciationStatus).toBe(false);
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    // The icon is a character of the icon font, so it is found as text: 0xe906 when sound is off,
    // 0xe905 when it is on.
    const glyph = within(screen.getByTestId('audio-toggle-button')).getByText(String.fromCodePoint(0xe906), hidden);
    expect(styleOf(glyph).color).toBe(MUTED_SPEAKER_COLOR);
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ['memorise', 0, [[WORDS.apple.id]]],
    ['pick the English word', 2, []],
  ])('switching sound on does not ask, and on a %s exercise plays %j', (_, steps, plays) => {
    const store = storeWithWords(false);
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    // Two right answers from the memorise exercise lead to picking the original from its
    // translation, a silent kind; with no steps the memorise exercise is on show and sounds at
    // once.
    for (let index = 0; index < steps; index += 1) answer(store, true);
    fireEvent.press(screen.getByTestId('audio-toggle-button'));
    expect(dialog).not.toHaveBeenCalled();
    expect(store.getState().data.settings.autoPronunciationStatus).toBe(true);
    const glyph = within(screen.getByTestId('audio-toggle-button')).getByText(String.fromCodePoint(0xe905), hidden);
    expect(styleOf(glyph).color).toBe(PALE_BUTTON_TEXT_COLOR);
    expect(play.mock.calls).toEqual(plays);
  });
});

describe('LessonScreen: frame', () => {
  it('the header title names each kind, then the completed lesson', () => {
    const store = storeWithWords(false);
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    const titles = [screen.getByTestId('lesson-header-title').props.children];
    // A new word has seven exercises, one of each kind, so with the completed lesson there are
    // eight titles.
    for (let index = 0; index < 7; index += 1) {
      answer(store, true);
      titles.push(screen.getByTestId('lesson-header-title').props.children);
    }
    expect(titles).toEqual([
      'Memorize',
      'Pick the word',
      'Pick the word',
      'Pick the word',
      'How it sounds',
      'Enter the word',
      'Enter the word',
      'Lesson completed',
    ]);
    expect(styleOf(screen.getByTestId('lesson-header-title')).color).toBe('#ccdbf5');
  });

  it('the progress bar of a one-word lesson moves in sevenths, not on a wrong answer, and ends full', () => {
    const store = storeWithWords(false);
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    const widths = [progress()];
    answer(store, true);
    widths.push(progress());
    // The wrong answer has to leave the bar where it was, which is why 1 stands twice in the
    // expected widths; six right answers then take it from 1 to 7.
    answer(store, false);
    widths.push(progress());
    for (let index = 0; index < 6; index += 1) {
      answer(store, true);
      widths.push(progress());
    }
    // Rounds to two decimals of a percent, as the bar does: 1/7 gives 14.29% and 7/7 gives 100%.
    const sevenths = (n: number) => `${Math.round((n / 7) * 10000) / 100}%`;
    expect(widths).toEqual([0, 1, 1, 2, 3, 4, 5, 6, 7].map(sevenths));
    expect(screen.getByTestId('lesson-completed-view')).toBeTruthy();
  });

  it('the progress bar of a three-word revision lesson moves in ninths', () => {
    const store = storeWithWords(false);
    const taught = NOW - 3600;
    for (const word of [WORDS.apple, WORDS.pear, WORDS.plum]) {
      store.dispatch(merge(word.id, { level: 1, lastLessonAt: taught }));
    }
    // Dispatched directly, so the button's minimum of four words does not apply and three are
    // enough.
    store.dispatch(initReviewWords([WORDS.apple.id, WORDS.pear.id, WORDS.plum.id]));
    renderLesson(store);
    answer(store, true);
    answer(store, true);
    // A revision has three exercises a word, nine for three words, so two right answers give
    // 22.22%.
    expect(progress()).toBe(`${Math.round((2 / 9) * 10000) / 100}%`);
  });

  it('closing an unfinished lesson asks first; Cancel stays, Yes goes home; a finished one goes at once', () => {
    const store = storeWithWords(false);
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    const close = screen.getByTestId('close-lesson-button');
    expect(close.props.accessibilityLabel).toBe(strings('learn.lesson.close'));
    fireEvent.press(close);
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual(['Finish the lesson?', 'All you progress will be lost.']);
    pressDialogButton('Cancel');
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(close);
    pressDialogButton('Yes');
    expect(navigate.mock.calls).toEqual([['LearnMain']]);
    // Leaving midway must not touch the word: it is still new and has no lesson time.
    expect(store.getState().data.words.get(WORDS.apple.id)!).toMatchObject({ level: 0, lastLessonAt: null });

    navigate.mockClear();
    dialog.mockClear();
    // The navigation mock leaves the screen mounted with its lesson, so the same lesson can be
    // played to its end here.
    for (let index = 0; index < 7; index += 1) answer(store, true);
    fireEvent.press(screen.getByTestId('close-lesson-button'));
    expect(dialog).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([['LearnMain']]);
  });

  it('shows the error text when there is no lesson, and the header still works', () => {
    const store = storeWithWords();
    renderLesson(store);
    expect(screen.getByTestId('lesson-error')).toHaveTextContent(/^Something is wrong\. Please write to us: .+@.+\.$/);
    expect(play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('close-lesson-button'));
    // Without a lesson nothing counts as completed, so closing still asks first.
    pressDialogButton('Yes');
    expect(navigate).toHaveBeenCalledWith('LearnMain');
  });
});

describe('LessonCompletedView', () => {
  function finishOneWordLesson(store: TestStore) {
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    for (let index = 0; index < 7; index += 1) answer(store, true);
  }

  it('says how the lesson went: first tries, the words that moved up and down, and how long it took', () => {
    // The summary draws on the lesson log, so the units that record the start and each answer are
    // added to the engine.
    const store = createTestStore([...ENGINE, lessonLogStartUnit, lessonLogAnswerUnit], ports);
    addFixtureWords(store);
    store.dispatch(setAutoPronunciationStatus(false));
    // apple and pear at level 3 answer right; plum (level 2) and lemon (level 1) each miss one first try.
    const levels = { apple: 3, pear: 3, plum: 2, lemon: 1 };
    for (const [name, level] of Object.entries(levels)) {
      store.dispatch(merge(WORDS[name as keyof typeof WORDS].id, { level, lastLessonAt: NOW - 100_000 }));
    }
    store.dispatch(initReviewWords(Object.values(WORDS).map((word) => word.id)));
    renderLesson(store);
    // Each of the two words is missed once only. Its repeat is answered right, or the loop would
    // never reach the end of the lesson.
    const missed = new Set<string>();
    let seconds = 0;
    while (store.getState().data.lesson?.isCompleted === false) {
      const exercise = current(store);
      const word = exercise.correctWordId;
      const wrong = (word === WORDS.plum.id || word === WORDS.lemon.id) && !missed.has(word);
      if (wrong) missed.add(word);
      seconds += 6;
      // The time moves before the answer is given, so each answer, the last one included, is
      // logged six seconds after the one before.
      setTimeSource(() => (NOW + seconds) * 1000);
      answer(store, !wrong);
    }
    const summary = within(screen.getByTestId('lesson-summary'));
    // Four words with three exercises each make 12 first tries, two of them missed.
    expect(summary.getByTestId('lesson-summary-score')).toHaveTextContent('10 of 12 right at the first try');
    // The order of the exercises is shuffled, so either order of the two names is accepted.
    expect(summary.getByTestId('lesson-summary-up')).toHaveTextContent(/^Moved up a level: (Apple, pear|pear, Apple)$/);
    // lemon missed a try as well, but it stood at level 1 and is not listed as moved down.
    // Fourteen answers at six seconds are 84 seconds, the duration expected below.
    expect(summary.getByTestId('lesson-summary-down')).toHaveTextContent('Moved down a level: plum');
    // 12 exercises and two repeats, six seconds each.
    expect(summary.getByTestId('lesson-summary-duration')).toHaveTextContent('Took 1 min 24 s');
    expect(within(screen.getByTestId('lesson-completed-view')).getByText('Lesson completed')).toBeTruthy();
  });

  it('with too few due words offers only "Learn new words" and "Go to home screen"', () => {
    const store = storeWithWords(false);
    finishOneWordLesson(store);
    expect(within(screen.getByTestId('lesson-completed-view')).getByText('Lesson completed')).toBeTruthy();
    expect(screen.getByTestId('learn-new-words-button')).toBeTruthy();
    // The lesson has just taught apple and the other three words are new, so nothing is due.
    expect(screen.queryByTestId('review-words-button')).toBeNull();
    fireEvent.press(screen.getByText('Go to home screen'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('too few new words left: "Learn new words" shows the alert and keeps the completed view', () => {
    const store = storeWithWords(false);
    finishOneWordLesson(store);
    fireEvent.press(screen.getByText('Learn new words'));
    // apple is learned now, which leaves three of the four new words a lesson needs, so one is
    // missing.
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual([
      'Add new words',
      'Go to My vocabulary and add 1 new word to start a lesson.',
    ]);
    expect(screen.getByTestId('lesson-completed-view')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a new lesson started from it replaces the finished one in place and pronounces its first exercise', () => {
    const store = storeWithWords();
    // The earliest creation time puts lemon last when a lesson picks the newest words first.
    store.dispatch(merge(WORDS.lemon.id, { createdAt: 1 }));
    finishOneWordLesson(store);
    // Four new words again: apple is learned now, a fifth one arrives.
    act(() => {
      // Back at level 0 apple counts as new again, which makes four with pear, plum and lemon, so
      // the press starts a lesson and shows no alert.
      store.dispatch(merge(WORDS.apple.id, { level: 0 }));
    });
    play.mockClear();
    fireEvent.press(screen.getByText('Learn new words'));
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().data.lesson).toMatchObject({ isCompleted: false });
    expect(current(store).type).toBe(SHOW_ORIGINAL_AND_TRANSLATED);
    expect(screen.queryByTestId('lesson-completed-view')).toBeNull();
    // Which word comes first depends on the shuffle, so the play is compared with the exercise on
    // show and not with a fixed word.
    expect(play.mock.calls).toEqual([[current(store).correctWordId]]);
  });

  it('offers the revision lesson when enough words are due, in the bottom-button look', () => {
    const store = storeWithWords(false);
    for (const word of Object.values(WORDS)) store.dispatch(merge(word.id, { level: 1, lastLessonAt: NOW - 3600 }));
    // A fifth word to finish a lesson with, so that the four due ones stay untouched and due when
    // the completed view appears.
    const fig = createWord({ id: 'w-fig', originalWord: 'fig', translatedWord: 'инжир' });
    store.dispatch(addWord(fig));
    store.dispatch(initLearnNewWords([fig.id]));
    renderLesson(store);
    for (let index = 0; index < 7; index += 1) answer(store, true);
    const review = screen.getByTestId('review-words-button');
    expect(styleOf(screen.getByText('Revise the words')).color).toBe(ANSWER_COLOR);
    // In the completed view the button's frame is 80 high, not the 46 it has on the home screen,
    // so that height finds the host view.
    const frames = review.findAll((node) => typeof node.type === 'string' && styleOf(node).minHeight === 80);
    expect(styleOf(frames[0])).toMatchObject({ backgroundColor: '#f9f9f9', borderTopColor: '#f3f3f3' });
    fireEvent.press(review);
    expect(store.getState().data.lesson?.type).toBe('REVIEW_WORDS');
    // A revision has no typed exercises, whichever of its words comes first.
    expect([ENTER_ORIGINAL_FROM_TRANSLATED, ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH]).not.toContain(current(store).type);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('LessonScreen: the typed answer takes the keyboard', () => {
  const ENTER_KINDS: readonly string[] = [ENTER_ORIGINAL_FROM_TRANSLATED, ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH];
  // The field of the platform's test double: its focus() is one shared mock on the prototype.
  const focus = jest.spyOn(RNTextInput.prototype as { focus(): void }, 'focus');
  beforeEach(() => focus.mockClear());

  /** Answers right through the store until a typed-answer exercise is current. */
  function answerUntilTyped(store: TestStore) {
    // The limit of 40 steps ends the loop if no typed exercise ever comes, and the expectation
    // after it then fails the test.
    for (let step = 0; step < 40 && !ENTER_KINDS.includes(current(store).type); step += 1) answer(store, true);
    expect(ENTER_KINDS).toContain(current(store).type);
  }

  it('each typed-answer exercise of a lesson is focused when shown, without a tap', () => {
    const store = storeWithWords(false);
    store.dispatch(initLearnNewWords([WORDS.apple.id, WORDS.pear.id]));
    renderLesson(store);
    const shownTyped: string[] = [];
    while (!store.getState().data.lesson?.isCompleted) {
      const exercise = current(store);
      if (ENTER_KINDS.includes(exercise.type)) {
        shownTyped.push(exercise.id);
        // The field of the exercise on show has been focused since it appeared.
        expect(focus).toHaveBeenCalled();
      }
      // Cleared before each step, so a typed exercise has to bring a focus call of its own and
      // cannot pass on an earlier one.
      focus.mockClear();
      answer(store, true);
    }
    // Two words, two typed kinds each.
    expect(shownTyped).toHaveLength(4);
  });

  it('the same view focuses its field again for the repeat after a wrong answer', () => {
    const store = storeWithWords(false);
    store.dispatch(initLearnNewWords([WORDS.apple.id]));
    renderLesson(store);
    answerUntilTyped(store);
    const exerciseId = current(store).id;
    expect(focus).toHaveBeenCalledTimes(1);
    // The object that focus() was called on, that is, the mounted field itself, kept to compare
    // with the second call.
    const field = focus.mock.contexts[0];
    fireEvent.changeText(screen.getByTestId('answer-input'), 'wrong');
    fireEvent.press(screen.getByText('Next'));
    // Long enough for the view to show the right answer after the mistake and then take the step
    // to the repeat.
    act(() => jest.advanceTimersByTime(3300));
    // The repeat: the same exercise in the same view, not drawn anew.
    expect(current(store).id).toBe(exerciseId);
    expect(screen.getByTestId('answer-input').props.value).toBe('');
    expect(focus).toHaveBeenCalledTimes(2);
    // The same instance both times: the field was not mounted again, so focusing on mount alone
    // would leave the repeat without the keyboard.
    expect(focus.mock.contexts[1]).toBe(field);
  });
});

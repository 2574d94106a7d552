/*
 * Renders the Learn home screen over a test store and checks its counts, lesson buttons, revision
 * line and current task. The app's time comes from clockSeconds, which a test moves by assigning
 * it; timers are a separate matter, faked only in the nested clock suite, where a test has to move
 * both. Dialogs and navigation are mocks shared by the whole suite and cleared before each test,
 * and lesson starts are judged by the actions the store recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppState, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { resetTimeSource, setTimeSource } from '@/core/clock';
import {
  INIT_LEARN_NEW_WORDS,
  INIT_REVIEW_WORDS,
  initLearnNewWords,
  initReviewWords,
} from '@/data/lesson/lessonActions';
import { REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import { setNumberOfWordsInLessonReview } from '@/data/settings/settingsActions';
import { completeTask } from '@/data/tasks/tasksActions';
import { createWord, type Word, type WordFields } from '@/data/words/Word';
import { addWord, merge } from '@/data/words/wordsActions';
import { type Language, setInterfaceLanguage } from '@/localisation';
import { loadIconFonts } from '@/ui-kit';
import { createTestStore, fakePorts, renderWithStore, type TestStore } from '@test/store';
import { styleOf } from '@test/styleOf';
import { addWords as addFixtureWords } from '@test/words';

import { LearnMainScreen } from './LearnMainScreen';

// The dialogs asked are recorded, worded as the app words them.
const ports = fakePorts();
const dialog = ports.dialogs.show;
const navigate = ports.navigation.navigate;

/**
 * Unix time in seconds, the unit of lastLessonAt; the time source wants milliseconds, hence the
 * factor of 1000 where it is set.
 */
const NOW = 1_800_000_000;
/**
 * A word at level 1 is due only once more than this many seconds have passed since its last
 * lesson; at exactly this age it is not due yet.
 */
const FIRST_INTERVAL = REVIEW_INTERVALS[0];
let clockSeconds = NOW;

/** Words w0..w(n-1), created one second apart (w(n-1) newest). */
// The screen's words: ids "w0", "w1"… made in the second before NOW.
const addWords = (store: TestStore, count: number, fields: (index: number) => WordFields = () => ({})): Word[] =>
  addFixtureWords(store, count, (index) => ({ id: `w${index}`, ...fields(index) }), NOW - 1000);

/** Level 1, taught long enough ago to be due; the later index was taught more recently. */
const due = (index: number): WordFields => ({ level: 1, lastLessonAt: NOW - FIRST_INTERVAL - 100 + index });

/**
 * Returns the raw children of each text in drawing order, so a count stays a number: the tile is
 * compared with [0, '…'] and not with '0'.
 */
const tile = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((node) => node.props.children);

/** The look of a kit button: its frame is the host view carrying the frame style. */
function lookOf(button: ReactTestInstance): 'primary' | 'outline' | 'link' {
  // A composite component can carry the same style as the host view it renders, so only nodes
  // whose type is a string are looked at; the minimum height of 46 then picks the frame out of
  // them.
  const frame = button.findAll((node) => typeof node.type === 'string' && styleOf(node).minHeight === 46)[0];
  const style = styleOf(frame);
  // The border is tested first, so a bordered button counts as outlined whatever its background. A
  // frame with neither border nor fill is a link.
  if (style.borderWidth === 2) return 'outline';
  return style.backgroundColor ? 'primary' : 'link';
}

/**
 * Keeps the title and the message and drops the buttons. It throws when no dialog has been shown,
 * so a missing alert fails the test too.
 */
const lastDialog = () => dialog.mock.calls[dialog.mock.calls.length - 1].slice(0, 2);
/**
 * The store records the set-up's own dispatches as well, so only the two lesson starts are kept
 * for comparison.
 */
const initActions = (store: TestStore) =>
  store.actions.filter((action) => action.type === INIT_LEARN_NEW_WORDS || action.type === INIT_REVIEW_WORDS);

beforeAll(() => loadIconFonts());
beforeEach(() => {
  dialog.mockClear();
  navigate.mockClear();
  clockSeconds = NOW;
  // The closure reads clockSeconds at each call, so a later assignment moves the time without
  // setting the source again.
  setTimeSource(() => clockSeconds * 1000);
  setInterfaceLanguage('en');
});
// The time source and the interface language live in their modules and outlast a test, so both are
// put back.
afterEach(() => {
  resetTimeSource();
  setInterfaceLanguage(null);
});

describe('LearnMainScreen', () => {
  it('with no words shows 0 and 0, only a filled "Learn new words", which asks for four new words', () => {
    const store = createTestStore([], ports);
    renderWithStore(<LearnMainScreen />, store);
    expect(tile('new-words-block')).toEqual([0, 'new words to memorize']);
    expect(tile('review-words-block')).toEqual([0, 'words to revise available']);
    expect(screen.queryByTestId('review-words-button')).toBeNull();
    expect(lookOf(screen.getByTestId('learn-new-words-button'))).toBe('primary');
    fireEvent.press(screen.getByText('Learn new words'));
    expect(lastDialog()).toEqual(['Add new words', 'Go to My vocabulary and add 4 new words to start a lesson.']);
    // A press that ends in the alert must stop there: no lesson is started and no screen is
    // opened.
    expect(initActions(store)).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The tile pluralizes the count and the alert pluralizes 4 minus the count, so one row can need
  // two forms: three words in Russian take the form for a few on the tile, while the one missing
  // word takes the singular in the alert.
  it.each([
    ['en', 3, [3, 'new words to memorize'], 'Go to My vocabulary and add 1 new word to start a lesson.'],
    ['en', 1, [1, 'new word to memorize'], 'Go to My vocabulary and add 3 new words to start a lesson.'],
    [
      'ru',
      3,
      [3, 'новых слова нужно запомнить'],
      'Перейдите на вкладку Словарь и добавьте 1 новое слово, чтобы приступить к уроку.',
    ],
    [
      'ru',
      2,
      [2, 'новых слова нужно запомнить'],
      'Перейдите на вкладку Словарь и добавьте 2 новых слова, чтобы приступить к уроку.',
    ],
  ] as const)('%s, %i new words: tile %j, and the alert asks for the rest', (language, count, newTile, message) => {
    setInterfaceLanguage(language as Language);
    const store = createTestStore([], ports);
    addWords(store, count);
    renderWithStore(<LearnMainScreen />, store);
    expect(tile('new-words-block')).toEqual(newTile);
    fireEvent.press(screen.getByTestId('learn-new-words-button'));
    expect(lastDialog()[1]).toBe(message);
  });

  it.each([
    ['en', 1, 'word to revise available'],
    ['en', 5, 'words to revise available'],
    ['ru', 1, 'слово нужно повторить'],
    ['ru', 5, 'слов нужно повторить'],
  ] as const)('%s, %i due words: the review tile caption %s', (language, count, caption) => {
    setInterfaceLanguage(language as Language);
    const store = createTestStore([], ports);
    addWords(store, count, due);
    renderWithStore(<LearnMainScreen />, store);
    expect(tile('review-words-block')).toEqual([count, caption]);
  });

  it('with more new words than the lesson size, the lesson takes the newest and the lesson screen opens', () => {
    const store = createTestStore([], ports);
    addWords(store, 5);
    renderWithStore(<LearnMainScreen />, store);
    fireEvent.press(screen.getByText('Learn new words'));
    // Five new words pass the minimum of four, but the lesson takes three, newest first: w4, w3
    // and w2, leaving out w1 and w0.
    expect(initActions(store)).toEqual([initLearnNewWords(['w4', 'w3', 'w2'])]);
    expect(navigate.mock.calls).toEqual([['LearnLesson']]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('with four due words a dark Review button stands above an outlined Learn button, and sets the flag', () => {
    const store = createTestStore([], ports);
    // w0 to w6 are due and w7 is new. With a review size of six, the word taught longest ago, w0,
    // is the one left out below.
    addWords(store, 8, (index) => (index < 7 ? due(index) : {}));
    store.dispatch(setNumberOfWordsInLessonReview(6));
    renderWithStore(<LearnMainScreen />, store);
    const review = screen.getByTestId('review-words-button');
    expect(lookOf(review)).toBe('primary');
    const frame = review.findAll((node) => typeof node.type === 'string' && styleOf(node).minHeight === 46)[0];
    expect(styleOf(frame).backgroundColor).toBe('#093f7f');
    expect(lookOf(screen.getByTestId('learn-new-words-button'))).toBe('outline');
    expect(store.getState().ui.learn.lesson.hasReviewWords).toBe(true);
    // The texts come in tree order, which in this column is also the order from top to bottom.
    const labels = within(screen.getByTestId('learn-buttons-area'))
      .getAllByText(/.+/)
      .map((node) => node.props.children);
    expect(labels).toEqual(['Revise the words', 'Learn new words']);
    fireEvent.press(review);
    // The most recently taught first.
    expect(initActions(store)).toEqual([initReviewWords(['w6', 'w5', 'w4', 'w3', 'w2', 'w1'])]);
    expect(navigate.mock.calls).toEqual([['LearnLesson']]);
  });

  it('when a revision leaves fewer than four due words, the Review button goes and the flag falls', () => {
    const store = createTestStore([], ports);
    addWords(store, 4, due);
    renderWithStore(<LearnMainScreen />, store);
    expect(screen.getByTestId('review-words-button')).toBeTruthy();
    act(() => {
      // A lesson at NOW restarts the wait for w0, so three due words remain, one short of the four
      // that a revision needs.
      store.dispatch(merge('w0', { level: 2, lastLessonAt: NOW }));
    });
    expect(screen.queryByTestId('review-words-button')).toBeNull();
    expect(lookOf(screen.getByTestId('learn-new-words-button'))).toBe('primary');
    expect(store.getState().ui.learn.lesson.hasReviewWords).toBe(false);
    expect(tile('review-words-block')[0]).toBe(3);
  });

  it('a word that falls due by time alone shows up at the next change of state', () => {
    const store = createTestStore([], ports);
    // w0 to w2 are one second past the interval and due. w3 stands exactly on it, so it is not due
    // at NOW but is at NOW + 1.
    addWords(store, 4, (index) => ({
      level: 1,
      lastLessonAt: NOW - (index < 3 ? FIRST_INTERVAL + 1 : FIRST_INTERVAL),
    }));
    renderWithStore(<LearnMainScreen />, store);
    expect(tile('review-words-block')[0]).toBe(3);
    // Moving the clock alone neither changes the store nor fires a timer, so the tile keeps the
    // count it drew.
    clockSeconds = NOW + 1;
    expect(tile('review-words-block')[0]).toBe(3);
    act(() => {
      // The added word is new and not due itself. It only changes the state, which makes the count
      // be taken again, and w3 is then the fourth.
      store.dispatch(addWord(createWord({ id: 'w-new', originalWord: 'new', translatedWord: 'новое' })));
    });
    expect(tile('review-words-block')[0]).toBe(4);
    expect(screen.getByTestId('review-words-button')).toBeTruthy();
  });

  describe('following the clock', () => {
    // Formats in local time, with the hour unpadded, so the expected text holds in any time zone
    // the tests run in.
    const hhmm = (seconds: number) => {
      const date = new Date(seconds * 1000);
      return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
    };
    // Three words due, the fourth 90 seconds from now; task 4 ("revise in 20 min") is the current one.
    function waitingStore() {
      const store = createTestStore([], ports);
      addWords(store, 4, (index) => ({
        level: 1,
        lastLessonAt: NOW - (index < 3 ? FIRST_INTERVAL + 1 : FIRST_INTERVAL - 90),
      }));
      // Completing the first three tasks makes the fourth the current one, whose text depends on
      // when a revision is possible.
      for (const id of [1, 2, 3]) store.dispatch(completeTask(id));
      return store;
    }
    const task = () => screen.getByTestId('task-card-current');

    // The timers have to be faked before the screen is rendered, or the one it sets to follow the
    // clock would be a real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('says when a revision will be possible, and changes when that time comes without any other change', () => {
      const store = waitingStore();
      renderWithStore(<LearnMainScreen />, store);
      // The fourth word has waited the interval less 90 seconds and needs one second more than the
      // interval, which is 91 seconds from NOW.
      const fourthAt = NOW + 91;
      expect(screen.getByTestId('revision-wait-line')).toHaveTextContent(
        `Revision: 3 of 4 words due; the 4th at ${hhmm(fourthAt)}`,
      );
      expect(task()).toHaveTextContent(new RegExp(`At ${hhmm(fourthAt)} you'll have an opportunity to revise`));
      expect(tile('review-words-block')[0]).toBe(3);
      expect(screen.queryByTestId('review-words-button')).toBeNull();

      // A second before the time nothing moves; at it, the count, the button, the line and the task do.
      clockSeconds = fourthAt - 1;
      act(() => jest.advanceTimersByTime(90_000));
      expect(tile('review-words-block')[0]).toBe(3);
      clockSeconds = fourthAt;
      // Together with the 90 seconds already run this makes 91.1, just past the timer for the 91st
      // second.
      act(() => jest.advanceTimersByTime(1_100));
      expect(tile('review-words-block')[0]).toBe(4);
      expect(screen.getByTestId('review-words-button')).toBeTruthy();
      expect(screen.queryByTestId('revision-wait-line')).toBeNull();
      expect(task()).toHaveTextContent(/You can revise new words now/);
      expect(task()).not.toHaveTextContent(/In 20 min/);
    });

    it('reads the time again when the app comes back to the front', () => {
      // The listeners are collected so that the test can play the system's part and send the app
      // to the background and back.
      const listeners: ((state: AppStateStatus) => void)[] = [];
      const subscribe = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener as (state: AppStateStatus) => void);
        return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
      });
      try {
        const store = waitingStore();
        renderWithStore(<LearnMainScreen />, store);
        // Asleep in the background: its timers did not run, the time moved on.
        clockSeconds = NOW + 3600;
        // Going to the background must not read the time again, although an hour has passed; only
        // the return does.
        act(() => listeners.forEach((listener) => listener('background')));
        expect(tile('review-words-block')[0]).toBe(3);
        act(() => listeners.forEach((listener) => listener('active')));
        expect(tile('review-words-block')[0]).toBe(4);
        expect(screen.getByTestId('review-words-button')).toBeTruthy();
      } finally {
        subscribe.mockRestore();
      }
    });

    it('asks to learn more words when fewer are learned than a revision needs, and shows nothing before any is', () => {
      const store = createTestStore([], ports);
      // One due word and one new word: with a single learned word there is no fourth to wait for,
      // so the line cannot name a time.
      addWords(store, 2, (index) => (index === 0 ? due(0) : {}));
      renderWithStore(<LearnMainScreen />, store);
      expect(screen.getByTestId('revision-wait-line')).toHaveTextContent(
        'Revision: 1 of 4 words due; learn more words to revise',
      );
      const fresh = createTestStore([], ports);
      addWords(fresh, 4);
      // The first screen is taken down before the second store's is rendered, so that only one is
      // mounted.
      screen.unmount();
      renderWithStore(<LearnMainScreen />, fresh);
      expect(screen.queryByTestId('revision-wait-line')).toBeNull();
      expect(task()).toHaveTextContent(/Go to My vocabulary|Time to start learning/);
    });
  });

  it('shows the current task, and the buttons float on a gradient of the page colour', () => {
    renderWithStore(<LearnMainScreen />, createTestStore([], ports));
    expect(within(screen.getByTestId('task-card-current')).getByText('Task 1')).toBeTruthy();
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.locations).toEqual([0, 0.05, 0.5, 1]);
    // All four stops are the page colour, since #efeff4 is 239, 239, 244; only the opacity
    // changes, so the list fades into the background.
    expect(gradient.props.colors).toEqual([
      'rgba(239, 239, 244, 0)',
      'rgba(239, 239, 244, 0.2)',
      'rgba(239, 239, 244, 0.9)',
      'rgba(239, 239, 244, 1.0)',
    ]);
    expect(styleOf(screen.getByTestId('learn-buttons-area'))).toMatchObject({ position: 'absolute', bottom: 0 });
    expect(styleOf(screen.getByTestId('learn-main-screen')).backgroundColor).toBe('#efeff4');
  });
});

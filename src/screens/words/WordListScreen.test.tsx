/*
 * Drives the vocabulary screen inside its navigation stack with a real store, and checks what a
 * user or a screen reader finds there and what reaches the store. A typical test calls `listWith`,
 * which adds words, renders the stack and waits for it to settle; then it acts through touches,
 * searches or dispatches and reads the rows, the title, the recorded dialogs or the store. The
 * fake ports are one object shared by the whole module, so recorded calls are cleared before each
 * test, and an offer of Undo is ended after each. Row drawings are counted through a mocked
 * `LevelBar`, which the last group uses to show that unchanged rows are left alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { TOP_LEVEL } from '@/data/review/reviewSchedule';
import type { AppStore } from '@/data/rootState';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { merge, removeWord, setWordField } from '@/data/words/wordsActions';
import { setInterfaceLanguage } from '@/localisation';
import type { DialogButton } from '@/platform/dialogs';
import { FREEZE_DELAY_MS } from '@/screens/FreezeWhenBlurred';
import { isPronunciationHeld } from '@/services/pronunciation';
import { loadIconFonts } from '@/ui-kit';
import { showSuccessMessage } from '@/ui-state/wordCreateActions';
import { search } from '@/ui-state/wordListActions';
import { addWords, dragRow, hideGestureWorkletNotice, renderWordsStack, settle } from '@test/renderWordsStack';
import { appPortsWithFakes, startStore } from '@test/store';

import { settleUndo, UNDO_DELETE_MS } from './deleteWithUndo';
import { LevelBar } from './LevelBar';
import { LIST_DRAWING } from './WordList';
import { ROW_HEIGHT, WordListItem } from './WordListItem';

// Counts the drawings of the rows: each row draws exactly one bar.
jest.mock('./LevelBar', () => {
  // Jest lifts this mock above the imports, so the real module has to be fetched inside the
  // factory and not through an import.
  const actual = jest.requireActual('./LevelBar');
  // `type` is the function inside the memoised bar. Calling it directly through the mock drops the
  // memo, so the count follows the drawings of the row around the bar, even when the bar's own
  // props are unchanged.
  return { LevelBar: jest.fn(actual.LevelBar.type) };
});

// The app's ports but for its dialogs and sound, which are recorded, and a speech service that
// never answers.
const ports = appPortsWithFakes({ speech: { speech: () => new Promise(() => undefined) } });
/**
 * The same mock is used by all the tests, which is why `lastDialog` can read the question a row
 * has just asked.
 */
const dialog = ports.dialogs.show;
const { playPronunciation, deletePronunciation } = ports;
/**
 * The cast goes through `unknown` because the import keeps the type of the real component, while
 * at run time it is the mock made above.
 */
const drawnBars = jest.mocked(LevelBar as unknown as jest.Mock);

/**
 * Reads the newest recorded dialog without closing it; a test answers by calling `onPress` of a
 * button itself. A dialog must have been shown before, since with no recorded call there is
 * nothing to destructure and this throws.
 */
function lastDialog() {
  const [title, message, buttons] = dialog.mock.calls[dialog.mock.calls.length - 1];
  return { title, message, buttons: buttons as readonly DialogButton[] };
}

/**
 * The order matters: tests find words by index (3 is sky, 5 is bread, 10 is cat, 11 is dog), and
 * the last entry is the newest and so the top row. The count of twelve is also expected in titles
 * and row counts.
 */
const TWELVE: [string, string][] = [
  ['apple', 'яблоко'],
  ['go straight ahead', 'идите прямо'],
  ['Moscow', 'Москва'],
  ['sky', 'небо'],
  ['water', 'вода'],
  ['bread', 'хлеб'],
  ['book', 'книга'],
  ['house', 'дом'],
  ['window', 'окно'],
  ['table', 'стол'],
  ['cat', 'кошка'],
  ['dog', 'собака'],
];

/**
 * Gives the texts in the order of the render tree, which can differ from the order on the screen
 * once the list has moved its rows. With no rows it gives an empty array and does not throw.
 */
const rowTexts = () => screen.queryAllByTestId('word-row-original').map((node) => node.props.children);
/**
 * Waits after typing, so that callers read the rows as the search has left them.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('word-search'), text);
  await settle();
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the strings of a node from the leaves up, so a heading split over several nested texts
 * still compares as one string.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map((child) => textOf(child)).join('');
// The heading's text as read out: the title and the count, whatever parts draw them.
const title = () => textOf(screen.getByTestId('word-list-title'));

/**
 * Finds the first element with this test ID that has the exact word somewhere inside, so a part of
 * a longer text does not count. It throws when there is none, which makes a failing test name the
 * word it missed.
 */
function showing(testID: string, word: string) {
  const node = screen.getAllByTestId(testID).find((candidate) => within(candidate).queryByText(word, { exact: true }));
  if (!node) throw new Error(`No ${testID} shows "${word}"`);
  return node;
}

/** The sliding content of the row that shows this word. */
const rowOf = (word: string) => showing('word-row-content', word);

/** Slides a row open, uncovering its Edit and Delete. */
async function openRow(word: string) {
  // The drag goes 160 points to the left, which is the side that uncovers the actions.
  await dragRow(rowOf(word), -160);
  // Searches the whole row and not its sliding content, because the actions lie behind that
  // content. The row is looked up again after the drag, so the result is what is drawn now.
  return within(showing('word-row', word));
}

/**
 * The usual start of a test. `words` comes back in the order of the entries, so `words[3]` belongs
 * to the fourth one whatever order the list shows. A test that must change the state before the
 * first drawing passes its own store.
 */
async function listWith(entries: Parameters<typeof addWords>[1] = TWELVE, store?: AppStore) {
  const s = store ?? (await startStore({ languageTarget: 'ru', ports })).store;
  // The words go in before the first drawing, so the screen opens with them and no test sees the
  // empty invitation flash by.
  const words = addWords(s, entries);
  const view = renderWordsStack(s);
  await settle();
  return { store: s, words, ...view };
}

// Once is enough for the file: the fonts stay loaded from test to test.
beforeAll(() => loadIconFonts());
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The spy is kept so that the hook below can put the real `console.error` back after each test.
  consoleError = hideGestureWorkletNotice();
});
afterEach(() => consoleError.mockRestore());
// Clearing drops the recorded calls but keeps the implementations, so the shared ports go on
// working and checks such as "not called" start from zero. The fixed language makes the expected
// English texts independent of the machine.
beforeEach(() => {
  jest.clearAllMocks();
  setInterfaceLanguage('en');
});
// The offer is settled before the real timers return, while the clock that a test may have started
// it on is still in place. It runs inside `act` because ending an offer can redraw the bar.
afterEach(() => {
  setInterfaceLanguage(null);
  // An offer of Undo left by a test ends with it.
  act(() => settleUndo());
  jest.useRealTimers();
});

describe('WordListScreen while the vocabulary is empty', () => {
  // Each case holds the language, the title, the heading, the text and the button's wording. Only
  // the language is used by the `%s` in the test's name.
  it.each([
    [
      'en',
      'My vocabulary',
      'Add a new word',
      'Add the first 4 words or phrases in English and start learning.',
      'Add a new word',
    ],
    [
      'ru',
      'Мой словарь',
      'Добавьте слово',
      'Добавьте первые 4 слова или фразы на английском и начните обучение.',
      'Добавить слово',
    ],
  ] as const)(
    'invites to add words (%s), without a count or a search bar',
    async (language, header, heading, text, button) => {
      // Replaces the English set before each test; it has to come before the rendering, which
      // reads the texts.
      setInterfaceLanguage(language);
      await listWith([]);
      // The comparison is exact, so a count such as "(0)" after the title would fail here.
      expect(title()).toBe(header);
      // The heading is the first text of that wording, drawn large.
      expect(StyleSheet.flatten(screen.getAllByText(heading)[0].props.style)).toMatchObject({ fontSize: 22 });
      expect(screen.getByText(text)).toBeTruthy();
      expect(within(screen.getByTestId('word-empty-add')).getByText(button)).toBeTruthy();
      expect(screen.queryByTestId('word-search')).toBeNull();
      // The header's button is read out with the same words as the button of the invitation.
      expect(screen.getByTestId('word-add').props.accessibilityLabel).toBe(button);
    },
  );

  it('opens the new-word form from the invitation', async () => {
    const { routeName } = await listWith([]);
    fireEvent.press(screen.getByTestId('word-empty-add'));
    await settle();
    expect(routeName()).toBe('WordCreate');
  });
});

describe('WordListScreen with words', () => {
  it('counts every word in the title, also while a search hides some', async () => {
    await listWith();
    expect(title()).toBe('My vocabulary (12)');
    // Capitals on purpose: the one match is "apple", so one row is listed while the title still
    // counts twelve.
    await typeSearch('APP');
    expect(rowTexts()).toEqual(['apple']);
    expect(title()).toBe('My vocabulary (12)');
  });

  it('lists the newest word first', async () => {
    await listWith();
    expect(rowTexts().slice(0, 3)).toEqual(['dog', 'cat', 'table']);
  });

  it('sorts by the chosen order from the header menu, keeps it in the settings and searches within it', async () => {
    // Added in this order, pear is the oldest and banana the newest. Pear and apple share one
    // lesson time, so only their levels can tell them apart when sorting by what is due.
    const { store } = await listWith([
      { originalWord: 'pear', translatedWord: 'груша', level: 1, lastLessonAt: 1_000 },
      { originalWord: 'Éclair', translatedWord: 'эклер', level: 0 },
      { originalWord: 'apple', translatedWord: 'яблоко', level: 2, lastLessonAt: 1_000 },
      { originalWord: 'banana', translatedWord: 'банан', level: TOP_LEVEL },
    ]);
    // The texts from the top: the list moves rows into place without reordering its cells.
    const fromTop = () =>
      screen
        .getAllByTestId('word-row-original')
        .map((text) => {
          // Climbs from the text to the nearest absolutely positioned ancestor, the cell whose
          // `top` the list sets. If there were none, the climb would end at null and reading its
          // props would fail the test.
          let cell = text.parent;
          while (cell && StyleSheet.flatten(cell.props.style)?.position !== 'absolute') cell = cell.parent;
          return { text: text.props.children as string, top: StyleSheet.flatten(cell!.props.style).top as number };
        })
        .sort((a, b) => a.top - b.top)
        .map((row) => row.text);
    // The default order, newest first, is the entries reversed.
    expect(fromTop()).toEqual(['banana', 'apple', 'Éclair', 'pear']);
    const sortButton = screen.getByTestId('word-order');
    expect(sortButton.props.accessibilityLabel).toBe('Sort: Newest');
    // Opens the menu, checks what it says to a screen reader, picks one order and waits until the
    // menu is gone. The button is looked up anew each time, since its label changes with the
    // order.
    const choose = async (name: string) => {
      fireEvent.press(screen.getByTestId('word-order'));
      const menu = await screen.findByTestId('word-order-menu');
      expect(menu.props.accessibilityRole).toBe('radiogroup');
      expect(menu.props.accessibilityLabel).toBe('Sort by');
      const radios = within(menu).getAllByRole('radio');
      expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(['Newest', 'A–Z', 'Due first']);
      fireEvent.press(within(menu).getByRole('radio', { name }));
      await settle();
      expect(screen.queryByTestId('word-order-menu')).toBeNull();
    };
    await choose('A–Z');
    // The accented É is sorted as an E, between banana and pear; by plain character codes it would
    // come after both. The wait is needed because the rows may reach their new places later than
    // the press settles.
    await waitFor(() => expect(fromTop()).toEqual(['apple', 'banana', 'Éclair', 'pear']));
    expect(store.getState().data.settings.wordListOrder).toBe('alphabetical');
    expect(screen.getByTestId('word-order').props.accessibilityLabel).toBe('Sort: A–Z');
    await choose('Due first');
    // Due since long ago (the lower level's interval is shorter), then new words, then known ones.
    await waitFor(() => expect(fromTop()).toEqual(['pear', 'apple', 'Éclair', 'banana']));
    // Only "banana" contains these two Latin letters in a row, in either of its texts.
    await typeSearch('an');
    expect(fromTop()).toEqual(['banana']);
    // This is the Cyrillic letter, not the Latin one: it occurs in "груша" and "банан" but not in
    // "яблоко" or "эклер". The two matches keep their due-first order.
    await typeSearch('а');
    expect(fromTop()).toEqual(['pear', 'banana']);
    await typeSearch('');
    // The chosen order is marked for both readers.
    fireEvent.press(screen.getByTestId('word-order'));
    const checked = within(await screen.findByTestId('word-order-menu'))
      .getAllByRole('radio')
      .map((radio) => radio.props.accessibilityState?.checked);
    // The flags follow the menu's order (Newest, A–Z, Due first), so the third one is the order
    // chosen last.
    expect(checked).toEqual([false, false, true]);
    // Pressing outside the menu closes it without choosing, so the setting checked below is still
    // the earlier choice.
    fireEvent.press(screen.getByTestId('word-order-backdrop'));
    await settle();
    expect(screen.queryByTestId('word-order-menu')).toBeNull();
    expect(store.getState().data.settings.wordListOrder).toBe('dueFirst');
  });

  it('shows the rows of a new order from the top of the list, and keeps its place for a search', async () => {
    // Sixty rows make the list much taller than its window, so it has room to be scrolled away
    // from the top.
    await listWith(Array.from({ length: 60 }, (_, i): [string, string] => [`word ${60 - i}`, `слово ${i}`]));
    // The native list's scroll view (the test renderer's stand-in records its calls).
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    // Keeps just the calls that scroll to the very top. `scrollTo` can also be called with plain
    // numbers, hence the check that the argument is an object.
    const toTop = () => scrollTo.mock.calls.filter(([to]) => typeof to === 'object' && to?.y === 0);
    // Reports a list scrolled to its middle: 60 rows of 60 points plus 1 for the line give 3660
    // points, and a window of 700 leaves offsets up to 2960, so 1500 is well inside.
    fireEvent.scroll(screen.getByTestId('word-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 390, height: 60 * (ROW_HEIGHT + 1) },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    await settle();
    // Forgets scrolling done while the screen was being set up, so that what follows counts only
    // the search and the change of order.
    scrollTo.mockClear();
    // This search matches all sixty words. Neither typing it nor clearing it may send the list to
    // its top.
    await typeSearch('word');
    await typeSearch('');
    expect(toTop()).toEqual([]);
    fireEvent.press(screen.getByTestId('word-order'));
    fireEvent.press(within(await screen.findByTestId('word-order-menu')).getByRole('radio', { name: 'A–Z' }));
    await settle();
    // The outer array is the list of calls and the inner one the arguments of a call: exactly one
    // jump to the top, without animation.
    await waitFor(() => expect(toTop()).toEqual([[{ animated: false, x: 0, y: 0 }]]));
    // The same order again does not move the list.
    fireEvent.press(screen.getByTestId('word-order'));
    fireEvent.press(within(await screen.findByTestId('word-order-menu')).getByRole('radio', { name: 'A–Z' }));
    await settle();
    // The one call counted is still that of the first choice, as the mock has not been cleared
    // since.
    expect(toTop()).toHaveLength(1);
  });

  // Matches are listed newest first: "ок" is found in "окно" and "яблоко", and window was added
  // after apple, so it comes first.
  it.each([
    ['capitals find lower-case words', 'WATER', ['water']],
    ['Cyrillic finds translations', 'мос', ['Moscow']],
    ['a part of either text', 'ок', ['window', 'apple']],
    ['a trailing blank', 'go ', ['go straight ahead']],
  ] as const)('search: %s', async (_name, text, expected) => {
    await listWith();
    await typeSearch(text);
    expect(rowTexts()).toEqual(expected);
    expect(screen.queryByText('Not found')).toBeNull();
  });

  it('shows "Not found" when nothing matches, and every word again once the search is cleared', async () => {
    const { store } = await listWith();
    await typeSearch('zebra');
    expect(rowTexts()).toEqual([]);
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(store.getState().ui.word.list.search).toBe('zebra');
    // The button is found by the label a screen reader reads. Pressing it must empty the search in
    // the store too, since the rows follow from that.
    fireEvent.press(screen.getByLabelText('Clear'));
    await settle();
    expect(store.getState().ui.word.list.search).toBe('');
    expect(rowTexts()).toHaveLength(12);
  });

  it('shows "Не найдено" in Russian', async () => {
    setInterfaceLanguage('ru');
    await listWith();
    await typeSearch('zebra');
    expect(screen.getByText('Не найдено')).toBeTruthy();
  });

  it('plays the pronunciation of a tapped row', async () => {
    const { words } = await listWith();
    fireEvent.press(screen.getByText('sky'));
    expect(playPronunciation).toHaveBeenCalledWith(words[3].id);
  });

  it('plays nothing for the click that ends a sideways drag, and plays on the next tap', async () => {
    const { words } = await listWith();
    const content = screen.getByText('sky');
    // The event climbs from the text to the nearest touch handler around it, the one with which
    // the row clears its mark of a drag.
    fireEvent(content, 'touchStart');
    await dragRow(rowOf('sky'), -120);
    // Plays the part of the click that a browser sends when a drag ends. The drag has set the
    // mark, so the row's press handler runs and does nothing.
    fireEvent.press(content);
    expect(playPronunciation).not.toHaveBeenCalled();
    // A new touch clears the mark. Without it the next press would still be taken for the end of
    // the drag.
    fireEvent(content, 'touchStart');
    fireEvent.press(content);
    expect(playPronunciation).toHaveBeenCalledWith(words[3].id);
  });

  it('draws the actions of a row only once it moves, and keeps them while it is open', async () => {
    await listWith();
    expect(screen.queryByTestId('word-edit')).toBeNull();
    const row = await openRow('sky');
    expect(row.getByTestId('word-edit')).toBeTruthy();
    expect(row.getByTestId('word-delete')).toBeTruthy();
    // Each row opens by itself: the others stay closed.
    expect(screen.getAllByTestId('word-edit')).toHaveLength(1);
    // Time passes with no touch, to see that an open row does not close or lose its actions by
    // itself.
    await settle();
    expect(screen.getAllByTestId('word-delete')).toHaveLength(1);
    // Dragged back, it closes and its actions go again.
    await dragRow(rowOf('sky'), 160);
    // Closing may go on after the finger has left, so the test waits for the actions to disappear.
    await waitFor(() => expect(screen.queryByTestId('word-edit')).toBeNull());
  });

  it('leaves a vertical drag to the list', async () => {
    await listWith();
    const row = rowOf('sky');
    // Gives the row the point where the touch began, (200, 100), against which the moves below are
    // measured.
    fireEvent(row, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 200, pageY: 100 } });
    // 6 points sideways against 60 down is a scroll, so the row must not claim the touch.
    expect(row.props.onMoveShouldSetResponder({ nativeEvent: { pageX: 206, pageY: 160 } })).toBe(false);
    // 3 points sideways with none down is too short to count as a swipe yet, so this is refused as
    // well.
    expect(row.props.onMoveShouldSetResponder({ nativeEvent: { pageX: 203, pageY: 100 } })).toBe(false);
  });

  it('offers Edit and Delete to a screen reader on the row itself', async () => {
    const { store, words } = await listWith();
    const content = within(rowOf('sky')).getByRole('button');
    expect(content.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual([
      'Edit',
      'Delete',
    ]);
    // Actions are named by their index in the row's list, as strings: "1" is Delete and "0" is
    // Edit. The row stays closed throughout, so these work without a swipe.
    fireEvent(content, 'accessibilityAction', { nativeEvent: { actionName: '1' } });
    expect(lastDialog().title).toBe('Delete "sky"?');
    fireEvent(content, 'accessibilityAction', { nativeEvent: { actionName: '0' } });
    await settle();
    // Edit has put the word's id in the store, from which the edit form learns which word to open.
    expect(store.getState().ui.word.selectedWordId).toBe(words[3].id);
  });

  it('tells a screen reader the progress that the bar alone shows, after the texts that name the row', async () => {
    await listWith([
      { originalWord: 'sun', translatedWord: 'солнце', level: 0 },
      { originalWord: 'moon', translatedWord: 'луна', level: 3 },
      { originalWord: 'star', translatedWord: 'звезда', level: TOP_LEVEL },
    ]);
    // The button inside the sliding content is the element that a screen reader stops at, so it
    // must carry the hint.
    const button = (text: string) => within(rowOf(text)).getByRole('button');
    expect(button('sun').props.accessibilityHint).toBe('Progress 0 of 8. Plays the pronunciation.');
    expect(button('moon').props.accessibilityHint).toBe('Progress 3 of 8. Plays the pronunciation.');
    expect(button('star').props.accessibilityHint).toBe('Progress 8 of 8. Plays the pronunciation.');
    // A label of its own would replace the two texts as the row's name, so there must be none.
    expect(button('moon').props.accessibilityLabel).toBeUndefined();
  });

  it('cuts long texts to one line and keeps the whole word in the row', async () => {
    const long = 'a'.repeat(255);
    await listWith([[long, 'б'.repeat(255)]]);
    const original = screen.getByTestId('word-row-original');
    expect(original.props.numberOfLines).toBe(1);
    // The text handed to the row is whole, all 255 letters; the cut to one line is left to the
    // drawing.
    expect(original.props.children).toBe(long);
    expect(within(rowOf(long)).getByRole('button')).toBeTruthy();
  });

  it('opens the edit form from Edit with the word selected', async () => {
    const { store, words, routeName } = await listWith();
    fireEvent.press((await openRow('dog')).getByTestId('word-edit'));
    await settle();
    expect(store.getState().ui.word.selectedWordId).toBe(words[11].id);
    expect(routeName()).toBe('WordUpdate');
  });

  it('asks naming the word, deletes it on "Yes" and offers Undo, and deletes its file only when the offer ends', async () => {
    const { store, words } = await listWith();
    const row = await openRow('cat');
    // The fake clock must be running before "Yes" is pressed, because the timer of the Undo offer
    // has to be created on it to be moved by hand below.
    jest.useFakeTimers();
    fireEvent.press(row.getByTestId('word-delete'));
    const asked = lastDialog();
    expect([asked.title, asked.message]).toEqual(['Delete "cat"?', 'You can undo it for 5 seconds.']);
    expect(asked.buttons.map((b) => b.text)).toEqual(['Cancel', 'Yes']);

    // "Cancel" leaves the word in the store and offers no Undo.
    act(() => asked.buttons[0].onPress?.());
    expect(store.getState().data.words.get(words[10].id)).toBeDefined();
    expect(screen.queryByTestId('undo-delete-bar')).toBeNull();

    act(() => asked.buttons[1].onPress?.());
    expect(store.getState().data.words.get(words[10].id)).toBeUndefined();
    // Checked straight after the update, without settling: the row watches the store itself and
    // empties at once, even if the list has not yet closed the gap.
    expect(rowTexts()).not.toContain('cat');
    expect(title()).toBe('My vocabulary (11)');
    expect(within(screen.getByTestId('undo-delete-bar')).getByText('Deleted "cat"')).toBeTruthy();
    expect(within(screen.getByTestId('undo-delete')).getByText('Undo')).toBeTruthy();
    // Stops one millisecond before the offer ends; the single millisecond added further down is
    // the one that lets the file go.
    act(() => jest.advanceTimersByTime(UNDO_DELETE_MS - 1));
    expect(deletePronunciation).not.toHaveBeenCalled();
    // Held while the offer stands: the start's clean-up of unused files leaves it.
    expect(isPronunciationHeld(words[10].id)).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(deletePronunciation).toHaveBeenCalledWith(words[10].id);
    expect(isPronunciationHeld(words[10].id)).toBe(false);
    expect(screen.queryByTestId('undo-delete-bar')).toBeNull();
  });

  it('brings a deleted word back whole with Undo, and keeps its file', async () => {
    const { store, words } = await listWith();
    // The level and the lesson time differ from those of a new word, so the comparison after Undo
    // would notice a word that came back with its progress lost.
    const learned = { ...words[10], level: 5, lastLessonAt: words[10].createdAt! + 3600 };
    act(() => {
      store.dispatch(merge(learned.id, { level: learned.level, lastLessonAt: learned.lastLessonAt }));
    });
    const row = await openRow('cat');
    jest.useFakeTimers();
    fireEvent.press(row.getByTestId('word-delete'));
    act(() => lastDialog().buttons[1].onPress?.());
    // 100 milliseconds before the end the offer still stands, so Undo can be pressed.
    act(() => jest.advanceTimersByTime(UNDO_DELETE_MS - 100));
    expect(isPronunciationHeld(learned.id)).toBe(true);
    fireEvent.press(screen.getByTestId('undo-delete'));
    expect(store.getState().data.words.get(learned.id)).toEqual(learned);
    // Once the word is back the hold is released, as a word in the vocabulary no longer needs it.
    expect(isPronunciationHeld(learned.id)).toBe(false);
    expect(screen.queryByTestId('undo-delete-bar')).toBeNull();
    expect(title()).toBe('My vocabulary (12)');
    // Goes well past the moment when the offer would have ended, to show that Undo also cancelled
    // the deletion of the file.
    act(() => jest.advanceTimersByTime(UNDO_DELETE_MS * 2));
    expect(deletePronunciation).not.toHaveBeenCalled();
    expect(store.getState().data.words.get(learned.id)).toEqual(learned);
  });

  it('a second delete ends the offer of the first: its file goes at once, Undo brings back the second', async () => {
    const { store, words } = await listWith();
    fireEvent.press((await openRow('cat')).getByTestId('word-delete'));
    act(() => lastDialog().buttons[1].onPress?.());
    await settle();
    fireEvent.press((await openRow('dog')).getByTestId('word-delete'));
    act(() => lastDialog().buttons[1].onPress?.());
    // Exactly one file has been deleted, that of "cat", and without waiting for the time to run
    // out. The file of "dog" is kept while its own offer stands.
    expect(deletePronunciation.mock.calls).toEqual([[words[10].id]]);
    expect(within(screen.getByTestId('undo-delete-bar')).getByText('Deleted "dog"')).toBeTruthy();
    fireEvent.press(screen.getByTestId('undo-delete'));
    expect(store.getState().data.words.get(words[11].id)).toEqual(words[11]);
    // Undo reaches back a single deletion: "cat", whose offer ended when "dog" was deleted, stays
    // gone.
    expect(store.getState().data.words.get(words[10].id)).toBeUndefined();
  });

  it('names a long word by its start', async () => {
    // 60 times 4 letters plus 3 make 243 characters, far more than a dialog's title should hold.
    const long = `${'long'.repeat(60)}end`;
    await listWith([[long, 'длинное']]);
    fireEvent.press((await openRow(long)).getByTestId('word-delete'));
    // The title keeps the first 39 characters and an ellipsis, 40 in all, inside the quotation
    // marks.
    expect(lastDialog().title).toBe(`Delete "${long.slice(0, 39)}…"?`);
  });

  it('asks in Russian', async () => {
    setInterfaceLanguage('ru');
    await listWith();
    fireEvent.press((await openRow('dog')).getByTestId('word-delete'));
    // Russian uses its own quotation marks, so the quoting follows the interface language and not
    // only the sentence around it.
    expect(lastDialog().title).toBe('Удалить «dog»?');
    expect(lastDialog().buttons.map((b) => b.text)).toEqual(['Отменить', 'Да']);
    act(() => lastDialog().buttons[1].onPress?.());
    expect(within(screen.getByTestId('undo-delete-bar')).getByText('«dog» удалено')).toBeTruthy();
    expect(within(screen.getByTestId('undo-delete')).getByText('Отменить')).toBeTruthy();
  });

  it('shows the invitation again once the last word is deleted', async () => {
    await listWith([['sky', 'небо']]);
    fireEvent.press((await openRow('sky')).getByTestId('word-delete'));
    act(() => lastDialog().buttons[1].onPress?.());
    expect(screen.getByText('Add the first 4 words or phrases in English and start learning.')).toBeTruthy();
    expect(title()).toBe('My vocabulary');
  });

  it('starts a new search bar with no search left over from an earlier one', async () => {
    const store = (await startStore({ languageTarget: 'ru', ports })).store;
    // Dispatched before the screen is drawn, as if an earlier search bar had left it. Were it
    // kept, "sky" would not match and the list would be empty.
    store.dispatch(search('zebra'));
    await listWith([['sky', 'небо']], store);
    expect(store.getState().ui.word.list.search).toBe('');
    expect(rowTexts()).toEqual(['sky']);
  });

  it('opens the form with "Add" from the header button, not a leftover "Added"', async () => {
    const { store, routeName } = await listWith();
    // Sets the flag of an earlier successful save, which the header's button has to reset on the
    // way to the form.
    store.dispatch(showSuccessMessage());
    fireEvent.press(screen.getByTestId('word-add'));
    await settle();
    expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(false);
    expect(routeName()).toBe('WordCreate');
  });

  it('draws no new count in the title under the new-word form, and the right one when back', async () => {
    const { store, navigation } = await listWith();
    // The list lies under the form and counts as hidden there, so the query must ask for hidden
    // elements to find its title.
    const heading = () => textOf(screen.getByTestId('word-list-title', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('word-add'));
    await settle();
    fireEvent.changeText(screen.getByTestId('word-original'), 'river');
    fireEvent.changeText(screen.getByTestId('word-translated'), 'река');
    fireEvent.press(screen.getByTestId('create-word-submit'));
    await settle();
    expect(store.getState().data.words.size).toBe(13);
    // The store already holds 13 words while the covered title keeps the 12 it was last drawn
    // with; it catches up after going back.
    expect(heading()).toBe('My vocabulary (12)');
    act(() => navigation.goBack());
    await settle();
    expect(title()).toBe('My vocabulary (13)');
    expect(rowTexts()).toContain('river');
  });

  it('knows every row height, keeps taps with the keyboard open and hides it on drag', async () => {
    await listWith();
    const list = screen.getByTestId('word-list');
    expect(list.props).toMatchObject({ keyboardShouldPersistTaps: 'handled', keyboardDismissMode: 'on-drag' });
    expect(LIST_DRAWING.drawDistance).toBeGreaterThan(0);
    // The row and the separator above it, drawn at the heights the list is told.
    const [first, second] = screen.getAllByTestId('word-row-content');
    // The drawn height must equal the one the list reckons with, because the list places rows by
    // that number without measuring them.
    expect(StyleSheet.flatten(within(first).getByRole('button').props.style).height).toBe(ROW_HEIGHT);
    expect(second).toBeTruthy();
    // Twelve rows fit in two screens: all are drawn, each once.
    expect(rowTexts()).toHaveLength(12);
  });

  it('places every row right under the one above, also after words are added and deleted on top', async () => {
    // Four words are enough to have rows above, between and below the ones that change.
    const { store, words } = await listWith(TWELVE.slice(0, 4));
    // Where the list placed each row (its cell's top), and how tall the row draws itself.
    const placed = () =>
      screen.getAllByTestId('word-row-content').map((row) => {
        let cell = row.parent;
        while (cell && StyleSheet.flatten(cell.props.style)?.position !== 'absolute') cell = cell.parent;
        // The line belongs to the cell of the row below it, so the top row has none and its height
        // counts as the content alone.
        const separator = within(cell!).queryByTestId('word-row-separator');
        return {
          text: within(row).getByTestId('word-row-original').props.children as string,
          top: StyleSheet.flatten(cell!.props.style).top as number,
          height:
            (separator ? (StyleSheet.flatten(separator.props.style).height as number) : 0) +
            (StyleSheet.flatten(within(row).getByRole('button').props.style).height as number),
        };
      });
    /** The rows from the top, each checked to start where the one above it ends. */
    const touching = () => {
      // Sorted by position, since the order in the render tree need not be the order on the
      // screen.
      const rows = placed().sort((a, b) => a.top - b.top);
      expect(rows[0].top).toBe(0);
      // Equality catches both faults at once: a gap makes the next top too large, an overlap too
      // small.
      for (let i = 1; i < rows.length; i += 1) expect(rows[i].top).toBe(rows[i - 1].top + rows[i - 1].height);
      return rows.map((row) => row.text);
    };
    expect(touching()).toEqual(['sky', 'Moscow', 'go straight ahead', 'apple']);
    act(() => {
      // One more than the creation time of "sky", the newest so far, which puts "fresh" on top.
      // "sky" then gains a line above it and has to be placed anew.
      addWords(store, [['fresh', 'свежий']], undefined, Number(words[3].createdAt) + 1);
    });
    await settle();
    expect(touching()).toEqual(['fresh', 'sky', 'Moscow', 'go straight ahead', 'apple']);
    act(() => {
      // Removes a row that is now second, so the ones under it must move up by its full height.
      store.dispatch(removeWord(words[3].id));
    });
    await settle();
    expect(touching()).toEqual(['fresh', 'Moscow', 'go straight ahead', 'apple']);
  });

  it('makes every row taller when large text needs it, from one measured pair of lines', async () => {
    await listWith();
    const height = () => StyleSheet.flatten(within(rowOf('dog')).getByRole('button').props.style).height;
    expect(height()).toBe(ROW_HEIGHT);
    // Text at twice the size: two lines of about 44 and 38 points.
    fireEvent(screen.getByTestId('word-row-probe', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 84 } },
    });
    await settle();
    // The measured 84 points plus a padding of 8 above and 8 below give 100, more than the
    // design's 60, so the larger number wins.
    expect(height()).toBe(84 + 16);
    expect(StyleSheet.flatten(within(rowOf('apple')).getByRole('button').props.style).height).toBe(100);
    // Small text keeps the design's height.
    fireEvent(screen.getByTestId('word-row-probe', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 20 } },
    });
    await settle();
    // 20 points plus 16 of padding make only 36, so the height goes back to the minimum of 60.
    expect(height()).toBe(ROW_HEIGHT);
  });

  it('hides the keyboard when a finger drags the list, not when it moves sideways', async () => {
    await listWith();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const list = screen.getByTestId('word-list');
    fireEvent(list, 'touchStart', { nativeEvent: { pageX: 100, pageY: 400 } });
    // 60 points sideways against 4 down: this belongs to a row's swipe, so the keyboard stays.
    fireEvent(list, 'touchMove', { nativeEvent: { pageX: 160, pageY: 404 } });
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent(list, 'touchMove', { nativeEvent: { pageX: 160, pageY: 380 } });
    fireEvent(list, 'touchMove', { nativeEvent: { pageX: 160, pageY: 300 } });
    // By the last move the finger is 100 points above its start and 60 to the side. The two upward
    // moves are one drag, so the keyboard is dismissed once and not per move.
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Clearing mocks between tests does not undo a spy, so the real method is put back here.
    dismiss.mockRestore();
  });

  it('draws the bars at each word level: 5% red for a new word, 95% green at the top', async () => {
    await listWith([
      { originalWord: 'new', translatedWord: 'новое', level: 0 },
      { originalWord: 'top', translatedWord: 'верх', level: 8 },
    ]);
    // Searched within the list only, because the header's help draws a level bar too.
    const fills = within(screen.getByTestId('word-list'))
      .getAllByTestId('level-bar-fill')
      .map((node) => StyleSheet.flatten(node.props.style));
    // The first fill belongs to "top", the word added last, since the newest row comes first.
    expect(fills[0]).toMatchObject({ backgroundColor: 'rgb(24,135,0)' });
    // The share is a computed fraction, so it is compared with a tolerance.
    expect(fills[0].flex).toBeCloseTo(0.95);
    expect(fills[1]).toMatchObject({ flex: 0.05, backgroundColor: 'rgb(220,54,27)' });
  });
});

describe('row redrawing', () => {
  it('redraws only the row whose word changed', async () => {
    const { store, words } = await listWith();
    // Forgets the twelve drawings of the first rendering, so the count below is that of the change
    // alone.
    drawnBars.mockClear();
    act(() => {
      store.dispatch(setWordField(words[5].id, 'level', 3));
    });
    await settle();
    // The other eleven words are still the same objects in the store, and the memo of a row
    // compares just that, so their rows are skipped.
    expect(drawnBars).toHaveBeenCalledTimes(1);
    expect(drawnBars.mock.calls[0][0]).toMatchObject({ level: 3 });

    drawnBars.mockClear();
    act(() => {
      store.dispatch(merge(words[0].id, { translatedWord: 'яблочко' }));
    });
    await settle();
    // A changed translation redraws its row as well, although the level shown by the bar is the
    // same.
    expect(drawnBars).toHaveBeenCalledTimes(1);
  });

  it('draws no row while another screen of its stack is in front, and catches up when shown again', async () => {
    const { store, words, navigation } = await listWith();
    act(() => navigation.navigate('WordCreate'));
    // The covered screen freezes only after a delay, so real time has to pass first. A change made
    // sooner could still be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, FREEZE_DELAY_MS + 100)));
    drawnBars.mockClear();
    act(() => {
      store.dispatch(setWordField(words[11].id, 'level', 4));
      store.dispatch(setWordField(words[10].id, 'level', 5));
    });
    await settle();
    expect(drawnBars).not.toHaveBeenCalled();
    act(() => navigation.goBack());
    await settle();
    // The two changed rows (the header's help bar, at level 2, is drawn with the header).
    expect(
      drawnBars.mock.calls
        .map(([props]) => props.level)
        .filter((level) => level !== 2)
        .sort(),
    ).toEqual([4, 5]);
  });

  it('empties the row of a deleted word in the same update, whenever the list closes up', async () => {
    const { store } = await startStore({ ports });
    // A single row is rendered here without any list around it, and its `word` prop stays the same
    // throughout. Only the row's own look at the store can empty it.
    const [word] = addWords(store, [['cat', 'кошка']]);
    render(
      <Provider store={store}>
        <WordListItem word={word} />
      </Provider>,
    );
    expect(rowTexts()).toEqual(['cat']);
    act(() => {
      store.dispatch(removeWord(word.id));
    });
    // Read right after the update, with no settling in between, so a row that emptied a moment
    // later would fail.
    expect(rowTexts()).toEqual([]);
    expect(screen.queryByTestId('word-row')).toBeNull();
  });

  it('redraws no row for a change outside the words', async () => {
    const { store } = await listWith();
    drawnBars.mockClear();
    act(() => {
      // A setting changes the state and makes each row's selector run again, but its answer is the
      // same, so nothing is redrawn.
      store.dispatch(setNumberOfWordsInLessonNew(5));
    });
    expect(drawnBars).not.toHaveBeenCalled();
  });
});

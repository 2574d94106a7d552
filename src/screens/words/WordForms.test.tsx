/*
 * Drives the add-word and edit-word screens inside the words navigation stack, on a started store
 * whose dialogs, speech and translation calls are recorded mocks. A test starts a store, renders
 * the stack on the wanted screen and settles it, then types and submits, and reads the result back
 * from the store, the fields, the route and the recorded calls. The mocks are created once and
 * shared by all the tests, so their calls are cleared before each one. The create tests run on a
 * fake clock and move it by hand, while the update tests keep real timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, TextInput as RNTextInput } from 'react-native';

import type { AppPorts } from '@/app/logicPorts';
import { resetTimeSource, setTimeSource } from '@/core/clock';
import { NavigationService } from '@/core/NavigationService';
import type { AppStore } from '@/data/rootState';
import { setInterfaceLanguage } from '@/localisation';
import { PRESS_GUARD_MS } from '@/screens/pressGuard';
import type { SpeechPorts } from '@/services/fetchPronunciation';
import { CORRECT_ANSWER_COLOR, loadIconFonts } from '@/ui-kit';
import { setSelectedWordId } from '@/ui-state/wordActions';
import * as createForm from '@/ui-state/wordCreateActions';
import { addWords, hideGestureWorkletNotice, isFakeClock, renderWordsStack, settle } from '@test/renderWordsStack';
import { appPortsWithFakes, startStore } from '@test/store';

/**
 * Has no answer of its own here; beforeEach gives it one after the calls are cleared.
 */
const speech = jest.fn<Promise<unknown>, [string]>();
/**
 * This implementation outlives the clearing between tests, because clearAllMocks forgets recorded
 * calls but keeps implementations.
 */
const savePronunciation = jest.fn<ReturnType<SpeechPorts['save']>, Parameters<SpeechPorts['save']>>(() =>
  Promise.resolve(null),
);
// The app's ports but for its dialogs, sound, speech and translation services, which are recorded.
const ports = {
  ...appPortsWithFakes({ speech: { speech, save: savePronunciation } }),
  translate: jest.fn<Promise<unknown>, Parameters<AppPorts['translate']>>(),
};
/**
 * The ports are built once, so every store started with them reports to this same mock.
 */
const dialog = ports.dialogs.show;
/**
 * There is no default answer, so a test that gets as far as a request must queue one first. It
 * should also use it up: clearAllMocks does not drop a queued "once" answer, and the next test
 * would receive it.
 */
const request = ports.translate;

/**
 * Takes the second argument of each call. Comparing the whole list checks the text and the number
 * of dialogs together.
 */
const dialogMessages = () => dialog.mock.calls.map(([, message]) => message);
/**
 * Both screens give their inputs the same two test IDs. getByTestId throws on no match and on
 * several, so this needs one form on screen.
 */
const field = (testID: 'word-original' | 'word-translated') => screen.getByTestId(testID);
/**
 * values() gives an array here, which the indexing, map and length checks below rely on.
 */
const wordsOf = (store: AppStore) => store.getState().data.words.values();

// The store restores with real timers; the clock is faked once it is ready, so that the
// three seconds of "Added" run only when a test moves the clock.
async function openCreate(store?: AppStore) {
  // Passing a store lets a test put words or a left-over form in place before the screen mounts.
  const s = store ?? (await startStore({ languageTarget: 'ru', ports })).store;
  jest.useFakeTimers();
  const view = renderWordsStack(s, 'WordCreate');
  await settle();
  return { store: s, ...view };
}

/**
 * Finds the button by the ID it has only while it reads "Add", so it throws while "Added" is
 * shown. Settling lets the work started by the press finish before the test reads the results.
 */
async function submitCreate() {
  fireEvent.press(screen.getByTestId('create-word-submit'));
  await settle();
}

/**
 * Hands the texts over exactly as given, blanks included, so trimming is left to the code under
 * test.
 */
function typeWord(original: string, translated: string) {
  fireEvent.changeText(field('word-original'), original);
  fireEvent.changeText(field('word-translated'), translated);
}

let consoleError: jest.SpyInstance;
beforeAll(() => loadIconFonts());
beforeEach(() => {
  // Clearing comes first so that calls made by the previous test are not counted in this one.
  jest.clearAllMocks();
  consoleError = hideGestureWorkletNotice();
  setInterfaceLanguage('en');
  speech.mockResolvedValue({ audioContent: 'SUQz' });
});
afterEach(() => {
  // Only tests that went through openCreate have a fake clock; the update tests have no fake
  // timers to run.
  if (isFakeClock()) {
    // Runs out a pending "Added" timer while the clock is still fake, inside act so that the state
    // change it causes is applied before the real timers return.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
  consoleError.mockRestore();
  setInterfaceLanguage(null);
});

describe('WordCreateScreen', () => {
  // The "(en)" in the placeholder is the language of the word being learnt, not of the interface,
  // so it stays the same in the Russian row.
  it.each([
    ['en', 'New word', 'Word or phrase (en)', 'Enter translation', 'Add', 'Translate'],
    ['ru', 'Новое слово', 'Слово или фраза (en)', 'Введите перевод', 'Добавить', 'Перевести'],
  ] as const)(
    'shows its header, fields and Translate in %s',
    async (language, header, word, translation, add, translateLabel) => {
      // Replaces the English set in beforeEach, and has to come before the screen is rendered with
      // its texts.
      setInterfaceLanguage(language);
      await openCreate();
      expect(screen.getByText(header)).toBeTruthy();
      expect(field('word-original').props.placeholder).toBe(word);
      expect(field('word-translated').props.placeholder).toBe(translation);
      expect(within(screen.getByTestId('create-word-submit')).getByText(add)).toBeTruthy();
      expect(within(screen.getByTestId('translate-button')).getByText(translateLabel)).toBeTruthy();
    },
  );

  it('sets the fields up as the form needs them', async () => {
    await openCreate();
    // The word field shows no action on its return key and the translation field shows "done",
    // matching which of the two submits the form.
    expect(field('word-original').props).toMatchObject({
      autoFocus: true,
      returnKeyType: 'none',
      autoCapitalize: 'none',
      autoCorrect: true,
      maxLength: 255,
    });
    expect(field('word-translated').props).toMatchObject({
      returnKeyType: 'done',
      autoCapitalize: 'none',
      autoCorrect: true,
      maxLength: 255,
    });
    // The style may be a nested array, so it is flattened before the alignment is compared.
    for (const id of ['word-original', 'word-translated'] as const) {
      expect(StyleSheet.flatten(field(id).props.style)).toMatchObject({ textAlign: 'center' });
    }
  });

  it('starts every visit with an empty form', async () => {
    const store = (await startStore({ languageTarget: 'ru', ports })).store;
    // Written before the screen mounts, so the empty form below can only come from the screen's
    // own reset.
    store.dispatch(createForm.setCreateField('originalWord', 'left over'));
    await openCreate(store);
    // An untouched field is null in the store but an empty string in the input.
    expect(store.getState().ui.word.create.data).toEqual({ originalWord: null, translatedWord: null });
    expect(field('word-original').props.value).toBe('');
  });

  it('keeps each keystroke in the form, blanks included', async () => {
    const { store } = await openCreate();
    typeWord(' sky ', 'небо ');
    // The store keeps the raw text. Trimming while typing would make it impossible to type a blank
    // between two words.
    expect(store.getState().ui.word.create.data).toEqual({ originalWord: ' sky ', translatedWord: 'небо ' });
    expect(field('word-original').props.value).toBe(' sky ');
  });

  it('adds the word trimmed, empties the form, speaks the word as typed and keeps the screen', async () => {
    const { store, routeName } = await openCreate();
    typeWord('  sky ', ' небо');
    await submitCreate();
    // The stored texts are trimmed and a new word begins at level 0.
    expect(wordsOf(store).map((w) => [w.originalWord, w.translatedWord, w.level])).toEqual([['sky', 'небо', 0]]);
    // Speech receives the text with its blanks, unlike the stored word.
    expect(speech).toHaveBeenCalledWith('  sky ');
    // The pronunciation is saved under the ID of the new word, so the word has to exist by then;
    // the third argument is left open.
    expect(savePronunciation).toHaveBeenCalledWith(wordsOf(store)[0].id, { audioContent: 'SUQz' }, expect.anything());
    expect(field('word-original').props.value).toBe('');
    expect(field('word-translated').props.value).toBe('');
    expect(routeName()).toBe('WordCreate');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('submits on "done" in the translation field, but not on return in the word field', async () => {
    const { store } = await openCreate();
    typeWord('sky', 'небо');
    // Settling after this event gives a wrongly connected submit the time to show itself before
    // the test asserts that nothing happened.
    fireEvent(field('word-original'), 'submitEditing', { nativeEvent: { text: 'sky' } });
    await settle();
    expect(wordsOf(store)).toHaveLength(0);
    // Without this check, a submit that was attempted and refused would also leave the store empty
    // and pass.
    expect(dialog).not.toHaveBeenCalled();
    fireEvent(field('word-translated'), 'submitEditing', { nativeEvent: { text: 'небо' } });
    await settle();
    expect(wordsOf(store).map((w) => w.originalWord)).toEqual(['sky']);
  });

  // The word is checked before the translation, so two empty fields give only the message about
  // the word. Texts made of blanks count as empty.
  it.each([
    ['both fields empty', '', '', 'Enter the word.'],
    ['a word of blanks', '   ', 'небо', 'Enter the word.'],
    ['no translation', 'sky', ' ', 'Enter the translation.'],
    ['a word already stored', 'apple', 'яблоко', 'This word is already in your vocabulary.'],
  ])('refuses %s with one dialog and keeps the form', async (_name, original, translated, message) => {
    const store = (await startStore({ languageTarget: 'ru', ports })).store;
    // Every row starts with this one stored word, so a length of 1 afterwards means that nothing
    // was added.
    addWords(store, [['apple', 'яблоко']]);
    await openCreate(store);
    typeWord(original, translated);
    await submitCreate();
    expect(dialogMessages()).toEqual([message]);
    expect(wordsOf(store)).toHaveLength(1);
    // The field still holds the text as typed, even when it is only blanks.
    expect(field('word-original').props.value).toBe(original);
  });

  it('returns the focus to the word field after each accepted word, and not after a refused one', async () => {
    // The field of the platform's test double: its focus() is one shared mock on the prototype.
    const focus = jest.spyOn(RNTextInput.prototype as { focus(): void }, 'focus');
    // The spy sits on a prototype shared by all inputs, so it must be removed even when an
    // expectation fails.
    try {
      await openCreate();
      // Drops any focus call made while the screen was opening, so that the counts below start
      // from zero.
      focus.mockClear();
      typeWord('sky', '');
      await submitCreate();
      expect(focus).not.toHaveBeenCalled();
      // Moves the clock past the guard time between the refused press and the next one, so that
      // the second press counts as a new one.
      act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
      typeWord('sky', 'небо');
      await submitCreate();
      expect(focus).toHaveBeenCalledTimes(1);
      // A second word while "Added" is still shown, sent from the translation field.
      typeWord('sea', 'море');
      fireEvent(field('word-translated'), 'submitEditing', { nativeEvent: { text: 'море' } });
      await settle();
      expect(focus).toHaveBeenCalledTimes(2);
      // contexts holds the object each call was made on. One and the same object means both calls
      // went to a single input.
      expect(focus.mock.contexts.every((context) => context === focus.mock.contexts[0])).toBe(true);
    } finally {
      focus.mockRestore();
    }
  });

  it.each([
    ['word-original', 'word-original-full'],
    ['word-translated', 'word-translated-full'],
  ] as const)('says under %s when its text has reached 255 characters, and not before', async (id, line) => {
    await openCreate();
    expect(field(id).props.maxLength).toBe(255);
    // The handler is called directly, so maxLength does not cut anything here. The line is absent
    // at 254, present at 255 and gone again at 200.
    fireEvent.changeText(field(id), 'x'.repeat(254));
    expect(screen.queryByTestId(line)).toBeNull();
    fireEvent.changeText(field(id), 'x'.repeat(255));
    expect(screen.getByTestId(line)).toHaveTextContent('The text is 255 characters long, as long as a field takes.');
    fireEvent.changeText(field(id), 'x'.repeat(200));
    expect(screen.queryByTestId(line)).toBeNull();
  });

  it('accepts a word that differs from a stored one only in letter case', async () => {
    const store = (await startStore({ languageTarget: 'ru', ports })).store;
    addWords(store, [['apple', 'яблоко']]);
    await openCreate(store);
    // Duplicates are compared with letter case: "apple" is refused in the table above, while
    // "Apple" is stored as a second word.
    typeWord('Apple', 'Яблоко');
    await submitCreate();
    expect(dialog).not.toHaveBeenCalled();
    expect(wordsOf(store)).toHaveLength(2);
  });
});

describe('CreateWordButton', () => {
  it('turns at once into a disabled green "Added", and is "Add" again three seconds after the word', async () => {
    const { store } = await openCreate();
    typeWord('sky', 'небо');
    // Pressed without settling, so the checks below see the state right after the press.
    fireEvent.press(screen.getByTestId('create-word-submit'));
    const added = screen.getByTestId('create-word-added');
    const label = within(added).getByText('Added');
    expect(StyleSheet.flatten(label.props.style).color).toBe(CORRECT_ANSWER_COLOR);
    expect(added.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('create-word-submit')).toBeNull();
    // Nothing between the label and the header's slot fades: full strength in the first frame.
    const opacities: unknown[] = [];
    // Climbs from the label up to and including the parent of the "Added" element, collecting the
    // opacity of each node on the way.
    for (let node: typeof added | null = label; node && node !== added.parent?.parent; node = node.parent)
      opacities.push(StyleSheet.flatten(node.props.style)?.opacity);
    // Guards against an empty pass: had the walk collected nothing, the filter below would also
    // find nothing.
    expect(opacities.length).toBeGreaterThan(1);
    // A node without an opacity is drawn at full strength, so undefined is accepted beside 1.
    expect(opacities.filter((opacity) => opacity !== undefined && opacity !== 1)).toEqual([]);

    fireEvent.press(added);
    // The press on the disabled button added no second word.
    expect(wordsOf(store)).toHaveLength(1);

    // 2950 ms is just short of the three seconds and the next 50 ms complete them, which pins the
    // moment of the change from both sides.
    act(() => jest.advanceTimersByTime(2950));
    expect(screen.getByTestId('create-word-added')).toBeTruthy();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('create-word-added')).toBeNull();
    expect(within(screen.getByTestId('create-word-submit')).getByText('Add')).toBeTruthy();
  });

  it('keeps "Added" three seconds after the latest of two quick words', async () => {
    await openCreate();
    typeWord('sky', 'небо');
    fireEvent.press(screen.getByTestId('create-word-submit'));
    // The first word goes in at 0 ms and the second at 2000 ms. At 4000 ms the first word's three
    // seconds are over, so "Added" still showing proves that its timer no longer counts. At 5000
    // ms the second word's three seconds end.
    act(() => jest.advanceTimersByTime(2000));
    typeWord('sea', 'море');
    fireEvent(field('word-translated'), 'submitEditing', { nativeEvent: { text: 'море' } });
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('create-word-added')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('create-word-submit')).toBeTruthy();
  });

  it.each([
    ['the word', 'word-original'],
    ['the translation', 'word-translated'],
  ] as const)('gives way to "Add" as soon as %s of the next word is typed, and that Add is taken', async (_, first) => {
    const { store } = await openCreate();
    typeWord('sky', 'небо');
    fireEvent.press(screen.getByTestId('create-word-submit'));
    expect(screen.getByTestId('create-word-added')).toBeTruthy();
    // Only 500 of the 3000 ms have passed, so the button's return to "Add" comes from the typing
    // and not from the timer.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(field(first), first === 'word-original' ? 'sea' : 'море');
    expect(screen.queryByTestId('create-word-added')).toBeNull();
    // Fills whichever field was not typed first, so both rows end with the same pair.
    fireEvent.changeText(
      field(first === 'word-original' ? 'word-translated' : 'word-original'),
      first === 'word-original' ? 'море' : 'sea',
    );
    await submitCreate();
    // Sorted because the order of the words in the store is not what this test is about.
    expect(
      wordsOf(store)
        .map((word) => word.originalWord)
        .sort(),
    ).toEqual(['sea', 'sky']);
    expect(screen.getByTestId('create-word-added')).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('TranslateButton', () => {
  it('is absent while no native language is chosen', async () => {
    // With no target language there is nothing to translate into, so the button is left out rather
    // than disabled.
    await openCreate((await startStore({ languageTarget: null, ports })).store);
    expect(screen.queryByTestId('translate-button')).toBeNull();
  });

  it('shows a spinner while the request runs, ignores presses, and writes the answer over a typed translation', async () => {
    const { store } = await openCreate();
    // The promise runs its executor at once, so this holds the real resolve function before the
    // button is pressed, and the test decides when the request ends.
    let answer: (value: unknown) => void = () => undefined;
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    typeWord('go straight ahead', 'my own');
    fireEvent.press(screen.getByTestId('translate-button'));
    expect(request).toHaveBeenCalledWith('go straight ahead', 'en', 'ru', { signal: expect.any(AbortSignal) });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // The first request is still open, so this press must not start a second one.
    fireEvent.press(screen.getByTestId('translate-button'));
    expect(request).toHaveBeenCalledTimes(1);

    // The async act waits for the code that follows the resolved promise, so the field and the
    // loading flag are up to date below.
    await act(async () => answer({ data: { translations: [{ translatedText: 'идите прямо' }] } }));
    expect(field('word-translated').props.value).toBe('идите прямо');
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('says under the button why no translation came, until the word is changed', async () => {
    await openCreate();
    // The code 429 turns into a message shown under the button. No dialog opens and the typed
    // translation stays.
    request.mockRejectedValueOnce({ error: { code: 429, message: 'Quota exceeded', status: 'RESOURCE_EXHAUSTED' } });
    typeWord('cat', 'кот');
    await act(async () => fireEvent.press(screen.getByTestId('translate-button')));
    expect(screen.getByTestId('translate-problem').props.children).toBe(
      'The translation service’s limit is reached for now. Try again later.',
    );
    expect(field('word-translated').props.value).toBe('кот');
    expect(dialog).not.toHaveBeenCalled();
    // The problem belongs to the word that was sent, so changing that word removes it.
    fireEvent.changeText(field('word-original'), 'cats');
    expect(screen.queryByTestId('translate-problem')).toBeNull();
  });

  it('asks for the word first when the word field is empty', async () => {
    await openCreate();
    fireEvent.press(screen.getByTestId('translate-button'));
    // The word is checked before anything is sent, with the same message as when the form is
    // submitted.
    expect(request).not.toHaveBeenCalled();
    expect(dialogMessages()).toEqual(['Enter the word.']);
  });
});

describe('WordUpdateScreen', () => {
  // Opens the list first and navigates from there, so that a saved form has a list to return to.
  async function openUpdate(level = 3) {
    const store = (await startStore({ languageTarget: 'ru', ports })).store;
    const [apple, sky] = addWords(store, [
      { originalWord: 'apple', translatedWord: 'яблоко', level, lastLessonAt: 1_700_000_500 },
      ['sky', 'небо'],
    ]);
    const view = renderWordsStack(store);
    await settle();
    // The selection comes before the navigation, because the form opens with the texts of the
    // selected word.
    store.dispatch(setSelectedWordId(apple.id));
    act(() => NavigationService.navigate('WordUpdate'));
    await settle();
    return { store, apple, sky, ...view };
  }

  describe("the word's place on the ladder", () => {
    const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Builds the expected text from local date parts, so the rows hold in any time zone. Minutes
    // are padded and hours are not, as in "5 Jan, 9:05".
    const moment = (seconds: number) => {
      const date = new Date(seconds * 1000);
      return `${date.getDate()} ${MONTHS[date.getMonth()]}, ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
    };
    // Takes back the fixed time so that later tests do not run at it.
    afterEach(resetTimeSource);

    // Nine hours are 32,400 seconds and the word is due one second after them, at 1,700,032,901.
    // The second row stands at exactly that second and already reads "now". Levels 8 and 0 show no
    // date, although the word has a lesson time in those rows too.
    it.each([
      // Level 3 waits 9 hours after its lesson (taught at 1_700_000_500).
      [3, 1_700_000_000, `Next revision: ${moment(1_700_000_500 + 9 * 3600 + 1)}`],
      [3, 1_700_000_500 + 9 * 3600 + 1, 'Next revision: now'],
      [8, 1_700_000_000, 'Known'],
      [0, 1_700_000_000, 'Not learned yet'],
    ])('level %i at %i: %s', async (level, at, line) => {
      // The clock source works in milliseconds, while the rows and lastLessonAt are in seconds.
      setTimeSource(() => at * 1000);
      await openUpdate(level);
      expect(screen.getByTestId('next-revision-line')).toHaveTextContent(line);
    });
  });

  it.each([
    ['en', 'Update', 'Save'],
    ['ru', 'Обновление', 'Сохранить'],
  ] as const)('opens with the texts of the chosen word (%s)', async (language, header, save) => {
    setInterfaceLanguage(language);
    const { store } = await openUpdate();
    expect(screen.getByText(header)).toBeTruthy();
    expect(within(screen.getByTestId('update-word-submit')).getByText(save)).toBeTruthy();
    expect(field('word-original').props.value).toBe('apple');
    expect(field('word-translated').props.value).toBe('яблоко');
    // The form gets the texts alone, without the ID or the level.
    expect(store.getState().ui.word.update.data).toEqual({ originalWord: 'apple', translatedWord: 'яблоко' });
  });

  it('saves a changed translation, resets the level, fetches a new pronunciation and returns to the list', async () => {
    const { store, apple, routeName } = await openUpdate();
    fireEvent.changeText(field('word-translated'), ' яблочко ');
    fireEvent.press(screen.getByTestId('update-word-submit'));
    await settle();
    // Spreading the old word requires everything else, the lesson time included, to stay as it
    // was; only the trimmed translation and the level, from 3 to 0, may differ.
    expect(store.getState().data.words.get(apple.id)!).toEqual({
      ...apple,
      translatedWord: 'яблочко',
      level: 0,
    });
    // The pronunciation is requested again although only the translation changed.
    expect(speech).toHaveBeenCalledWith('apple');
    expect(routeName()).toBe('WordList');
  });

  it('accepts the text of another stored word', async () => {
    const { store, apple, routeName } = await openUpdate();
    // "sky" is already stored. The create screen would refuse it, but an edit may leave two words
    // with the same text.
    fireEvent.changeText(field('word-original'), 'sky');
    fireEvent(field('word-translated'), 'submitEditing', { nativeEvent: { text: 'яблоко' } });
    await settle();
    expect(store.getState().data.words.get(apple.id)!.originalWord).toBe('sky');
    expect(routeName()).toBe('WordList');
  });

  it('stays open with the form after a refused save', async () => {
    const { store, apple, routeName } = await openUpdate();
    fireEvent.changeText(field('word-translated'), '');
    fireEvent.press(screen.getByTestId('update-word-submit'));
    await settle();
    expect(dialogMessages()).toEqual(['Enter the translation.']);
    // The refused save left the stored word exactly as it was, its level included.
    expect(store.getState().data.words.get(apple.id)!).toEqual(apple);
    expect(routeName()).toBe('WordUpdate');
    expect(field('word-original').props.value).toBe('apple');
  });

  it('opens with an empty form when no word is chosen', async () => {
    const store = (await startStore({ languageTarget: 'ru', ports })).store;
    // Opened directly with nothing selected, which has to give empty fields rather than an error.
    renderWordsStack(store, 'WordUpdate');
    await settle();
    expect(store.getState().ui.word.update.data).toEqual({ originalWord: null, translatedWord: null });
    expect(field('word-original').props.value).toBe('');
  });
});

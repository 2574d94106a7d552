/*
 * Draws the settings list, the language list and the two lesson-size screens over a store with
 * in-memory storage, presses their rows, and checks both the store and what is on screen. Each
 * test calls `draw` first, which builds a fresh store, waits until it is restored and hands it
 * back; `press` and `checkedRows` then work on the global `screen` that this render filled. The
 * navigation fake is shared by the tests, so one that counts its calls has to clear it first. The
 * interface language is set before each test and reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { DataAccessProvider } from '@/app/dataAccess';
import { LogicPortsContext } from '@/app/hooks';
import { appLogicPorts } from '@/app/logicPorts';
import {
  setLanguageTarget,
  setNumberOfWordsInLessonNew,
  setNumberOfWordsInLessonReview,
} from '@/data/settings/settingsActions';
import { TARGET_LANGUAGES } from '@/data/settings/targetLanguages';
import { type Language, setInterfaceLanguage } from '@/localisation';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import { APP_GLYPH_MAP, loadIconFonts } from '@/ui-kit';
import { fakeNavigation } from '@test/store';

import { LanguageScreen } from './LanguageScreen';
import { LessonNewSizeScreen } from './LessonNewSizeScreen';
import { LessonReviewSizeScreen } from './LessonReviewSizeScreen';
import { SettingsListScreen } from './SettingsListScreen';

/**
 * The mark is a glyph of the icon font drawn as text, which is why a text query can find it.
 */
const CHECK = String.fromCodePoint(APP_GLYPH_MAP.check);
/**
 * Without this option the queries pass over elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

// The app's ports but for navigation, which records the screens opened.
const navigation = fakeNavigation();
/**
 * The fake comes after the spread so that it replaces the app's own navigation port.
 */
const ports = { ...appLogicPorts, navigation };

/**
 * The locale decides which target language the store starts with: "ru-RU" starts with Russian, the
 * default "en-US" with none.
 */
async function draw(ui: ReactElement, locale = 'en-US') {
  const { store, persistence, dataAccess } = configureStore({
    storage: createMemoryStorage().storage,
    locale,
    units: [],
  });
  // Drawing waits for the stored state, so that restoring cannot change the settings under a
  // screen already drawn or after a test has dispatched.
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  render(
    <Provider store={store}>
      <DataAccessProvider value={dataAccess}>
        <LogicPortsContext.Provider value={ports}>{ui}</LogicPortsContext.Provider>
      </DataAccessProvider>
    </Provider>,
  );
  return store;
}

// Row presses run on the next turn of the event loop.
async function press(text: string) {
  // The zero timeout is queued after the press, so the work the press put off has run, and its
  // updates are drawn, before `act` ends.
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Titles of the rows that carry the check mark. */
function checkedRows(): string[] {
  // From each mark it climbs to the nearest ancestor whose accessibility state is checked. A mark
  // outside such a row yields "?", so a mark and a state that disagree fail the comparison instead
  // of dropping out of the list.
  return screen.queryAllByText(CHECK, hidden).map((mark) => {
    let node = mark.parent;
    while (node && node.props.accessibilityState?.checked !== true) node = node.parent;
    // `/./` needs at least one character, so empty texts are skipped; the title has to be the
    // first text of its row.
    return node ? String(within(node).getAllByText(/./)[0].props.children) : '?';
  });
}

// Icons draw once their font is there; loaded first, nothing changes under the tests.
beforeAll(() => loadIconFonts());
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => {
  setInterfaceLanguage(null);
  jest.restoreAllMocks();
});

describe('SettingsListScreen', () => {
  it('shows every setting with its current value', async () => {
    const store = await draw(<SettingsListScreen />);
    // Dispatched after drawing, so the rows must follow the store. 7 and 12 also differ from the
    // defaults, 3 and 6.
    act(() => {
      store.dispatch(setLanguageTarget('de'));
      store.dispatch(setNumberOfWordsInLessonNew(7));
      store.dispatch(setNumberOfWordsInLessonReview(12));
    });
    expect(screen.getByText('German')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('NUMBER OF WORDS IN LESSON')).toBeTruthy();
    expect(screen.getByText('English words are translated into target language.')).toBeTruthy();
    expect(screen.getByText('Here you can write to us your suggestions or tell us about the problems.')).toBeTruthy();
    // Neither switch was touched above, so these are the values a new store starts with.
    expect(screen.getByLabelText('Auto pronunciation').props.value).toBe(true);
    expect(screen.getByLabelText('Revision reminders').props.value).toBe(false);
  });

  it.each([
    ['no language', null],
    ['a code outside the list', 'xx'],
  ])('shows an empty language value for %s', async (_label, code) => {
    const store = await draw(<SettingsListScreen />);
    act(() => {
      // The cast lets the null case past the action's parameter type.
      store.dispatch(setLanguageTarget(code as string));
    });
    const row = screen.getByRole('button', { name: /My native language/ });
    // Unlike `/./`, this pattern also matches empty text, which the check for '' below depends on.
    const texts = within(row)
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toContain('');
    expect(TARGET_LANGUAGES.some((language) => texts.includes(language.name))).toBe(false);
  });

  it('turns auto pronunciation off and on at once, without a question', async () => {
    const store = await draw(<SettingsListScreen />);
    const toggle = screen.getByLabelText('Auto pronunciation');
    act(() => fireEvent(toggle, 'valueChange', false));
    // Read straight after the event with no turn of the event loop between, so a change that was
    // put off would fail here.
    expect(store.getState().data.settings.autoPronunciationStatus).toBe(false);
    expect(screen.getByLabelText('Auto pronunciation').props.value).toBe(false);
    act(() => fireEvent(toggle, 'valueChange', true));
    expect(store.getState().data.settings.autoPronunciationStatus).toBe(true);
  });

  it.each([
    ['My native language', 'SettingsLanguage'],
    ['Learn new words', 'SettingsLessonNew'],
    ['Revise the words', 'SettingsLessonReview'],
  ])('opens the screen of "%s"', async (title, route) => {
    const { navigate } = navigation;
    // The three cases share one fake; without this the second would count the call of the first.
    navigate.mockClear();
    await draw(<SettingsListScreen />);
    await press(title);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('writes to support in a new mail, and shows nothing when no app takes it', async () => {
    // The rejection has to be swallowed by the code under test; the press still counts as one
    // call.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    const store = await draw(<SettingsListScreen />);
    const before = store.getState();
    await press('Write to us');
    expect(openURL).toHaveBeenCalledTimes(1);
    // The pattern leaves the address and the system version open, but fixes the subject, the two
    // line feeds (`%0A%0A`) and the encoded version text.
    expect(openURL.mock.calls[0][0]).toMatch(
      /^mailto:[^?]+\?subject=Vocamo&body=%0A%0AInfo%3A%20v1\.0\.3%2C%20Android%20/,
    );
    // Compared by identity: the press may not lead to a new state object at all.
    expect(store.getState()).toBe(before);
  });
});

describe('LanguageScreen', () => {
  it('lists every target language in order, with the section texts', async () => {
    await draw(<LanguageScreen />);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual(
      TARGET_LANGUAGES.map((language) => language.name),
    );
    expect(screen.getByText('TRANSLATE FROM ENGLISH INTO')).toBeTruthy();
    // Under "en-US" no target language is chosen yet, so no row is checked.
    expect(checkedRows()).toEqual([]);
  });

  it('chooses the pressed language and moves the check mark to it', async () => {
    const store = await draw(<LanguageScreen />, 'ru-RU');
    expect(checkedRows()).toEqual(['Russian']);
    await press('German');
    expect(store.getState().data.settings.languageTarget).toBe('de');
    expect(checkedRows()).toEqual(['German']);
  });

  it('pressing the checked language again changes nothing', async () => {
    const store = await draw(<LanguageScreen />, 'ru-RU');
    const settings = store.getState().data.settings;
    await press('Russian');
    // The same object, not an equal copy: choosing the current language must leave the settings
    // untouched.
    expect(store.getState().data.settings).toBe(settings);
    expect(checkedRows()).toEqual(['Russian']);
  });
});

describe('lesson size screens', () => {
  type Field = 'numberOfWordsInLessonNew' | 'numberOfWordsInLessonReview';
  // Each case gives a label, the screen, the interface language, the titles in order, the settings
  // field, the title to press and the number it should store. The screen is a function, so its
  // element is made inside the test, once the language is set.
  it.each<[string, () => ReactElement, Language, string[], Field, string, number]>([
    [
      'new words',
      () => <LessonNewSizeScreen />,
      'en',
      ['3 words', '4 words', '5 words', '6 words', '7 words', '8 words'],
      'numberOfWordsInLessonNew',
      '4 words',
      4,
    ],
    [
      'revision',
      () => <LessonReviewSizeScreen />,
      'en',
      ['6 words', '8 words', '10 words', '12 words', '14 words', '16 words'],
      'numberOfWordsInLessonReview',
      '14 words',
      14,
    ],
    [
      'new words in Russian',
      () => <LessonNewSizeScreen />,
      'ru',
      ['3 слова', '4 слова', '5 слов', '6 слов', '7 слов', '8 слов'],
      'numberOfWordsInLessonNew',
      '5 слов',
      5,
    ],
    [
      'revision in Russian',
      () => <LessonReviewSizeScreen />,
      'ru',
      ['6 слов', '8 слов', '10 слов', '12 слов', '14 слов', '16 слов'],
      'numberOfWordsInLessonReview',
      '16 слов',
      16,
    ],
  ])(
    'for %s offers the sizes in order and takes the pressed one',
    async (_label, ui, language, titles, field, pick, value) => {
      // Replaces the "en" set before each test, and has to come before drawing so that the titles
      // are made in this language.
      setInterfaceLanguage(language);
      const store = await draw(ui());
      const rows = screen.getAllByRole('radio');
      expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual(titles);
      // The defaults are the first size on offer.
      expect(checkedRows()).toEqual([titles[0]]);

      await press(pick);
      // The store takes the bare number, while the row shows it with its noun: "5 слов" is stored
      // as 5.
      expect(store.getState().data.settings[field]).toBe(value);
      expect(checkedRows()).toEqual([pick]);
    },
  );
});

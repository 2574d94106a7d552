/*
 * Runs the whole shell with its real store and navigators, while small probe screens mostly stand
 * in for the app's own. The tests follow the path from restoring the data to the first screen,
 * then the drawing of the Vocabulary tab ahead of its first opening, then moves between tabs and
 * within their stacks. Moves go through NavigationService or a press on a tab label, and the
 * result is read back from the focused probe or the navigation state. Many tests end by waiting a
 * turn, so that scheduled updates land before the next one starts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, AppState, type AppStateStatus, DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { configureStore } from '@/app/configureStore';
import { useAppSelector } from '@/app/hooks';
import { NavigationService } from '@/core/NavigationService';
import { selectWordCount } from '@/data/words/wordsSelectors';
import { setInterfaceLanguage } from '@/localisation';
import {
  createHeldStorage,
  focusedProbe,
  go as goNow,
  probeScreens,
  startShell,
  storedSettings,
  untilSettled,
} from '@test/shellTestKit';
import { addWords } from '@test/words';

import { AppShell } from './AppShell';
import { FREEZE_DELAY_MS } from './FreezeWhenBlurred';
import { LanguageScreen } from './settings/LanguageScreen';

// The tabs are found by their English labels, so the language is fixed whatever the locale of the
// store.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage(null));

/**
 * Text queries skip hidden elements, so a bar that is mounted but hidden counts as not shown.
 */
const tabBarShown = () => screen.queryByText('Vocabulary') !== null;
/** The room the screens' bodies leave at their bottom (for the tab bar over them), each distinct one. */
const bodyRooms = () => [
  ...new Set(
    screen
      .UNSAFE_queryAllByProps({ role: 'main' })
      .map((body) => (StyleSheet.flatten(body.props.style) as { paddingBottom?: number }).paddingBottom ?? 0),
  ),
];
type TabLabel = 'Learn' | 'Vocabulary' | 'Settings';
const pressTabNow = (label: TabLabel) => act(() => fireEvent.press(screen.getByText(label)));

describe('start-up', () => {
  it('shows the spinner until the stored data is back, then the app', async () => {
    // The read stays open until release is called, which makes the restoring phase long enough to
    // look at.
    const held = createHeldStorage(storedSettings('de'));
    const { store, persistence, dataAccess } = configureStore({ storage: held.storage, locale: 'en-US', units: [] });
    render(<AppShell store={store} persistence={persistence} dataAccess={dataAccess} screens={probeScreens()} />);
    await act(async () => undefined);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(tabBarShown()).toBe(false);

    await held.release();
    // With the turn after the home's first paint, in which the Vocabulary tab is drawn ahead.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The probe gives the focused route, then its stack from the bottom up: a settings page reads
    // "SettingsSync: SettingsList>SettingsSync".
    expect(focusedProbe()).toBe('LearnMain: LearnMain');
    expect(store.getState().data.settings.languageTarget).toBe('de');
    // Hidden elements are included because the list is drawn behind the home; a plain query would
    // not find it.
    await waitFor(() => expect(screen.getByText('WordList: WordList', { includeHiddenElements: true })).toBeTruthy());
  });

  // The locale decides only while nothing is stored. A stored choice wins even when it is null:
  // "ru-RU" with a stored null opens the picker, while "ru-RU" with no settings opens the Learn
  // home. The match on the locale is case-sensitive, so "RU" gets the picker.
  it.each([
    ['a Russian device on first start', 'ru-RU', null, 'LearnMain: LearnMain'],
    ['a Russian device without a region', 'ru', null, 'LearnMain: LearnMain'],
    ['an English device on first start', 'en-US', null, 'LangMain: LangMain'],
    ['an upper-case RU locale', 'RU', null, 'LangMain: LangMain'],
    ['an English device after a language was chosen', 'en-US', storedSettings('fr'), 'LearnMain: LearnMain'],
    ['a Russian device whose stored choice is none', 'ru-RU', storedSettings(null), 'LangMain: LangMain'],
  ])('on %s starts at the right screen', async (_label, locale, stored, expected) => {
    await startShell({ locale, stored });
    expect(focusedProbe()).toBe(expected);
    expect(tabBarShown()).toBe(expected.startsWith('LearnMain'));
  });

  it('replaces the picker by the tabs once a language is chosen, with a new navigator', async () => {
    // The real picker takes the place of its probe, since the test has to press a language in it.
    const { store } = await startShell({ screens: { LangMain: LanguageScreen } });
    expect(tabBarShown()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByText('German'));
      // The choice swaps the whole navigator; the extra turn inside act lets updates scheduled by
      // the new one be applied.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(store.getState().data.settings.languageTarget).toBe('de');
    await waitFor(() => expect(focusedProbe()).toBe('LearnMain: LearnMain'));
    expect(tabBarShown()).toBe(true);
    expect(screen.queryByText('German')).toBeNull();
    // The service drives the new navigator.
    goNow('SettingsLessonNew');
    expect(focusedProbe()).toBe('SettingsLessonNew: SettingsList>SettingsLessonNew');
    // The new navigator draws the Vocabulary tab ahead too.
    await untilSettled();
  });

  it('writes what is pending when the app leaves the foreground', async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Replaced before the shell starts, because the shell subscribes in an effect when it mounts.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      handlers.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const { persistence } = await startShell({ stored: storedSettings('de') });
    // Can be set after the start: the shell's handler looks up flush on the handle at each call,
    // so it finds the spy.
    const flush = jest.spyOn(persistence, 'flush');
    // Every collected handler is called, as others than the shell's may have subscribed too.
    // Becoming active must not write.
    act(() => handlers.forEach((handler) => handler('active')));
    expect(flush).not.toHaveBeenCalled();
    act(() => handlers.forEach((handler) => handler('background')));
    act(() => handlers.forEach((handler) => handler('inactive')));
    // One write for "background" and one for "inactive": each state is handled on its own, without
    // waiting for the other.
    expect(flush).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});

/** Which tabs have a stack in the app's navigation state: "Learn+ Words- Settings-". */
function drawnTabs(registered: jest.SpyInstance<void, Parameters<typeof NavigationService.setTopLevelNavigator>>) {
  // The latest registration counts, because a new navigator registers itself again when it is
  // ready. A tab's route has a nested state once its stack has been mounted, which is what the
  // plus sign stands for.
  const root = registered.mock.calls.at(-1)?.[0]?.getRootState();
  const tabs = root?.routes.find((route) => route.name === 'Tab')?.state;
  return tabs?.routes.map((route) => `${route.name}${route.state ? '+' : '-'}`).join(' ');
}

it('draws the Learn tab at start, the Vocabulary tab ahead once the home is painted, and Settings once it is opened', async () => {
  const states: string[] = [];
  // A spy without a replacement: the call still reaches the service, so goNow keeps working while
  // the container's ref is recorded.
  const registered = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  const held = createHeldStorage(storedSettings('de'));
  const { store, persistence, dataAccess } = configureStore({ storage: held.storage, locale: 'en-US', units: [] });
  render(<AppShell store={store} persistence={persistence} dataAccess={dataAccess} screens={probeScreens()} />);
  await held.release();
  // Taken right after the restore, before the preload has had its turn. The later wait would pass
  // even if all had been drawn at once, so this early reading is what proves the order.
  states.push(drawnTabs(registered) ?? 'no navigator');
  await waitFor(() => expect(drawnTabs(registered)).toBe('Learn+ Words+ Settings-'));
  expect(states).toEqual(['Learn+ Words- Settings-']);
  // Drawn ahead, behind the home: not shown, not focused, out of TalkBack's reach.
  expect(focusedProbe()).toBe('LearnMain: LearnMain');
  expect(screen.getByText('WordList: WordList', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('WordList: WordList')).toBeNull();
  // Opening a settings page mounts the third stack; going back to Learn afterwards leaves all
  // three in place.
  goNow('SettingsSync');
  expect(focusedProbe()).toBe('SettingsSync: SettingsList>SettingsSync');
  pressTabNow('Learn');
  expect(drawnTabs(registered)).toBe('Learn+ Words+ Settings+');
  pressTabNow('Vocabulary');
  expect(focusedProbe()).toBe('WordList: WordList');
  registered.mockRestore();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

it('a tab drawn ahead draws no change of the store while behind, and shows it once opened', async () => {
  let drawings = 0;
  function CountingList() {
    const count = useAppSelector(selectWordCount);
    // Counts every run of the component, including those whose output stays behind another tab.
    drawings += 1;
    return <Text>{`words: ${count}`}</Text>;
  }
  const { store } = await startShell({ stored: storedSettings('de'), screens: { WordList: CountingList } });
  await waitFor(() => expect(screen.getByText('words: 0', { includeHiddenElements: true })).toBeTruthy());
  // Longer than a screen left waits before it freezes: drawn ahead, it waits for a change.
  await act(() => new Promise((resolve) => setTimeout(resolve, FREEZE_DELAY_MS + 100)));
  // The baseline is taken after the freeze delay, so the drawings made ahead are already in it.
  const drawnAhead = drawings;
  act(() => void addWords(store, 2));
  // A real wait, so that a late redraw would still be counted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(drawings).toBe(drawnAhead);
  pressTabNow('Vocabulary');
  expect(screen.getByText('words: 2')).toBeTruthy();
  // Two words were added while the tab was behind, yet opening it costs a single drawing that
  // shows both.
  expect(drawings).toBe(drawnAhead + 1);
});

it('draws the Vocabulary tab ahead only once the lesson in front is left', async () => {
  const registered = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  const held = createHeldStorage(storedSettings('de'));
  const { store, persistence, dataAccess } = configureStore({ storage: held.storage, locale: 'en-US', units: [] });
  render(<AppShell store={store} persistence={persistence} dataAccess={dataAccess} screens={probeScreens()} />);
  await held.release();
  // A lesson opened before the home's first paint.
  goNow('LearnLesson');
  // Enough time for the preload to have happened if it did not wait for the lesson; the next
  // checks show that it has not.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(focusedProbe()).toBe('LearnLesson: LearnMain>LearnLesson');
  expect(drawnTabs(registered)).toBe('Learn+ Words- Settings-');
  // Leaving the lesson changes the navigation state, and that event is what the waiting preload
  // listens for.
  goNow('LearnMain');
  await waitFor(() => expect(drawnTabs(registered)).toBe('Learn+ Words+ Settings-'));
  expect(focusedProbe()).toBe('LearnMain: LearnMain');
  registered.mockRestore();
});

describe('tabs and their stacks', () => {
  // Returns the promise of the start, so Jest waits for the restored app before each test.
  beforeEach(() => startShell({ stored: storedSettings('de') }));
  // Updates the navigators schedule for the next turn of the event loop land inside the test.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 0))));
  const go = goNow;
  const pressTab = pressTabNow;

  // Covers screens of both tabs that are not in front. A deeper screen must come with its tab's
  // first screen under it, although that stack may not have been mounted yet: "WordCreate" gives
  // "WordList>WordCreate", so going back has somewhere to land.
  it.each([
    ['WordList', 'WordList: WordList'],
    ['WordCreate', 'WordCreate: WordList>WordCreate'],
    ['WordUpdate', 'WordUpdate: WordList>WordUpdate'],
    ['SettingsList', 'SettingsList: SettingsList'],
    ['SettingsSync', 'SettingsSync: SettingsList>SettingsSync'],
    ['SettingsBackups', 'SettingsBackups: SettingsList>SettingsBackups'],
  ] as const)('opens %s from the Learn home before its tab was ever drawn', (route, expected) => {
    go(route);
    expect(focusedProbe()).toBe(expected);
    // Back from there and home again, as in a tab drawn from the start.
    act(() => NavigationService.back());
    go('LearnProgress');
    expect(focusedProbe()).toBe('LearnProgress: LearnMain>LearnProgress');
  });

  it('opens a screen once when asked twice in quick succession', () => {
    go('WordCreate');
    // The second request finds the screen already in front and adds nothing; otherwise the stack
    // would read "WordList>WordCreate>WordCreate".
    go('WordCreate');
    expect(focusedProbe()).toBe('WordCreate: WordList>WordCreate');
  });

  it('returns a stack to its first screen when its active tab is pressed', () => {
    go('WordCreate');
    go('WordUpdate');
    // Vocabulary is already the active tab here, so the press empties its stack down to the list.
    // The next test presses the same label from another tab and gets the stack back untouched.
    pressTab('Vocabulary');
    expect(focusedProbe()).toBe('WordList: WordList');
  });

  it('shows a stack as it was left when its tab is pressed from another tab', () => {
    go('WordUpdate');
    pressTab('Learn');
    expect(focusedProbe()).toBe('LearnMain: LearnMain');
    pressTab('Vocabulary');
    expect(focusedProbe()).toBe('WordUpdate: WordList>WordUpdate');
  });

  it('changes nothing when the active tab is pressed on its first screen', () => {
    pressTab('Settings');
    expect(focusedProbe()).toBe('SettingsList: SettingsList');
    pressTab('Settings');
    expect(focusedProbe()).toBe('SettingsList: SettingsList');
  });

  it('keeps each stack while another tab is active', () => {
    // Leaves two stacks one screen deep, then visits each by its tab: neither move may reset the
    // other.
    go('SettingsLessonReview');
    go('WordCreate');
    pressTab('Settings');
    expect(focusedProbe()).toBe('SettingsLessonReview: SettingsList>SettingsLessonReview');
    pressTab('Vocabulary');
    expect(focusedProbe()).toBe('WordCreate: WordList>WordCreate');
  });

  it('goes back from the edit screen to the vocabulary list', () => {
    go('WordUpdate');
    act(() => NavigationService.back());
    expect(focusedProbe()).toBe('WordList: WordList');
  });

  it('hides the tab bar during a lesson and brings it back when the lesson closes', () => {
    // The room is measured rather than written as a number, so the test holds for any height of
    // the bar.
    const [room] = bodyRooms();
    expect(room).toBeGreaterThan(0);
    go('LearnLesson');
    expect(focusedProbe()).toBe('LearnLesson: LearnMain>LearnLesson');
    expect(tabBarShown()).toBe(false);
    // A single zero means that no body found still keeps room for the bar, those behind the lesson
    // included.
    expect(bodyRooms()).toEqual([0]);
    go('LearnMain');
    expect(focusedProbe()).toBe('LearnMain: LearnMain');
    expect(tabBarShown()).toBe(true);
    expect(bodyRooms()).toEqual([room]);
  });

  it.each(['Learn', 'Vocabulary', 'Settings'] as const)(
    'hides the tab bar on the %s tab while the on-screen keyboard is up',
    (tab) => {
      pressTab(tab);
      // The bar lies over the screens: their bodies leave it room, and take it back while it is away.
      const [room] = bodyRooms();
      expect(room).toBeGreaterThan(0);
      act(() => {
        // The keyboard is imitated through the same events the platform sends; no input has to be
        // focused for it.
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      });
      expect(tabBarShown()).toBe(false);
      expect(bodyRooms()).toEqual([0]);
      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', {});
      });
      expect(tabBarShown()).toBe(true);
      expect(bodyRooms()).toEqual([room]);
    },
  );
});

it('stops listening to the keyboard when the app goes away', async () => {
  // Both events are summed, so a listener left behind on either one shows up.
  const listening = () =>
    DeviceEventEmitter.listenerCount('keyboardDidShow') + DeviceEventEmitter.listenerCount('keyboardDidHide');
  // Compared with the count before the start instead of zero, since other code may be listening as
  // well.
  const before = listening();
  await startShell({ stored: storedSettings('de') });
  // Without this check the last one would also pass for an app that did not listen at all.
  expect(listening()).toBeGreaterThan(before);
  screen.unmount();
  expect(listening()).toBe(before);
});

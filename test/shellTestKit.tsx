import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppRouteName } from '@/core/navigation';
import { NavigationService } from '@/core/NavigationService';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { emptyWords } from '@/data/words/Word';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { AppScreens } from '@/screens/appScreens';
import { AppShell } from '@/screens/AppShell';
import type { ScreenRouteName } from '@/screens/routes';

import { buildStore } from './store';

/** A screen that tells its route, its stack and whether it has focus: "WordList: WordList>WordCreate *". */
function StackProbe() {
  const route = useRoute();
  const focused = useIsFocused();
  const stack = useNavigationState((state) => state.routes.map((r) => r.name).join('>'));
  return <Text>{`${route.name}: ${stack}${focused ? ' *' : ''}`}</Text>;
}

const ROUTES: readonly ScreenRouteName[] = [
  'LangMain',
  'LearnMain',
  'LearnLesson',
  'LearnProgress',
  'WordList',
  'WordCreate',
  'WordUpdate',
  'SettingsList',
  'SettingsLanguage',
  'SettingsLessonNew',
  'SettingsLessonReview',
  'SettingsBackups',
  'SettingsSync',
];

/** Whether the tab drawn ahead at start is there: true as well without the tabs (the language picker). */
function tabsSettled(registered: jest.SpyInstance<void, Parameters<typeof NavigationService.setTopLevelNavigator>>) {
  const root = registered.mock.calls.at(-1)?.[0]?.getRootState();
  if (!root) return false;
  const tabs = root.routes.find((route) => route.name === 'Tab');
  if (!tabs) return true;
  return tabs.state?.routes.some((route) => route.name === 'Words' && route.state !== undefined) === true;
}

/** Every route shows a `StackProbe`, unless `overrides` gives it a screen. */
export function probeScreens(overrides: Partial<AppScreens> = {}): AppScreens {
  const screens = {} as AppScreens;
  for (const route of ROUTES) screens[route] = overrides[route] ?? StackProbe;
  return screens;
}

/** A storage whose first read completes only when the test says so. */
export function createHeldStorage(stored: string | null = null) {
  let release: () => void = () => undefined;
  const read = new Promise<void>((resolve) => {
    release = resolve;
  });
  const storage: KeyValueStorage = {
    getItem: async () => {
      await read;
      return stored;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return { storage, release: () => act(async () => release()) };
}

/** A stored entry holding no words and the given native language. */
export function storedSettings(languageTarget: string | null): string {
  return serializeEntry({
    words: emptyWords(),
    tasks: initialTasks(),
    settings: {
      languageTarget,
      autoPronunciationStatus: true,
      numberOfWordsInLessonNew: 3,
      numberOfWordsInLessonReview: 6,
      revisionRemindersStatus: false,
      revisionRemindersOffered: false,
      appearance: 'system',
      wordListOrder: 'newest',
    },
  });
}

type StartOptions = {
  locale?: string;
  stored?: string | null;
  screens?: Partial<AppScreens>;
};

/**
 * Waits inside act() until `ready()` holds and nothing drawn has changed for a while, however slow
 * the machine: the shell draws a tab ahead and new navigators in turns of their own.
 */
export async function untilSettled(ready: () => boolean = wordsTabDrawn) {
  for (let quiet = 0, seen = ''; quiet < 3;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const now = JSON.stringify(screen.toJSON());
    quiet = now === seen && ready() ? quiet + 1 : 0;
    seen = now;
  }
}

/** Whether the Vocabulary tab's first screen is drawn, shown or ahead. */
const wordsTabDrawn = () => screen.queryAllByText(/^WordList: /, { includeHiddenElements: true }).length > 0;

/** Draws the shell with its own store and waits until the restore has finished. */
export async function startShell({ locale = 'en-US', stored = null, screens }: StartOptions = {}) {
  const held = createHeldStorage(stored);
  const { store, persistence, dataAccess } = buildStore({ storage: held.storage, locale, units: [] });
  const spied = jest.isMockFunction(NavigationService.setTopLevelNavigator);
  const registered = jest.spyOn(NavigationService, 'setTopLevelNavigator');
  render(
    <AppShell
      store={store}
      persistence={persistence}
      dataAccess={dataAccess}
      ports={store.ports}
      screens={probeScreens(screens)}
    />,
  );
  await held.release();
  // The icon fonts and the navigator's initial link arrive asynchronously as well: let every
  // promise they chain settle inside act().
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Then the Vocabulary tab is drawn ahead behind the home, outside any act() of the test.
  await waitFor(() => expect(tabsSettled(registered)).toBe(true));
  // A navigator drawn anew (its code arriving late on a file's first start, the restored language
  // choice) draws its tabs again, its initial link read in a turn after.
  await untilSettled(() => tabsSettled(registered));
  if (!spied) registered.mockRestore();
  return { store, persistence };
}

export const go = (route: AppRouteName) => act(() => NavigationService.navigate(route));

/** Text of the focused probe ("WordList: WordList>WordUpdate"), or undefined. */
export function focusedProbe(): string | undefined {
  const focused = screen.queryAllByText(/ \*$/);
  return focused.length === 1 ? String(focused[0].props.children).replace(/ \*$/, '') : undefined;
}

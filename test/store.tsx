// The one store builder of the tests: the app's store (configureStore) with every unit or the
// given ones, over memory storage unless another is given, recording each action dispatched.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Middleware } from 'redux';

import { configureStore, type StoreOptions } from '@/app/configureStore';
import { DataAccessProvider } from '@/app/dataAccess';
import { LogicPortsContext } from '@/app/hooks';
import { appLogicPorts, type AppPorts, pronunciationPortsOver, showErrorThrough } from '@/app/logicPorts';
import type { Action } from '@/core/Action';
import type { AppRouteName, Navigation } from '@/core/navigation';
import type { LogicUnit } from '@/data/LogicUnit';
import type { AppStore } from '@/data/rootState';
import { setLanguageTarget } from '@/data/settings/settingsActions';
import { dialogsOver } from '@/localisation';
import type { DataAccess } from '@/persistence/dataAccess';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import type { DataFiles } from '@/platform/dataFiles.types';
import type { DialogButton, ShowDialog } from '@/platform/dialogs.types';
import { appSpeechPorts, type SpeechPorts } from '@/services/fetchPronunciation';

export type TestStore = AppStore & {
  actions: Action[];
  typesDispatched(): string[];
  /** The ports the units and the drawn screens reach the world through. */
  ports: AppPorts;
};

type MemoryStorage = ReturnType<typeof createMemoryStorage>;

export type BuildOptions = Omit<StoreOptions, 'middleware' | 'ports'> & {
  /** The app's own unless given. */
  ports?: AppPorts;
  /** What the memory storage holds at start, by key. */
  stored?: Record<string, string>;
  /** The memory storage to start on, made by the test; a new one by default. */
  memory?: MemoryStorage;
};

export type StartOptions = BuildOptions & {
  /** The native language chosen once restored; none by default. */
  languageTarget?: string | null;
};

/** The store at once, its restore under way. */
export function buildStore({
  stored,
  memory = createMemoryStorage(stored),
  locale = 'en-US',
  storage,
  ports = appLogicPorts,
  ...options
}: BuildOptions = {}) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const app = configureStore({
    storage: storage ?? memory.storage,
    locale,
    ports,
    middleware: [recorder],
    ...options,
  });
  const store: TestStore = Object.assign(app.store, {
    actions,
    typesDispatched: () => actions.map((action) => action.type),
    ports,
  });
  return { ...app, store, memory };
}

/** The store once its restore has finished. */
export async function startStore({ languageTarget = null, ...options }: StartOptions = {}) {
  const app = buildStore(options);
  await new Promise<void>((resolve) => app.persistence.onRestored(resolve));
  if (languageTarget !== null) app.store.dispatch(setLanguageTarget(languageTarget));
  return app;
}

/**
 * A store over empty storage, running only the given units, to draw a screen with at once: with
 * nothing stored its restore changes nothing.
 */
export function createTestStore(units: readonly LogicUnit[] = [], ports?: AppPorts): TestStore {
  return buildStore({ units, ports }).store;
}

/** A dialog as it was asked: its texts and buttons. */
export type AskedDialog = { title: string; message: string; buttons: readonly DialogButton[] };

/**
 * The app's dialogs, worded as the app words them, recorded instead of drawn (`show` holds each
 * dialog's title, message and buttons); the test answers one by pressing a button of it.
 */
export function fakeDialogs() {
  const show = jest.fn<void, Parameters<ShowDialog>>();
  const last = (): AskedDialog => {
    const call = show.mock.calls[show.mock.calls.length - 1];
    if (!call) throw new Error('no dialog was asked');
    const [title, message, buttons] = call;
    return { title, message, buttons };
  };
  return Object.assign(dialogsOver(show), {
    show,
    last,
    /** Each dialog asked, as "title: message". */
    texts: () => show.mock.calls.map(([title, message]) => `${title}: ${message}`),
    /** Presses the button of the last dialog that reads `text`. */
    press(text: string): void {
      const button = last().buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no dialog button ${text}`);
      button.onPress?.();
    },
  });
}

/**
 * Navigation that records the screens it is asked to open and the steps back, and moves nothing.
 * Its calls are the order of `navigate` and `back` as the app made them.
 */
export function fakeNavigation() {
  const navigate = jest.fn<void, [routeName: AppRouteName, params?: unknown]>();
  const back = jest.fn<void, [key?: string]>();
  return Object.assign({ navigate, back } satisfies Navigation, {
    /** The routes opened so far, in order. */
    opened: () => navigate.mock.calls.map(([route]) => route),
  });
}

/**
 * Ports that record what they are asked and do nothing, for a test to hand the store in place of
 * the app's dialogs, navigation, sound and services; the dialogs are `fakeDialogs`, errors
 * among them; the timers are the clock's (fake when the test fakes it).
 */
export function fakePorts() {
  const dialogs = fakeDialogs();
  return {
    dialogs,
    showError: jest.fn<void, [string]>(showErrorThrough(dialogs)),
    navigation: fakeNavigation(),
    requestPronunciation: jest.fn<void, [string, string]>(),
    restartSuccessMessageTimer: jest.fn<void, [(action: Action) => unknown]>(),
    playPronunciation: jest.fn<void, [string]>(),
    deletePronunciation: jest.fn<void, [string]>(),
    startTimer: jest.fn((ms: number, then: () => void) => {
      const timer = setTimeout(then, ms);
      return () => clearTimeout(timer);
    }),
    // No service answers unless the test says how.
    translate: jest.fn<Promise<unknown>, Parameters<AppPorts['translate']>>(() =>
      Promise.reject(new Error('no translation service')),
    ),
    network: { isOnline: () => true, subscribe: () => () => undefined },
    files: {
      pickFile: jest.fn<ReturnType<DataFiles['pickFile']>, []>(() => Promise.resolve(null)),
      offerFile: jest.fn<Promise<void>, Parameters<DataFiles['offerFile']>>(() => Promise.resolve()),
    },
    requestPronunciations: jest.fn<
      ReturnType<AppPorts['requestPronunciations']>,
      Parameters<AppPorts['requestPronunciations']>
    >(() => Promise.resolve({ saved: 0, failed: 0 })),
  } satisfies AppPorts;
}

/**
 * The app's own ports but for its dialogs and sound, which `fakePorts` records, and, where given,
 * the speech service and the writing of its answers that fetching a pronunciation goes through.
 */
export function appPortsWithFakes({ speech }: { speech?: Partial<SpeechPorts> } = {}) {
  const fakes = fakePorts();
  const { dialogs, showError, playPronunciation, deletePronunciation } = fakes;
  return {
    ...appLogicPorts,
    ...(speech ? pronunciationPortsOver({ ...appSpeechPorts, ...speech }) : {}),
    dialogs,
    showError,
    playPronunciation,
    deletePronunciation,
  } satisfies AppPorts;
}

/**
 * The app over `memory` with its writes and the day's snapshot at once, once it is restored and
 * has read the index of its backups.
 */
export async function startWithBackups(memory: MemoryStorage) {
  const app = await startStore({ memory, units: [], writeDelayMs: 0, backupDelayMs: 0 });
  // The index is read once restoring has finished.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return app;
}

/** Draws `ui` over the store, the screens reaching the store's own ports (and its data, if given). */
export function renderWithStore(ui: ReactElement, store: AppStore | TestStore, dataAccess?: DataAccess) {
  const drawn =
    'ports' in store ? <LogicPortsContext.Provider value={store.ports}>{ui}</LogicPortsContext.Provider> : ui;
  return render(
    <Provider store={store}>
      {dataAccess ? <DataAccessProvider value={dataAccess}>{drawn}</DataAccessProvider> : drawn}
    </Provider>,
  );
}

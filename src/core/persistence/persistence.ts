import type { Store } from 'redux';
import type { KeyValueStorage } from '../../platform/keyValueStorage.types';
import type { Settings } from '../../data/settings/Settings';
import type { KeptData, RootState } from '../rootState';
import { showNotice } from '../../localisation/notices';
import { parseEntry, serializeEntry } from './storedEntry';
import { restore } from './withRestore';

export const STORAGE_KEY = 'data';
export const UNREADABLE_KEY = 'data.unreadable';

export type PersistenceHandle = {
  isRestored(): boolean;
  /** Calls back once restoring has finished (at once when it already has). */
  onRestored(listener: () => void): () => void;
  /** Writes the newest values now; resolves when nothing is left to write. */
  flush(): Promise<void>;
};

export type PersistenceOptions = {
  storage: KeyValueStorage;
  defaultSettings: Settings;
  /** How long changes are gathered before one write. */
  writeDelayMs?: number;
  /** Waits before each further try of a failed read. */
  readRetryDelaysMs?: readonly number[];
};

const READ_RETRY_DELAYS_MS = [100, 400, 1000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A read that fails is tried again a few times: a busy disk or a locked database often recovers. */
async function readWithRetries(storage: KeyValueStorage, key: string, delays: readonly number[]): Promise<string | null> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await storage.getItem(key);
    } catch (error) {
      if (attempt >= delays.length) throw error;
      await pause(delays[attempt]);
    }
  }
}

const keptOf = (state: RootState): KeptData => ({
  words: state.data.words,
  tasks: state.data.tasks,
  settings: state.data.settings,
});

const sameKept = (a: KeptData, b: KeptData) => a.words === b.words && a.tasks === b.tasks && a.settings === b.settings;

export function startPersistence(store: Store<RootState>, options: PersistenceOptions): PersistenceHandle {
  const { storage, defaultSettings, writeDelayMs = 100, readRetryDelaysMs = READ_RETRY_DELAYS_MS } = options;
  const listeners = new Set<() => void>();
  let restored = false;
  // Writes stay off until the stored entry is safe: read, or set aside when unreadable.
  let writable = false;
  let written: KeptData = keptOf(store.getState());
  let inFlight: Promise<void> | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const writeNewest = async (): Promise<void> => {
    while (writable) {
      const kept = keptOf(store.getState());
      if (sameKept(kept, written)) return;
      try {
        await storage.setItem(STORAGE_KEY, serializeEntry(kept));
        written = kept;
      } catch {
        // Nothing is shown; the next change tries again with the newest values.
        return;
      }
    }
  };

  const startWrite = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!inFlight) {
      inFlight = writeNewest().finally(() => {
        inFlight = null;
      });
    }
    return inFlight;
  };

  const schedule = () => {
    if (!writable || timer) return;
    if (sameKept(keptOf(store.getState()), written)) return;
    // One write in flight at a time; the loop inside picks up what changed meanwhile.
    timer = setTimeout(() => {
      timer = null;
      void startWrite();
    }, writeDelayMs);
  };

  store.subscribe(schedule);

  const finishRestore = () => {
    restored = true;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  };

  const replaceWith = (kept: KeptData) => {
    store.dispatch(restore(kept));
    written = keptOf(store.getState());
  };

  readWithRetries(storage, STORAGE_KEY, readRetryDelaysMs).then(
    async (text) => {
      if (text === null) {
        writable = true;
      } else {
        const entry = parseEntry(text, defaultSettings);
        if (entry.readable) {
          replaceWith(entry.kept);
          writable = true;
        } else {
          // Keep the unreadable text aside before anything may replace it.
          try {
            await storage.setItem(UNREADABLE_KEY, text);
            writable = true;
          } catch {
            writable = false;
          }
        }
      }
      finishRestore();
      schedule();
    },
    () => {
      // A failed read may hide a good entry: write nothing in this run, and say so.
      writable = false;
      finishRestore();
      showNotice('notices.storageReadFailed');
    },
  );

  return {
    isRestored: () => restored,
    onRestored(listener) {
      if (restored) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      if (!writable) return;
      await startWrite();
    },
  };
}

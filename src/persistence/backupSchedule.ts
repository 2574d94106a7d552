import type { Store } from 'redux';

import { now } from '@/core/clock';
import type { RootState } from '@/data/rootState';
import type { Settings } from '@/data/settings/Settings';
import { parseEntry } from '@/data/stored/storedEntry';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { msUntilListsRest } from '@/platform/listMotion';

import { type BackupKind, dayOf, keepSnapshot, listBackups } from './backups';
import type { PersistenceHandle } from './persistence';
import { STORAGE_KEY } from './persistence';
import type { StoredText } from './storedText';

export type BackupScheduleOptions = {
  storage: KeyValueStorage;
  defaultSettings: Settings;
  /** How long after a change the day's snapshot is taken, so it does not compete with the write. */
  delayMs?: number;
};

export type BackupSchedule = {
  /** Resolves once no snapshot is waiting or being taken (a waiting one is taken now). */
  settle(): Promise<void>;
  /**
   * Keeps a snapshot of the stored entry now, whatever the day: taken before the user's data is
   * replaced, so that a replacement can be undone from the backups. Resolves true once kept.
   */
  takeNow(kind: 'beforeImport' | 'beforeRestore'): Promise<boolean>;
};

const keptOf = (state: RootState) => [state.data.words, state.data.tasks, state.data.settings] as const;

/**
 * Takes at most one snapshot a day, on a day the kept data changed (or when none exists yet).
 * The daily snapshot is a text the writer has just stored, or the one read sound at the start:
 * it needs neither a read nor a parse of its own, which at tens of thousands of words would
 * freeze the screen, and it is never a copy of garbage.
 */
export function startBackups(
  store: Store<RootState>,
  persistence: Pick<PersistenceHandle, 'onRestored' | 'onStored' | 'flush'>,
  options: BackupScheduleOptions,
): BackupSchedule {
  const { storage, defaultSettings, delayMs = 5000 } = options;
  let pending = false;
  // Unknown until the index has been read.
  let newestDay: string | null | undefined;
  // The newest text known to be stored and sound; held only while a snapshot may want it.
  let stored: { text: StoredText; wordCount: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;

  const due = () => pending && newestDay !== undefined && newestDay !== dayOf(now());

  const keep = async (text: StoredText, wordCount: number) => {
    const info = await keepSnapshot(storage, text, wordCount);
    newestDay = info.day;
    pending = false;
  };

  // Only the daily copies count for the day: one kept before a replacement has slots of its own.
  const newestDailyDay = (entries: readonly { kind: BackupKind; day: string }[]) =>
    entries.find((entry) => entry.kind === 'daily')?.day ?? null;

  const takeDaily = async () => {
    const taken = stored;
    stored = null;
    if (taken && due()) await keep(taken.text, taken.wordCount);
  };

  // The snapshot before a replacement copies what is stored by then, whatever wrote it.
  const takeStored = async (kind: 'beforeImport' | 'beforeRestore'): Promise<boolean> => {
    await persistence.flush();
    const text = await storage.getItem(STORAGE_KEY);
    if (text === null) return false;
    const entry = parseEntry(text, defaultSettings);
    if (!entry.readable) return false;
    await keepSnapshot(storage, text, entry.kept.words.size, now(), kind);
    return true;
  };

  const run = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!running) {
      // Nothing is shown when a snapshot fails; the next write tries again.
      running = takeDaily()
        .then(
          () => undefined,
          () => undefined,
        )
        .finally(() => {
          running = null;
        });
    }
    return running;
  };

  const schedule = () => {
    if (!due()) stored = null;
    if (timer || running || !stored) return;
    // Later than the write it copies, so that the two do not compete.
    wait(delayMs);
  };

  // Copying the whole entry takes frames: while the user moves a list it waits for the list to
  // rest. A snapshot asked for (settle, takeNow) does not wait.
  const wait = (ms: number) => {
    timer = setTimeout(() => {
      const rest = msUntilListsRest();
      if (rest > 0) {
        wait(rest);
        return;
      }
      timer = null;
      void run();
    }, ms);
    // Where timers are objects (Node: tests, benchmarks), a waiting snapshot keeps nothing alive.
    (timer as { unref?: () => void }).unref?.();
  };

  persistence.onStored((text, wordCount) => {
    // Before the index is read it is not known yet whether the day has its snapshot.
    if (newestDay !== undefined && !due()) return;
    stored = { text, wordCount };
    if (newestDay !== undefined) schedule();
  });

  persistence.onRestored(() => {
    let last = keptOf(store.getState());
    store.subscribe(() => {
      const kept = keptOf(store.getState());
      if (kept.every((value, index) => value === last[index])) return;
      last = kept;
      pending = true;
    });
    listBackups(storage).then(
      (entries) => {
        newestDay = newestDailyDay(entries);
        // A vocabulary from before backups existed gets its first one without waiting for a change.
        if (newestDay === null) pending = true;
        schedule();
      },
      () => {
        newestDay = null;
        schedule();
      },
    );
  });

  return {
    async settle() {
      while (timer || running) await run();
    },
    async takeNow(kind) {
      while (timer || running) await run();
      return takeStored(kind).catch(() => false);
    },
  };
}

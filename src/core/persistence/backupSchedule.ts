import type { Store } from 'redux';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { Settings } from '@/data/settings/Settings';
import { now } from '../clock';
import type { RootState } from '../rootState';
import { dayOf, keepSnapshot, listBackups } from './backups';
import type { PersistenceHandle } from './persistence';
import { STORAGE_KEY } from './persistence';
import { parseEntry } from './storedEntry';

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
  takeNow(): Promise<boolean>;
};

const keptOf = (state: RootState) => [state.data.words, state.data.tasks, state.data.settings] as const;

/**
 * Takes at most one snapshot a day, on a day the kept data changed (or when none exists yet).
 * The snapshot is the stored entry as read back after the write, and only when it parses:
 * a snapshot is never a copy of garbage.
 */
export function startBackups(
  store: Store<RootState>,
  persistence: Pick<PersistenceHandle, 'onRestored' | 'flush'>,
  options: BackupScheduleOptions,
): BackupSchedule {
  const { storage, defaultSettings, delayMs = 5000 } = options;
  let pending = false;
  // Unknown until the index has been read.
  let newestDay: string | null | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running: Promise<void> | null = null;

  // The daily snapshot copies what is stored when it runs and adds no write of the entry: forcing
  // one would put a second large write next to the writer's own, where a page unloading may cut it.
  const take = async (flushFirst: boolean): Promise<boolean> => {
    if (flushFirst) await persistence.flush();
    const text = await storage.getItem(STORAGE_KEY);
    if (text === null) return false;
    const entry = parseEntry(text, defaultSettings);
    if (!entry.readable) return false;
    const info = await keepSnapshot(storage, text, entry.kept.words.size);
    newestDay = info.day;
    pending = false;
    return true;
  };

  const run = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!running) {
      // Nothing is shown when a snapshot fails; the next change tries again.
      running = take(false)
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

  const due = () => pending && newestDay !== undefined && newestDay !== dayOf(now());

  const schedule = () => {
    if (timer || running || !due()) return;
    timer = setTimeout(() => {
      timer = null;
      void run();
    }, delayMs);
    // Where timers are objects (Node: tests, benchmarks), a waiting snapshot keeps nothing alive.
    (timer as { unref?: () => void }).unref?.();
  };

  persistence.onRestored(() => {
    let last = keptOf(store.getState());
    store.subscribe(() => {
      const kept = keptOf(store.getState());
      if (kept.every((value, index) => value === last[index])) return;
      last = kept;
      pending = true;
      schedule();
    });
    listBackups(storage).then(
      (entries) => {
        newestDay = entries[0]?.day ?? null;
        // A vocabulary from before backups existed gets its first one without waiting for a change.
        if (entries.length === 0) pending = true;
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
    async takeNow() {
      while (timer || running) await run();
      return take(true).catch(() => false);
    },
  };
}

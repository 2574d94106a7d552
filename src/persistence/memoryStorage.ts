import type { ChangeJournal, JournalChange } from '@/platform/changeJournal.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/**
 * An in-memory storage with switchable failures, for tests and benchmarks. Each write is logged
 * in `state.writes` unless `logWrites` is false: a long run's log holds every entry text written.
 */
export function createMemoryStorage(initial: Record<string, string> = {}, { logWrites = true } = {}) {
  const entries = new Map(Object.entries(initial));
  const state = {
    failReads: false,
    failWrites: false,
    /** Writes fail as a browser's full store does. */
    full: false,
    writes: [] as { key: string; value: string }[],
  };
  const writeError = () => {
    if (state.full) {
      const error = new Error('The quota has been exceeded.');
      error.name = 'QuotaExceededError';
      throw error;
    }
    if (state.failWrites) throw new Error('write failed');
  };
  const storage: KeyValueStorage = {
    async getItem(key) {
      if (state.failReads) throw new Error('read failed');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      writeError();
      if (logWrites) state.writes.push({ key, value });
      entries.set(key, value);
    },
    async removeItem(key) {
      writeError();
      entries.delete(key);
    },
  };
  return { storage, entries, state };
}

/** An in-memory change journal, kept like the browser's: each change at once, as text. */
export function createMemoryJournal(initial: Record<number, string> = {}) {
  const entries = new Map<number, string>(Object.entries(initial).map(([seq, text]) => [Number(seq), text]));
  const state = { full: false };
  const journal: ChangeJournal = {
    read: () =>
      [...entries.entries()]
        .sort(([a], [b]) => a - b)
        .map(([seq, text]) => ({ ...(JSON.parse(text) as JournalChange), seq })),
    append(change) {
      if (state.full) return false;
      entries.set(change.seq, JSON.stringify(change));
      return true;
    },
    trim(seq) {
      for (const key of [...entries.keys()]) if (key <= seq) entries.delete(key);
    },
    dropAfter(seq) {
      for (const key of [...entries.keys()]) if (key > seq) entries.delete(key);
    },
  };
  return { journal, entries, state };
}

/*
 * Keeps texts in a Map behind the async storage interface. The map and the switches are returned
 * live, so a caller can inspect entries or turn failures on midway.
 */
import type { KeyValueStorage } from '../../platform/keyValueStorage.types';

/** An in-memory storage with switchable failures, for tests and benchmarks. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const state = { failReads: false, failWrites: false, writes: [] as { key: string; value: string }[] };
  const storage: KeyValueStorage = {
    async getItem(key) {
      if (state.failReads) throw new Error('read failed');
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (state.failWrites) throw new Error('write failed');
      // Logged after the failure check, so a failed write changes neither the log nor the entries.
      state.writes.push({ key, value });
      entries.set(key, value);
    },
    async removeItem(key) {
      if (state.failWrites) throw new Error('write failed');
      entries.delete(key);
    },
  };
  return { storage, entries, state };
}

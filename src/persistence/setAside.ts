import { now } from '@/core/clock';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** Lists the keys of the copies set aside, oldest first. */
export const SET_ASIDE_INDEX_KEY = 'data.setAside';
/** How many set-aside copies are kept; older ones are removed once a newer one is stored. */
export const SET_ASIDE_KEPT = 5;

/** unreadable, repaired: the stored entry; journal: changes that could not be replayed, with it. */
export type SetAsideKind = 'unreadable' | 'repaired' | 'journal';

async function readIndex(storage: KeyValueStorage): Promise<string[]> {
  try {
    const text = await storage.getItem(SET_ASIDE_INDEX_KEY);
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((key): key is string => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Stores `text` under a key of its own ("data.unreadable.<seconds>", "data.repaired.<seconds>") and
 * resolves with that key once it is stored; fails when it could not be stored. Copies beyond the
 * newest few are removed only after the new one is safe.
 */
export async function setAside(storage: KeyValueStorage, kind: SetAsideKind, text: string): Promise<string> {
  const index = await readIndex(storage);
  const base = `data.${kind}.${now()}`;
  let key = base;
  for (let n = 2; index.includes(key); n += 1) key = `${base}-${n}`;
  await storage.setItem(key, text);
  const listed = [...index, key];
  const dropped = listed.slice(0, Math.max(0, listed.length - SET_ASIDE_KEPT));
  try {
    await storage.setItem(SET_ASIDE_INDEX_KEY, JSON.stringify(listed.slice(dropped.length)));
  } catch {
    // The copy is stored; without a list nothing old is removed either.
    return key;
  }
  for (const old of dropped) await storage.removeItem(old).catch(() => undefined);
  return key;
}

/** The keys of the copies set aside, oldest first. */
export const setAsideKeys = readIndex;

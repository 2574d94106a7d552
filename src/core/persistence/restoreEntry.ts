import type { JournalChange } from '@/platform/changeJournal.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { Settings } from '@/data/settings/Settings';
import { isRecord } from '@/data/isRecord';
import type { KeptData } from '../rootState';
import { recoverFromBackup } from './backups';
import { setAside } from './setAside';
import { putOwn } from '../putOwn';
import { ENTRY_VERSION, parseEntry } from './storedEntry';

export type RestoreResult = {
  /** The values that replace the initial ones, or null to start from the initial values. */
  kept: KeptData | null;
  /** What is stored differs from `kept` (repaired, replayed, set aside): write it at once. */
  rewrite: boolean;
  /** The stored text could not be made safe: nothing may be written in this run. */
  readOnly: boolean;
  /** The number of the newest journalled change that `kept` holds. */
  journal: number;
};

/**
 * When the entry is unreadable and its text is already safe under `setAsideKey`: what the app
 * starts from. The newest readable backup, or the initial values (null) when there is none; the
 * copy stays for the user and for support either way.
 */
export async function decideAfterUnreadable(
  storage: KeyValueStorage,
  _setAsideKey: string,
  defaults: Settings,
): Promise<KeptData | null> {
  return recoverFromBackup(storage, defaults);
}

// Journalled changes are newer than the entry they follow: applied to the parsed entry before its
// checks, so a replayed record is checked like a stored one. Over an entry that cannot be read they
// apply to a fresh one (the unreadable text is set aside all the same).
function applyJournal(
  text: string | null,
  changes: readonly JournalChange[],
): { text: string | null; newest: number; baseUnreadable: boolean } {
  if (changes.length === 0) return { text, newest: 0, baseUnreadable: false };
  let entry: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = text === null ? { version: ENTRY_VERSION } : JSON.parse(text);
    if (isRecord(parsed) && parsed.version === ENTRY_VERSION) entry = parsed;
  } catch {
    entry = null;
  }
  const baseUnreadable = entry === null;
  const base: Record<string, unknown> = entry ?? { version: ENTRY_VERSION };
  const after = typeof base.journal === 'number' && Number.isInteger(base.journal) ? base.journal : 0;
  const pending = changes.filter((change) => change.seq > after);
  if (pending.length === 0) return { text, newest: after, baseUnreadable: false };
  const words: Record<string, unknown> = isRecord(base.words) ? base.words : {};
  for (const change of pending) {
    if (isRecord(change.words)) {
      for (const key of Object.keys(change.words)) {
        const value = change.words[key];
        if (value === null) delete words[key];
        else putOwn(words, key, value);
      }
    }
    if (change.tasks !== undefined) base.tasks = change.tasks;
    if (change.settings !== undefined) base.settings = change.settings;
    if (change.history !== undefined) base.history = change.history;
  }
  base.words = words;
  base.journal = pending[pending.length - 1].seq;
  return { text: JSON.stringify(base), newest: base.journal as number, baseUnreadable };
}

/**
 * Turns the text read under "data" (and the changes journalled after it) into what the app starts
 * with. Whatever would be changed or dropped is first set aside under a key of its own; only then
 * is anything decided, so the original text is never the only copy that a later write replaces.
 */
export async function restoreStoredEntry(
  storage: KeyValueStorage,
  stored: string | null,
  defaults: Settings,
  journal: readonly JournalChange[] = [],
): Promise<RestoreResult> {
  const { text, newest, baseUnreadable } = applyJournal(stored, journal);
  const replayed = text !== stored;
  if (text === null) {
    // No entry at all, yet backups: the entry was lost (a write cut off, storage cleared in part).
    const recovered = await recoverFromBackup(storage, defaults);
    return { kept: recovered, rewrite: recovered !== null, readOnly: false, journal: newest };
  }
  const entry = parseEntry(text, defaults);
  if (entry.readable && entry.repairs.length === 0 && !baseUnreadable) {
    return { kept: entry.kept, rewrite: replayed, readOnly: false, journal: entry.journal };
  }
  // Only the stored text is the user's; what the journal adds is still in the journal.
  const original = stored ?? text;
  const kind = entry.readable && !baseUnreadable ? 'repaired' : 'unreadable';
  let setAsideKey: string;
  try {
    setAsideKey = await setAside(storage, kind, original);
  } catch {
    return { kept: entry.readable ? entry.kept : null, rewrite: false, readOnly: true, journal: newest };
  }
  if (entry.readable && !baseUnreadable)
    return { kept: entry.kept, rewrite: true, readOnly: false, journal: entry.journal };
  const decided = await decideAfterUnreadable(storage, setAsideKey, defaults);
  // Changes journalled over the unreadable entry were made on a fresh start: they stay.
  const kept = decided ?? (entry.readable ? entry.kept : null);
  return { kept, rewrite: true, readOnly: false, journal: newest };
}

import { isRecord } from '@/core/isRecord';
import { turnTaker } from '@/core/nextTask';
import { putOwn } from '@/core/putOwn';
import type { KeptData } from '@/data/rootState';
import type { Settings } from '@/data/settings/Settings';
import { parseInTurns } from '@/data/stored/parseInTurns';
import { checkEntryInTurns, ENTRY_VERSION, isBounded, type ParsedEntry } from '@/data/stored/storedEntry';
import { primeWordTallies } from '@/data/words/wordTally';
import type { JournalChange } from '@/platform/changeJournal.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

import { recoverFromBackup } from './backups';
import type { PersistenceReports } from './reports';
import { setAside } from './setAside';

export type RestoreResult = {
  /** The values that replace the initial ones, or null to start from the initial values. */
  kept: KeptData | null;
  /** What is stored differs from `kept` (repaired, replayed, set aside): write it at once. */
  rewrite: boolean;
  /** The stored text could not be made safe: nothing may be written in this run. */
  readOnly: boolean;
  /** The number of the newest journalled change that `kept` holds. */
  journal: number;
  /** Journalled changes above this number were set aside and must leave the journal; null: none. */
  droppedAfter: number | null;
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
  reports: PersistenceReports,
): Promise<KeptData | null> {
  return recoverFromBackup(storage, defaults, reports);
}

/** How the writer opens every entry: up to the words' record, open. */
const ENTRY_HEAD = `{"version":${ENTRY_VERSION},"words":{`;
/** Work on the stored entry between two turns, so that a large one never holds the screen. */
const RESTORE_TURN_MS = 50;

// A change the app could have made: words by key as records within bounds (or null, removed), and
// tasks and settings within bounds. Anything else came from elsewhere and is not applied.
function isAppliable(change: JournalChange): boolean {
  if (!isRecord(change)) return false;
  if (change.words !== undefined) {
    if (!isRecord(change.words)) return false;
    for (const key of Object.keys(change.words)) {
      const value = change.words[key];
      if (value !== null && !(isRecord(value) && isBounded(value))) return false;
    }
  }
  return isBounded(change.tasks) && isBounded(change.settings);
}

type Replayed = {
  /** The entry with the changes applied, as parsed records; null when nothing was stored or replayed. */
  entry: Record<string, unknown> | null;
  /** Something was applied, set aside or dropped: what is stored is no longer what the app holds. */
  changed: boolean;
  newest: number;
  baseUnreadable: boolean;
  /** Changes that could not be applied, and those that followed a gap in the numbering. */
  skipped: JournalChange[];
  dropped: JournalChange[];
};

// Journalled changes are newer than the entry they follow: applied to the parsed entry before its
// checks, so a replayed record is checked like a stored one. Over an entry that cannot be read they
// apply to a fresh one (the unreadable text is set aside all the same). They apply only in unbroken
// order: after a missing number the entry is the truth and the rest is dropped, never applied over
// the lost change.
async function applyJournal(
  text: string | null,
  changes: readonly JournalChange[],
  turn: () => Promise<void>,
): Promise<Replayed> {
  let entry: Record<string, unknown> | null = null;
  let parsedOk = false;
  try {
    const parsed: unknown = text === null ? { version: ENTRY_VERSION } : await parseInTurns(text, ENTRY_HEAD, turn);
    if (isRecord(parsed) && parsed.version === ENTRY_VERSION) {
      entry = parsed;
      parsedOk = true;
    }
  } catch {
    entry = null;
  }
  const base: Record<string, unknown> = entry ?? { version: ENTRY_VERSION };
  const after = typeof base.journal === 'number' && Number.isInteger(base.journal) ? base.journal : 0;
  const pending = changes.filter((change) => change.seq > after).sort((a, b) => a.seq - b.seq);
  if (pending.length === 0) {
    return {
      entry: text === null ? null : entry,
      changed: false,
      newest: after,
      baseUnreadable: !parsedOk && text !== null,
      skipped: [],
      dropped: [],
    };
  }
  const words: Record<string, unknown> = isRecord(base.words) ? base.words : {};
  const skipped: JournalChange[] = [];
  let dropped: JournalChange[] = [];
  let newest = after;
  for (let index = 0; index < pending.length; index += 1) {
    const change = pending[index];
    if (change.seq !== newest + 1) {
      dropped = pending.slice(index);
      break;
    }
    newest = change.seq;
    if (!isAppliable(change)) {
      skipped.push(change);
      continue;
    }
    if (change.words) {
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
  base.journal = newest;
  return { entry: base, changed: true, newest, baseUnreadable: !parsedOk, skipped, dropped };
}

// What could not be applied is kept for support beside the entry it was meant for.
function asideText(stored: string | null, changes: readonly JournalChange[]): string {
  const written = changes.map((change) => {
    try {
      return JSON.stringify(change) ?? String(change);
    } catch {
      return `{"seq":${change.seq},"unwritable":true}`;
    }
  });
  return `{"entry":${JSON.stringify(stored)},"changes":[${written.join(',')}]}`;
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
  journal: readonly JournalChange[],
  reports: PersistenceReports,
): Promise<RestoreResult> {
  const turn = turnTaker(RESTORE_TURN_MS);
  const replay = await applyJournal(stored, journal, turn);
  const { newest, baseUnreadable } = replay;
  const notApplied = [...replay.skipped, ...replay.dropped];
  const droppedAfter = notApplied.length > 0 ? newest : null;
  const entry: ParsedEntry =
    replay.entry === null ? { readable: false } : await checkEntryInTurns(replay.entry, defaults, turn);
  // The first screen reads the words' counts: made here in turns rather than at once as it draws.
  if (entry.readable) await primeWordTallies(entry.kept.words, turn);
  if (notApplied.length > 0) {
    try {
      await setAside(storage, 'journal', asideText(stored, notApplied));
    } catch {
      return {
        kept: entry.readable ? entry.kept : null,
        rewrite: false,
        readOnly: true,
        journal: newest,
        droppedAfter: null,
      };
    }
    if (replay.dropped.length > 0) reports.changesDropped();
  }
  if (replay.entry === null && stored === null) {
    // No entry at all, yet backups: the entry was lost (a write cut off, storage cleared in part).
    const recovered = await recoverFromBackup(storage, defaults, reports);
    return { kept: recovered, rewrite: recovered !== null, readOnly: false, journal: newest, droppedAfter };
  }
  if (entry.readable && entry.repairs.length === 0 && !baseUnreadable) {
    return { kept: entry.kept, rewrite: replay.changed, readOnly: false, journal: newest, droppedAfter };
  }
  // Only the stored text is the user's; what the journal adds is still in the journal.
  const original = stored ?? JSON.stringify(replay.entry);
  const kind = entry.readable && !baseUnreadable ? 'repaired' : 'unreadable';
  let setAsideKey: string;
  try {
    setAsideKey = await setAside(storage, kind, original);
  } catch {
    return {
      kept: entry.readable ? entry.kept : null,
      rewrite: false,
      readOnly: true,
      journal: newest,
      droppedAfter: null,
    };
  }
  if (entry.readable && !baseUnreadable) {
    return { kept: entry.kept, rewrite: true, readOnly: false, journal: newest, droppedAfter };
  }
  const decided = await decideAfterUnreadable(storage, setAsideKey, defaults, reports);
  // Changes journalled over the unreadable entry were made on a fresh start: they stay.
  const kept = decided ?? (entry.readable ? entry.kept : null);
  return { kept, rewrite: true, readOnly: false, journal: newest, droppedAfter };
}

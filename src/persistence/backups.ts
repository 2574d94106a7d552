import { now } from '@/core/clock';
import { isRecord } from '@/core/isRecord';
import type { KeptData } from '@/data/rootState';
import type { Settings } from '@/data/settings/Settings';
import { parseEntry } from '@/data/stored/storedEntry';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

import type { PersistenceReports } from './reports';
import { type StoredText, storeText } from './storedText';

// Snapshots of the stored entry, in the entry's own format, one per slot key. The index lists the
// slots in use, newest first; it never names a slot whose text is not the snapshot it describes.
export const BACKUP_INDEX_KEY = 'backups';
export const backupKey = (slot: number) => `backup.${slot}`;

/**
 * daily: one a day on days with changes, in slots 0–6; the copies kept before an import or a
 * restore replaces the data have slots 7–9 of their own, so that they never push a day out.
 */
export type BackupKind = 'daily' | 'beforeImport' | 'beforeRestore';
const DAILY_SLOTS = [0, 1, 2, 3, 4, 5, 6];
const REPLACEMENT_SLOTS = [7, 8, 9];
const slotsOf = (kind: BackupKind) => (kind === 'daily' ? DAILY_SLOTS : REPLACEMENT_SLOTS);
const isKind = (value: unknown): value is BackupKind =>
  value === 'daily' || value === 'beforeImport' || value === 'beforeRestore';

export type BackupInfo = {
  slot: number;
  kind: BackupKind;
  /** The local calendar day of the snapshot, "YYYY-MM-DD". */
  day: string;
  /** Whole seconds since the epoch. */
  savedAt: number;
  wordCount: number;
};

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a time in whole seconds, "YYYY-MM-DD". */
export function dayOf(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

function parseIndex(text: string | null): BackupInfo[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<number>();
  const entries: BackupInfo[] = [];
  for (const item of parsed) {
    if (!isRecord(item) || seen.has(item.slot as number)) continue;
    // Entries from before the kinds existed are daily copies.
    const kind = item.kind === undefined ? 'daily' : item.kind;
    if (!isKind(kind) || !slotsOf(kind).includes(item.slot as number)) continue;
    if (typeof item.day !== 'string' || !isCount(item.savedAt) || !isCount(item.wordCount)) continue;
    seen.add(item.slot as number);
    entries.push({ slot: item.slot as number, kind, day: item.day, savedAt: item.savedAt, wordCount: item.wordCount });
  }
  return entries.sort((a, b) => b.savedAt - a.savedAt);
}

/** The kept snapshots, newest first; an unreadable index lists none. */
export async function listBackups(storage: KeyValueStorage): Promise<BackupInfo[]> {
  return parseIndex(await storage.getItem(BACKUP_INDEX_KEY));
}

const writeIndex = (storage: KeyValueStorage, entries: readonly BackupInfo[]) =>
  storage.setItem(BACKUP_INDEX_KEY, JSON.stringify(entries));

/**
 * Keeps `text` (an entry that was read back and parsed) as the newest snapshot of its kind,
 * dropping the oldest of that kind beyond its slots (seven daily ones, three kept before a
 * replacement). The slot being reused leaves the index before it is overwritten, so a failure
 * half-way loses at most that oldest snapshot, never mislabels one.
 */
export async function keepSnapshot(
  storage: KeyValueStorage,
  text: StoredText,
  wordCount: number,
  savedAt: number = now(),
  kind: BackupKind = 'daily',
): Promise<BackupInfo> {
  const entries = await listBackups(storage);
  const used = new Set(entries.map((entry) => entry.slot));
  // A day has one daily copy: a second one that day (a clock set back) takes the first one's place.
  const sameDay =
    kind === 'daily' ? entries.find((entry) => entry.kind === 'daily' && entry.day === dayOf(savedAt)) : undefined;
  const free = slotsOf(kind).find((candidate) => !used.has(candidate));
  // The slot being reused leaves the index before it is overwritten.
  const reused =
    sameDay ?? (free === undefined ? entries.filter((entry) => slotsOf(kind).includes(entry.slot)).at(-1) : undefined);
  const slot = reused?.slot ?? (free as number);
  const kept = reused ? entries.filter((entry) => entry !== reused) : entries;
  if (reused) await writeIndex(storage, kept);
  await storeText(storage, backupKey(slot), text);
  const info: BackupInfo = { slot, kind, day: dayOf(savedAt), savedAt, wordCount };
  await writeIndex(
    storage,
    [info, ...kept].sort((a, b) => b.savedAt - a.savedAt),
  );
  return info;
}

/** The snapshot's data, or null when its text is gone or unreadable. */
export async function readBackup(
  storage: KeyValueStorage,
  info: BackupInfo,
  defaults: Settings,
): Promise<KeptData | null> {
  let text: string | null;
  try {
    text = await storage.getItem(backupKey(info.slot));
  } catch {
    return null;
  }
  if (text === null) return null;
  const entry = parseEntry(text, defaults);
  return entry.readable ? entry.kept : null;
}

export type RecoveredBackup = { info: BackupInfo; kept: KeptData };

/** The newest snapshot that still reads, for a start whose own entry is lost or unreadable. */
export async function newestReadableBackup(
  storage: KeyValueStorage,
  defaults: Settings,
): Promise<RecoveredBackup | null> {
  let entries: BackupInfo[];
  try {
    entries = await listBackups(storage);
  } catch {
    return null;
  }
  for (const info of entries) {
    const kept = await readBackup(storage, info, defaults);
    if (kept) return { info: { ...info, wordCount: kept.words.size }, kept };
  }
  return null;
}

/**
 * For a start whose stored entry is lost or unreadable (and already set aside): the newest
 * snapshot that reads, reported once with its day and its number of words.
 */
export async function recoverFromBackup(
  storage: KeyValueStorage,
  defaults: Settings,
  reports: PersistenceReports,
): Promise<KeptData | null> {
  const found = await newestReadableBackup(storage, defaults);
  if (!found) return null;
  reports.restoredFromBackup(found.info);
  return found.kept;
}

import type { Store } from 'redux';

import { turnTaker } from '@/core/nextTask';
import { putOwn } from '@/core/putOwn';
import type { KeptData, RootState } from '@/data/rootState';
import type { Settings } from '@/data/settings/Settings';
import { serializeEntryPieces } from '@/data/stored/storedEntry';
import type { Word, WordsMap } from '@/data/words/Word';
import { idsChangedSince } from '@/data/words/wordsLineage';
import type { ChangeJournal, JournalChange } from '@/platform/changeJournal.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { WriterLock } from '@/platform/writerLock.types';

import type { PersistenceReports } from './reports';
import { restoreStoredEntry } from './restoreEntry';
import { STORAGE_KEY } from './storageKey';
import { type StoredText, storeText } from './storedText';
import { restore } from './withRestore';

export { STORAGE_KEY } from './storageKey';

/**
 * restoring: reading the stored data; waiting: another copy of the app (another browser tab) is the
 * writer, and this one shows nothing of the data until that one ends; restored: for the rest of the run.
 */
export type PersistenceStatus = 'restoring' | 'waiting' | 'restored';

export type PersistenceHandle = {
  status(): PersistenceStatus;
  /** Calls back on every change of `status`; returns the unsubscribe. */
  onStatus(listener: () => void): () => void;
  isRestored(): boolean;
  /**
   * Whether the store holds the stored data and writes go on: restored, not refused after a
   * failed read, not halted. Only then is the vocabulary in the store the user's whole one.
   */
  isWritable(): boolean;
  /** Calls back once restoring has finished (at once when it already has). */
  onRestored(listener: () => void): () => void;
  /**
   * Writes the newest values now. Resolves true once the entry holds every change made before the
   * call, false when a write failed (it is tried again later) or writes are off. The entry's text is
   * made without a pause (the app may be leaving), or `inTurns` with frames between its slices, as
   * a write the user watches (an import) needs.
   */
  flush(options?: { inTurns?: boolean }): Promise<boolean>;
  /**
   * Resolves true once every change made before the call is kept (in the journal or the entry),
   * false as soon as a write fails first or writes are off.
   */
  whenDurable(): Promise<boolean>;
  /**
   * Calls back with the entry's text whenever it is known to be what is stored and sound: read so
   * at the start, or just written. Returns the unsubscribe.
   */
  onStored(listener: StoredListener): () => void;
  /**
   * Stops every write at once, the journal too: after an error nothing the app holds from then on
   * is trusted to be stored.
   */
  halt(): void;
};

export type StoredListener = (text: StoredText, wordCount: number) => void;

export type PersistenceOptions = {
  storage: KeyValueStorage;
  defaultSettings: Settings;
  /** How failures and recoveries reach the user. */
  reports: PersistenceReports;
  /** Where each change is recorded synchronously before the entry is rewritten; none on the device. */
  journal?: ChangeJournal | null;
  /** Only the copy holding it reads and writes; none: this copy is the only one. */
  writerLock?: WriterLock | null;
  /** How long changes are gathered before one write of the whole entry. */
  writeDelayMs?: number;
  /** Waits before each further try of a failed read. */
  readRetryDelaysMs?: readonly number[];
  /** How long a wait for the writer lock stays the loading view before it counts as waiting. */
  waitingScreenDelayMs?: number;
  /** Waits before each further try of a failed write; the last one repeats. */
  writeRetryDelaysMs?: readonly number[];
};

const READ_RETRY_DELAYS_MS = [100, 400, 1000];
const WRITE_RETRY_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000];
/** Work on the entry's text between two turns. */
const WRITE_TURN_MS = 8;
/** A change of more words than this goes to the entry at once instead of the journal. */
export const MAX_JOURNALLED_WORDS = 500;

// Quota errors are named so in browsers; the device's file system says the disk is full.
function isStorageFull(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError') return true;
  return typeof message === 'string' && /quota|no space|ENOSPC|disk is full|storage is full/i.test(message);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A read that fails is tried again a few times: a busy disk or a locked database often recovers. */
async function readWithRetries(
  storage: KeyValueStorage,
  key: string,
  delays: readonly number[],
): Promise<string | null> {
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
  history: state.data.history,
});

const sameKept = (a: KeptData, b: KeptData) =>
  a.words === b.words && a.tasks === b.tasks && a.settings === b.settings && a.history === b.history;

/**
 * The words whose record changed between two collections, by key; null for a removed word. With
 * `keys` (the only keys the change can have touched) only those are compared: a vocabulary of
 * 50,000 words costs nothing extra.
 */
export function changedWords(
  before: WordsMap,
  after: WordsMap,
  keys: readonly string[] | null = idsChangedSince(before, after),
): Record<string, Word | null> {
  const changed: Record<string, Word | null> = {};
  if (keys) {
    for (const key of keys) {
      const now = after.get(key) ?? null;
      const was = before.get(key) ?? null;
      if (now !== was) putOwn(changed, key, now);
    }
    return changed;
  }
  after.forEach((word, key) => {
    if (before.get(key) !== word) putOwn(changed, key, word);
  });
  // Same count and nothing new: nothing was removed either.
  if (before.size !== after.size || Object.keys(changed).length > 0) {
    before.forEach((_, key) => {
      if (!after.has(key)) putOwn(changed, key, null);
    });
  }
  return changed;
}

export function startPersistence(store: Store<RootState>, options: PersistenceOptions): PersistenceHandle {
  const {
    storage,
    defaultSettings,
    reports,
    journal = null,
    writerLock = null,
    readRetryDelaysMs = READ_RETRY_DELAYS_MS,
    waitingScreenDelayMs = 750,
    writeRetryDelaysMs = WRITE_RETRY_DELAYS_MS,
  } = options;
  const retryDelaysMs = writeRetryDelaysMs.length > 0 ? writeRetryDelaysMs : WRITE_RETRY_DELAYS_MS;
  // With a journal every change is kept at once; the whole entry can wait for a quiet moment.
  const writeDelayMs = options.writeDelayMs ?? (journal ? 1000 : 100);
  const listeners = new Set<() => void>();
  const statusListeners = new Set<() => void>();
  const storedListeners = new Set<StoredListener>();
  const tellStored = (text: StoredText, wordCount: number) => {
    for (const listener of [...storedListeners]) listener(text, wordCount);
  };
  let status: PersistenceStatus = 'restoring';
  let restored = false;
  // Writes stay off until the stored entry is safe: read, or set aside when it had to be changed.
  let writable = false;
  let halted = false;
  // The values last journalled (or seen, without a journal) and last stored in the entry. Every
  // change is numbered; the journal keeps the numbers, and the entry names the newest it holds.
  let seen: KeptData = keptOf(store.getState());
  let written: KeptData = seen;
  let seq = 0;
  let writtenSeq = 0;
  // The newest change kept in the journal with every one before it (since the entry).
  let journalledSeq = 0;
  // A change the journal could not take: later ones are not journalled either until the entry
  // holds it, since a journal with a gap is never replayed past the gap.
  let unjournalledUpTo: number | null = null;
  let inFlight: Promise<void> | null = null;
  let failures = 0;
  let takeBackFailure: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const durableListeners = new Set<() => void>();
  // The text is made in slices, with a turn once a few ms have gone so that frames come between.
  // While a flush waits (the app going to the background, a backup before a replacement), they
  // follow one another without a pause: it is written as soon as it can be.
  let flushing = 0;
  const turn = turnTaker(WRITE_TURN_MS);
  const pause = () => (flushing > 0 ? Promise.resolve() : turn());

  const tellDurable = () => {
    for (const listener of [...durableListeners]) listener();
  };

  const writeFailedNow = (error: unknown) => {
    failures += 1;
    // Told once, at the first failure; the notice stays until a write succeeds.
    if (failures === 1) {
      takeBackFailure = reports.writeFailed(isStorageFull(error));
    }
    tellDurable();
  };

  const writeSucceeded = () => {
    if (failures > 0 && takeBackFailure !== null) takeBackFailure();
    failures = 0;
    takeBackFailure = null;
  };

  const writeNewest = async (): Promise<boolean> => {
    while (writable && !halted) {
      const kept = keptOf(store.getState());
      const upTo = seq;
      if (sameKept(kept, written) && upTo === writtenSeq) return true;
      let text: string[];
      try {
        text = await serializeEntryPieces(kept, journal ? upTo : undefined, pause);
        // An error screen or a second writer may have stopped writes while the text was made.
        if (!writable || halted) return false;
        await storeText(storage, STORAGE_KEY, text);
      } catch (error) {
        // The app goes on with what it holds and the entry keeps the last good values.
        writeFailedNow(error);
        return false;
      }
      written = kept;
      writtenSeq = upTo;
      journal?.trim(upTo);
      if (journalledSeq < upTo) journalledSeq = upTo;
      if (unjournalledUpTo !== null && unjournalledUpTo <= upTo) unjournalledUpTo = null;
      writeSucceeded();
      tellDurable();
      tellStored(text, kept.words.size);
    }
    return false;
  };

  const startWrite = (): Promise<void> => {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (!inFlight) {
      inFlight = writeNewest().then((done) => {
        inFlight = null;
        if (done || failures === 0) schedule();
        else retryLater();
      });
    }
    return inFlight;
  };

  const later = (delay: number) => {
    timer = setTimeout(() => {
      timer = null;
      void startWrite();
    }, delay);
    // Where timers are objects (Node: tests, benchmarks), a waiting write keeps nothing alive.
    (timer as { unref?: () => void }).unref?.();
  };

  // A failed write is tried again, less often the longer the store keeps failing.
  const retryLater = () => {
    if (!writable || halted || timer) return;
    later(retryDelaysMs[Math.min(failures - 1, retryDelaysMs.length - 1)]);
  };

  const schedule = () => {
    if (!writable || halted || timer) return;
    if (sameKept(keptOf(store.getState()), written) && seq === writtenSeq) return;
    if (failures > 0) {
      retryLater();
      return;
    }
    // One write in flight at a time; the loop inside picks up what changed meanwhile.
    later(writeDelayMs);
  };

  // Each change is journalled in the same event that made it; the entry write follows later.
  const record = () => {
    if (!writable || halted) return;
    const kept = keptOf(store.getState());
    if (sameKept(kept, seen)) return;
    seq += 1;
    if (journal) {
      const change: JournalChange = { seq };
      let fits = unjournalledUpTo === null;
      if (kept.words !== seen.words) {
        // Tens of thousands of words (an import) would take long to write out here and would not fit.
        // A change whose ids the lineage no longer holds is at least that large, or of unknown size:
        // it goes to the entry without comparing the two vocabularies word by word.
        const ids = idsChangedSince(seen.words, kept.words);
        if (ids === null || ids.length > MAX_JOURNALLED_WORDS) fits = false;
        else change.words = changedWords(seen.words, kept.words, ids);
      }
      if (kept.tasks !== seen.tasks) change.tasks = kept.tasks;
      if (kept.settings !== seen.settings) change.settings = kept.settings;
      if (kept.history !== seen.history) change.history = kept.history;
      seen = kept;
      if (fits && journal.append(change)) {
        journalledSeq = seq;
        tellDurable();
        schedule();
        return;
      }
      // Not journalled: only the entry can keep this change, so it is written without waiting.
      unjournalledUpTo = seq;
      if (failures === 0) void startWrite();
      else schedule();
      return;
    }
    seen = kept;
    schedule();
  };

  store.subscribe(record);

  const setStatus = (next: PersistenceStatus) => {
    status = next;
    for (const listener of [...statusListeners]) listener();
  };

  const finishRestore = () => {
    restored = true;
    setStatus('restored');
    for (const listener of [...listeners]) listener();
    listeners.clear();
  };

  const refuseWrites = () => {
    writable = false;
    finishRestore();
    reports.readFailed();
  };

  // A reloaded page often asks for the lock a moment before the page it replaces has let go of
  // it: the waiting screen shows only when the wait is more than that moment.
  let waitingTimer: ReturnType<typeof setTimeout> | null = null;
  const becomeWriter = writerLock
    ? writerLock
        .acquire(() => {
          waitingTimer = setTimeout(() => {
            waitingTimer = null;
            if (status === 'restoring' && !restored) setStatus('waiting');
          }, waitingScreenDelayMs);
        })
        .catch(() => undefined)
        .then(() => {
          // Locks that fail outright cannot tell copies apart: go on as the only one.
          if (waitingTimer) clearTimeout(waitingTimer);
          waitingTimer = null;
          if (status !== 'restoring') setStatus('restoring');
        })
    : Promise.resolve();

  becomeWriter
    .then(() => readWithRetries(storage, STORAGE_KEY, readRetryDelaysMs))
    .then(async (text) => {
      const result = await restoreStoredEntry(storage, text, defaultSettings, journal?.read() ?? [], reports);
      if (result.kept) store.dispatch(restore(result.kept));
      seen = keptOf(store.getState());
      written = seen;
      seq = result.journal;
      writtenSeq = result.rewrite ? -1 : seq;
      journalledSeq = seq;
      // What was set aside leaves the journal: a later change must never be read as following it.
      if (result.droppedAfter !== null) journal?.dropAfter(result.droppedAfter);
      if (result.readOnly) {
        refuseWrites();
        return;
      }
      writable = true;
      finishRestore();
      // What is stored is not what the app now holds (repaired, replayed, set aside): store it now.
      if (result.rewrite) void startWrite();
      else if (text !== null && result.kept) tellStored(text, result.kept.words.size);
    })
    // A failed read may hide a good entry: write nothing in this run, and say so.
    .catch(refuseWrites);

  return {
    status: () => status,
    onStatus(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    isRestored: () => restored,
    isWritable: () => restored && writable && !halted,
    onRestored(listener) {
      if (restored) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush({ inTurns = false } = {}) {
      if (!writable || halted) return false;
      const target = seq;
      const hurry = inTurns ? 0 : 1;
      flushing += hurry;
      try {
        // A write that is finishing may have read the values before the newest change.
        while (inFlight) await inFlight;
        if (writtenSeq >= target && sameKept(keptOf(store.getState()), written)) return true;
        await startWrite();
      } finally {
        flushing -= hurry;
      }
      return writtenSeq >= target;
    },
    whenDurable() {
      const target = seq;
      const failuresBefore = failures;
      return new Promise<boolean>((resolve) => {
        const check = () => {
          const kept = Math.max(writtenSeq, journalledSeq) >= target;
          if (!kept && writable && !halted && failures <= failuresBefore) return;
          durableListeners.delete(check);
          resolve(kept);
        };
        durableListeners.add(check);
        check();
      });
    },
    onStored(listener) {
      storedListeners.add(listener);
      return () => storedListeners.delete(listener);
    },
    halt() {
      halted = true;
      tellDurable();
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

import { now } from '@/core/clock';
import { hasOwn, isRecord } from '@/core/isRecord';
import { nextTask } from '@/core/nextTask';
import { putOwn } from '@/core/putOwn';
import type { KeptData } from '@/data/rootState';
import {
  isAppearance,
  isLessonSize,
  isWordListOrder,
  LESSON_NEW_SIZES,
  LESSON_REVIEW_SIZES,
  type Settings,
} from '@/data/settings/Settings';
import { isLanguageCode } from '@/data/settings/targetLanguages';
import { initialTasks, NUMBER_OF_TASKS, type Task } from '@/data/tasks/Task';
import { type Word, wordsFromRecord, type WordsMap } from '@/data/words/Word';

import { checkHistory } from './checkHistory';

export const ENTRY_VERSION = 1;

/** What an entry is made of; one written before the history existed has none. */
export type EntryFields = Omit<KeptData, 'history'> & Partial<Pick<KeptData, 'history'>>;

/**
 * The stored text of the kept fields. `journal` is the number of the last journalled change the
 * entry already holds (on platforms that keep a journal of changes beside the entry).
 */
export function serializeEntry(kept: EntryFields, journal?: number): string {
  return JSON.stringify(entryOf(kept, journal));
}

function entryOf(kept: EntryFields, journal: number | undefined): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    version: ENTRY_VERSION,
    words: kept.words,
    tasks: kept.tasks,
    settings: kept.settings,
  };
  if (kept.history !== undefined) entry.history = kept.history;
  if (journal !== undefined) entry.journal = journal;
  return entry;
}

/** Words serialised between two pauses: about 2 ms of work on a phone. */
const WORDS_PER_SLICE = 1000;

/** The text of one slice of the words, with what it was made of. */
type SliceText = { keys: readonly string[]; words: readonly Word[]; text: string };

/**
 * The slices' texts of the last entry made. Words are never changed in place, so a slice of the
 * same keys and the same word records has the same text: a change of a few words makes only
 * their slices again, instead of millions of characters (and their garbage) for every change.
 */
let lastSlices: readonly SliceText[] = [];

function sameSlice(known: SliceText | undefined, keys: readonly string[], words: readonly Word[]): boolean {
  if (known === undefined || known.keys.length !== keys.length) return false;
  for (let index = 0; index < keys.length; index += 1) {
    if (known.keys[index] !== keys[index] || known.words[index] !== words[index]) return false;
  }
  return true;
}

/**
 * The text of `serializeEntry` as pieces that make it in order, made a slice of words at a time
 * with a pause between slices, so that a large vocabulary never holds the screen for the whole
 * entry (50 ms and more at 50,000 words). The collection is never changed in place, so the slices
 * all read the same words. The pieces are not joined: at 50,000 words one copy of the whole text
 * is itself a long task on a slow phone, and the web store cuts the pieces into its chunks.
 */
export async function serializeEntryPieces(
  kept: EntryFields,
  journal?: number,
  pause: () => Promise<void> = nextTask,
): Promise<string[]> {
  const { words } = kept;
  if (words.size <= WORDS_PER_SLICE) return [serializeEntry(kept, journal)];
  const rest = JSON.stringify({ ...entryOf(kept, journal), words: {} });
  const marker = '"words":{}';
  const at = rest.indexOf(marker);
  const pieces: string[] = [`${rest.slice(0, at)}"words":{`];
  const made: SliceText[] = [];
  await words.forEachSlice(
    (keys, values, index) => {
      if (keys.length === 0) return;
      const known = lastSlices[index];
      let text: string;
      if (sameSlice(known, keys, values)) text = known.text;
      else {
        const slice: Record<string, Word> = {};
        for (let at = 0; at < keys.length; at += 1) putOwn(slice, keys[at], values[at]);
        // "{…}" of the slice without its braces: the members, as they stand in the whole record.
        text = JSON.stringify(slice).slice(1, -1);
      }
      made[index] = { keys, words: values, text };
      if (pieces.length > 1) pieces.push(',');
      pieces.push(text);
    },
    pause,
    WORDS_PER_SLICE,
  );
  lastSlices = made;
  pieces.push(`}${rest.slice(at + marker.length)}`);
  return pieces;
}

/** The same text as `serializeEntry`, made in slices as `serializeEntryPieces` makes it. */
export async function serializeEntryInSlices(
  kept: EntryFields,
  journal?: number,
  pause: () => Promise<void> = nextTask,
): Promise<string> {
  return (await serializeEntryPieces(kept, journal, pause)).join('');
}

export type ParsedEntry =
  | {
      readable: true;
      kept: KeptData;
      /** What had to be changed or dropped to make the stored records sound; empty when nothing. */
      repairs: string[];
      /** Words left out: not records, or without an English word or a translation. */
      droppedWords: number;
      /** Words that held a field nested or sized past what the app writes (dropped from the word). */
      unboundedWords: number;
      journal: number;
    }
  | { readable: false };

/**
 * How deep a value inside a word may be nested, and how many values one word may hold beyond its
 * own fields. The app writes flat texts and numbers and a few short lists; far past that, a record
 * would make the writer's serialiser run out of stack and never store the entry again.
 */
export const MAX_RECORD_DEPTH = 16;
export const MAX_RECORD_VALUES = 10_000;

/** Whether a value stays within the depth and size above; costs nothing for texts and numbers. */
export function isBounded(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  let budget = MAX_RECORD_VALUES;
  const within = (item: unknown, depth: number): boolean => {
    budget -= 1;
    if (budget < 0) return false;
    if (typeof item !== 'object' || item === null) return true;
    if (depth >= MAX_RECORD_DEPTH) return false;
    if (Array.isArray(item)) {
      for (let index = 0; index < item.length; index += 1) if (!within(item[index], depth + 1)) return false;
      return true;
    }
    const keys = Object.keys(item);
    for (let index = 0; index < keys.length; index += 1) {
      if (!within((item as Record<string, unknown>)[keys[index]], depth + 1)) return false;
    }
    return true;
  };
  return within(value, 1);
}

const isText = (value: unknown): value is string => typeof value === 'string';
// `% 1` rather than Number.isInteger: the same answer (NaN and the infinities fail), and it stays
// cheap where built-ins are slow to call (the benchmark's test environment); restore checks every word.
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && value % 1 === 0;
const isTimeOrNull = (value: unknown): value is number | null => value === null || isWholeNumber(value);
const NOT_BLANK = /\S/;
// Most texts begin with a letter: the pattern runs only for the rest.
const isFilled = (text: string) => (text.length > 0 && text.charCodeAt(0) > 32) || NOT_BLANK.test(text);

// The common case at every start: nothing to repair, and the record is used as parsed. A list has
// no `id`, so it never passes. The app's own fields are never records: any field that is one (a
// field of a later build) must be within bounds.
function isSoundWord(key: string, value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const word = value as Record<string, unknown>;
  if (!(
    word.id === key &&
    isText(word.originalWord) &&
    isText(word.translatedWord) &&
    isWholeNumber(word.level) &&
    word.level >= 0 &&
    isTimeOrNull(word.createdAt) &&
    isTimeOrNull(word.lastLessonAt) &&
    isFilled(word.originalWord) &&
    isFilled(word.translatedWord)
  )) {
    return false;
  }
  // eslint-disable-next-line no-restricted-syntax -- a parsed record has no inherited keys, and this runs for every word at every start
  for (const field in word) {
    const item = word[field];
    if (typeof item === 'object' && item !== null && !isBounded(item)) return false;
  }
  return true;
}

// Text is kept as text; a number or truth value stored by hand becomes its text rather than nothing.
const asText = (value: unknown): string =>
  isText(value) ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

// A stored word missing a field (an older build, an edit by hand) keeps what it has and takes the
// default for the rest; a field nested or sized past what the app writes is dropped. Its key is its
// id: the key is what every lookup, edit and deletion uses. Null: a word with no text to learn.
function repairWord(key: string, value: Record<string, unknown>, unbounded: { count: number }): Word | null {
  const word: Record<string, unknown> = {};
  let bounded = true;
  for (const field of Object.keys(value)) {
    if (isBounded(value[field])) putOwn(word, field, value[field]);
    else bounded = false;
  }
  if (!bounded) unbounded.count += 1;
  word.id = key;
  word.originalWord = asText(value.originalWord);
  word.translatedWord = asText(value.translatedWord);
  if (!isFilled(word.originalWord as string) || !isFilled(word.translatedWord as string)) return null;
  word.level = isWholeNumber(value.level) && value.level >= 0 ? value.level : 0;
  word.createdAt = isTimeOrNull(value.createdAt) ? value.createdAt : now();
  word.lastLessonAt = isTimeOrNull(value.lastLessonAt) ? value.lastLessonAt : null;
  return word as Word;
}

// The parsed record is kept as the collection's base: JSON.parse makes every key an own entry ("__proto__" too), and
// only the records that need it are replaced, so a sound vocabulary costs one pass of checks.
type WordsCheck = {
  readonly words: Record<string, unknown>;
  readonly keys: string[];
  readonly repairs: string[];
  dropped: number;
  readonly unbounded: { count: number };
};

function startWordsCheck(words: Record<string, unknown>, repairs: string[]): WordsCheck {
  return { words, keys: Object.keys(words), repairs, dropped: 0, unbounded: { count: 0 } };
}

function checkWordsBetween(check: WordsCheck, from: number, to: number): void {
  const { words, keys, repairs, unbounded } = check;
  for (let index = from; index < to; index += 1) {
    const key = keys[index];
    const value = words[key];
    if (isSoundWord(key, value)) continue;
    const repaired = isRecord(value) ? repairWord(key, value, unbounded) : null;
    if (repaired === null) {
      delete words[key];
      check.dropped += 1;
      repairs.push(isRecord(value) ? `word ${key}: no text` : `word ${key}: not a record`);
    } else {
      putOwn(words, key, repaired);
      // A field that was missing takes its default and loses nothing; a stored value replaced does.
      if (
        Object.keys(value as object).some(
          (field) => (value as Record<string, unknown>)[field] !== (repaired as Record<string, unknown>)[field],
        )
      ) {
        repairs.push(`word ${key}`);
      }
    }
  }
}

type CheckedWords = { words: WordsMap; dropped: number; unbounded: number };

const endWordsCheck = (check: WordsCheck): CheckedWords => ({
  // Its keys are listed already: the collection need not list them again.
  words: wordsFromRecord(
    check.words as Record<string, Word>,
    check.keys.length - check.dropped,
    check.dropped === 0 ? check.keys : undefined,
  ),
  dropped: check.dropped,
  unbounded: check.unbounded.count,
});

function checkWords(words: Record<string, unknown>, repairs: string[]): CheckedWords {
  const check = startWordsCheck(words, repairs);
  checkWordsBetween(check, 0, check.keys.length);
  return endWordsCheck(check);
}

/** Words checked between two chances of a turn. */
const WORDS_PER_CHECK = 2000;

async function checkWordsInTurns(
  words: Record<string, unknown>,
  repairs: string[],
  turn: () => Promise<void>,
): Promise<CheckedWords> {
  const check = startWordsCheck(words, repairs);
  for (let from = 0; from < check.keys.length; from += WORDS_PER_CHECK) {
    checkWordsBetween(check, from, Math.min(from + WORDS_PER_CHECK, check.keys.length));
    await turn();
  }
  return endWordsCheck(check);
}

function checkTasks(stored: unknown, repairs: string[]): Task[] {
  if (Array.isArray(stored) && stored.length === NUMBER_OF_TASKS) {
    let prefix = true;
    const sound = stored.every((task, index) => {
      if (!isRecord(task) || task.id !== index + 1 || typeof task.completed !== 'boolean') return false;
      if (Object.keys(task).length !== 2) return false;
      if (task.completed && !prefix) return false;
      prefix = task.completed;
      return true;
    });
    if (sound) return stored as Task[];
  }
  if (stored !== undefined) repairs.push('tasks');
  const byId = new Map<number, boolean>();
  if (Array.isArray(stored)) {
    for (const task of stored) {
      if (isRecord(task) && isWholeNumber(task.id)) byId.set(task.id, task.completed === true);
    }
  }
  // Completed tasks form a prefix: a gap ends it.
  let prefix = true;
  return initialTasks().map((task) => {
    prefix = prefix && byId.get(task.id) === true;
    return prefix ? { ...task, completed: true } : task;
  });
}

/** Sound settings from a stored record: a value that is missing or not one of its choices takes its default. */
export function checkSettings(stored: unknown, defaults: Settings, repairs: string[]): Settings {
  const value = isRecord(stored) ? stored : {};
  const language = value.languageTarget;
  const settings: Settings = {
    // A code the language list does not have would leave the picker and the translations with nothing.
    languageTarget:
      language === null || (isText(language) && isLanguageCode(language)) ? language : defaults.languageTarget,
    autoPronunciationStatus:
      typeof value.autoPronunciationStatus === 'boolean'
        ? value.autoPronunciationStatus
        : defaults.autoPronunciationStatus,
    numberOfWordsInLessonNew: isLessonSize(value.numberOfWordsInLessonNew, LESSON_NEW_SIZES)
      ? value.numberOfWordsInLessonNew
      : defaults.numberOfWordsInLessonNew,
    numberOfWordsInLessonReview: isLessonSize(value.numberOfWordsInLessonReview, LESSON_REVIEW_SIZES)
      ? value.numberOfWordsInLessonReview
      : defaults.numberOfWordsInLessonReview,
    // Entries from before reminders existed have them off and not yet offered.
    revisionRemindersStatus: value.revisionRemindersStatus === true,
    revisionRemindersOffered: value.revisionRemindersOffered === true,
    // Entries from before the choice existed follow the system.
    appearance: isAppearance(value.appearance) ? value.appearance : defaults.appearance,
    // Entries from before the list could be sorted show the newest first.
    wordListOrder: isWordListOrder(value.wordListOrder) ? value.wordListOrder : defaults.wordListOrder,
  };
  // Lossy only when a stored value is replaced or dropped; a missing one takes its default.
  const fields = settings as Record<string, unknown>;
  const sound =
    isRecord(stored) && Object.keys(value).every((field) => hasOwn(fields, field) && fields[field] === value[field]);
  if (stored !== undefined && !sound) repairs.push('settings');
  return settings;
}

/**
 * Reads a stored entry. Anything that is not this format (or is a newer one) is unreadable; a readable
 * one comes back with sound records and the list of what had to be repaired.
 */
export function parseEntry(text: string, defaults: Settings): ParsedEntry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { readable: false };
  }
  return checkEntry(parsed, defaults);
}

type EntryRecord = Record<string, unknown> & { words?: Record<string, unknown> };

// The shape every readable entry has; what is inside the parts is checked apart.
function isEntryRecord(parsed: unknown): parsed is EntryRecord {
  if (!isRecord(parsed) || parsed.version !== ENTRY_VERSION) return false;
  const { words, tasks, settings } = parsed;
  if (words !== undefined && !isRecord(words)) return false;
  if (tasks !== undefined && !Array.isArray(tasks)) return false;
  return settings === undefined || isRecord(settings);
}

function checkedEntry(parsed: EntryRecord, checked: CheckedWords, defaults: Settings, repairs: string[]): ParsedEntry {
  const { tasks, settings, history, journal } = parsed;
  return {
    readable: true,
    kept: {
      words: checked.words,
      tasks: checkTasks(tasks, repairs),
      settings: checkSettings(settings, defaults, repairs),
      history: checkHistory(history, repairs),
    },
    repairs,
    droppedWords: checked.dropped,
    unboundedWords: checked.unbounded,
    journal: isWholeNumber(journal) && journal >= 0 ? journal : 0,
  };
}

/** The checks of `parseEntry` on a record already parsed (which they may change in place). */
export function checkEntry(parsed: unknown, defaults: Settings): ParsedEntry {
  if (!isEntryRecord(parsed)) return { readable: false };
  const repairs: string[] = [];
  return checkedEntry(parsed, checkWords(parsed.words ?? {}, repairs), defaults, repairs);
}

/** The same as `checkEntry`, the words a slice at a time with `turn` between slices. */
export async function checkEntryInTurns(
  parsed: unknown,
  defaults: Settings,
  turn: () => Promise<void>,
): Promise<ParsedEntry> {
  if (!isEntryRecord(parsed)) return { readable: false };
  const repairs: string[] = [];
  const checked = await checkWordsInTurns(parsed.words ?? {}, repairs, turn);
  return checkedEntry(parsed, checked, defaults, repairs);
}

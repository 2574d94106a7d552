/*
 * Writes the user's words, tasks and settings as one versioned JSON text and reads such a text
 * back. Reading goes in two stages: parseEntry first checks the version and the outer shape and
 * gives up on the whole entry if they are wrong, then passes each part to its own repair function.
 * Damage inside a part therefore never makes the entry unreadable.
 */
import type { Settings } from '../../data/settings/Settings';
import { initialTasks, type Task } from '../../data/tasks/Task';
import type { Word, WordsMap } from '../../data/words/Word';
import { isRecord } from '../../data/isRecord';
import { now } from '../clock';
import type { KeptData } from '../rootState';

/**
 * parseEntry compares this strictly, so raising it makes every entry written before unreadable
 * unless parseEntry is taught to accept the old number too.
 */
export const ENTRY_VERSION = 1;

export function serializeEntry(kept: KeptData): string {
  return JSON.stringify({ version: ENTRY_VERSION, words: kept.words, tasks: kept.tasks, settings: kept.settings });
}

export type ParsedEntry = { readable: true; kept: KeptData } | { readable: false };

const isText = (value: unknown): value is string => typeof value === 'string';
const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isTimeOrNull = (value: unknown): value is number | null => value === null || isWholeNumber(value);

// A stored word missing a field (an older build, a partial write by hand) keeps what it has
// and takes the default for the rest; nothing the user typed is dropped.
function repairWord(key: string, value: Record<string, unknown>): Word {
  // A word that passes every check is handed back as the same object. A missing field is
  // undefined, which none of these checks accept, so it leads to the repair below.
  if (
    value.id === key &&
    isText(value.originalWord) &&
    isText(value.translatedWord) &&
    isWholeNumber(value.level) &&
    value.level >= 0 &&
    isTimeOrNull(value.createdAt) &&
    isTimeOrNull(value.lastLessonAt)
  ) {
    return value as Word;
  }
  // The spread comes first so that fields unknown here survive while the checked ones override it.
  // A level of -2 or 1.5, for example, becomes 0.
  return {
    ...value,
    id: isText(value.id) ? value.id : key,
    originalWord: isText(value.originalWord) ? value.originalWord : '',
    translatedWord: isText(value.translatedWord) ? value.translatedWord : '',
    level: isWholeNumber(value.level) && value.level >= 0 ? value.level : 0,
    createdAt: isTimeOrNull(value.createdAt) ? value.createdAt : now(),
    lastLessonAt: isTimeOrNull(value.lastLessonAt) ? value.lastLessonAt : null,
  };
}

function repairWords(stored: Record<string, unknown>): WordsMap {
  const words: WordsMap = {};
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    if (isRecord(value)) words[key] = repairWord(key, value);
  }
  return words;
}

function repairTasks(stored: unknown): Task[] {
  const byId = new Map<number, boolean>();
  if (Array.isArray(stored)) {
    for (const task of stored) {
      // Only a literal true counts as completed, and of two entries with the same id the later one
      // decides.
      if (isRecord(task) && isWholeNumber(task.id)) byId.set(task.id, task.completed === true);
    }
  }
  // Completed tasks form a prefix: a gap ends it.
  let prefix = true;
  // The list and its order come from initialTasks, so stored ids it lacks are dropped. If the
  // first three tasks were stored as done, not done, done, only the first is marked completed from
  // storage.
  return initialTasks().map((task) => {
    prefix = prefix && byId.get(task.id) === true;
    return prefix ? { ...task, completed: true } : task;
  });
}

function repairSettings(stored: unknown, defaults: Settings): Settings {
  const value = isRecord(stored) ? stored : {};
  // Null is a value of its own here and is kept; only a missing or mistyped language takes the
  // default.
  const language = value.languageTarget;
  return {
    languageTarget: isText(language) || language === null ? language : defaults.languageTarget,
    autoPronunciationStatus:
      typeof value.autoPronunciationStatus === 'boolean' ? value.autoPronunciationStatus : defaults.autoPronunciationStatus,
    numberOfWordsInLessonNew: isWholeNumber(value.numberOfWordsInLessonNew)
      ? value.numberOfWordsInLessonNew
      : defaults.numberOfWordsInLessonNew,
    numberOfWordsInLessonReview: isWholeNumber(value.numberOfWordsInLessonReview)
      ? value.numberOfWordsInLessonReview
      : defaults.numberOfWordsInLessonReview,
    // Entries from before reminders existed have them off and not yet offered.
    revisionRemindersStatus: value.revisionRemindersStatus === true,
    revisionRemindersOffered: value.revisionRemindersOffered === true,
  };
}

/** Reads a stored entry; anything that is not this format (or is a newer one) is unreadable. */
export function parseEntry(text: string, defaults: Settings): ParsedEntry {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { readable: false };
  }
  if (!isRecord(parsed) || parsed.version !== ENTRY_VERSION) return { readable: false };
  const { words, tasks, settings } = parsed;
  // A part that is absent is filled in by its repair function, but one present with the wrong type
  // rejects the entry: no tasks at all is fine, while tasks stored as null is unreadable.
  if (words !== undefined && !isRecord(words)) return { readable: false };
  if (tasks !== undefined && !Array.isArray(tasks)) return { readable: false };
  if (settings !== undefined && !isRecord(settings)) return { readable: false };
  return {
    readable: true,
    kept: {
      words: repairWords(words ?? {}),
      tasks: repairTasks(tasks),
      settings: repairSettings(settings, defaults),
    },
  };
}

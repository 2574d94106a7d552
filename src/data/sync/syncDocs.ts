import { isRecord } from '@/core/isRecord';
import type { LessonEntry } from '@/data/history/History';
import type { Settings } from '@/data/settings/Settings';
import { checkHistory } from '@/data/stored/checkHistory';
import { checkSettings } from '@/data/stored/storedEntry';
import { NUMBER_OF_TASKS, type Task } from '@/data/tasks/Task';
import type { Word } from '@/data/words/Word';

/**
 * The account's database holds one document per word, one for the settings and one for the quest.
 * A word's document is the word's six fields and `editedAt`, when its texts were last changed
 * (its creation time until then): the conflict rule needs it, the device's word does not.
 */
export type WordDoc = {
  _id: string;
  _rev?: string;
  originalWord: string;
  translatedWord: string;
  level: number;
  createdAt: number | null;
  lastLessonAt: number | null;
  editedAt: number;
};

export type SettingsDoc = { _id: typeof SETTINGS_ID; _rev?: string; settings: Settings; changedAt: number };
/** The quest as the number of tasks completed: they complete in order, so that is all of it. */
export type TasksDoc = { _id: typeof TASKS_ID; _rev?: string; completed: number };

/** A finished lesson of the history: written once by the device it was learnt on, never changed. */
export type LessonDoc = { _id: string; _rev?: string; lesson: LessonEntry };

export const WORD_PREFIX = 'word:';
export const LESSON_PREFIX = 'lesson:';
export const SETTINGS_ID = 'settings';
export const TASKS_ID = 'tasks';

export const wordDocId = (id: string) => `${WORD_PREFIX}${id}`;
export const wordIdOf = (docId: string): string | null =>
  docId.startsWith(WORD_PREFIX) ? docId.slice(WORD_PREFIX.length) : null;

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isTime = (value: unknown): value is number | null => value === null || isWhole(value);

/** A document as another device wrote it: anything that is not a sound word is left out. */
export function asWordDoc(doc: unknown): WordDoc | null {
  if (!isRecord(doc) || typeof doc._id !== 'string' || wordIdOf(doc._id) === null) return null;
  const { originalWord, translatedWord, level, createdAt, lastLessonAt, editedAt } = doc;
  if (typeof originalWord !== 'string' || typeof translatedWord !== 'string') return null;
  if (!isWhole(level) || level < 0 || !isTime(createdAt) || !isTime(lastLessonAt)) return null;
  return {
    _id: doc._id,
    ...(typeof doc._rev === 'string' ? { _rev: doc._rev } : {}),
    originalWord,
    translatedWord,
    level,
    createdAt,
    lastLessonAt,
    editedAt: isWhole(editedAt) ? editedAt : (createdAt ?? 0),
  };
}

export function wordOfDoc(doc: WordDoc): Word {
  return {
    id: wordIdOf(doc._id)!,
    originalWord: doc.originalWord,
    translatedWord: doc.translatedWord,
    level: doc.level,
    createdAt: doc.createdAt,
    lastLessonAt: doc.lastLessonAt,
  };
}

/**
 * The document of a word of the device. The texts keep their `editedAt` while they stay as they
 * were; a change of them is stamped `now`.
 */
export function docOfWord(word: Word, previous: WordDoc | null, now: number): WordDoc {
  const sameTexts =
    previous !== null && previous.originalWord === word.originalWord && previous.translatedWord === word.translatedWord;
  return {
    _id: wordDocId(word.id),
    ...(previous?._rev ? { _rev: previous._rev } : {}),
    originalWord: word.originalWord,
    translatedWord: word.translatedWord,
    level: word.level,
    createdAt: word.createdAt,
    lastLessonAt: word.lastLessonAt,
    editedAt: sameTexts ? previous.editedAt : previous ? now : (word.createdAt ?? now),
  };
}

export const sameWord = (a: Word, b: Word) =>
  a.id === b.id &&
  a.originalWord === b.originalWord &&
  a.translatedWord === b.translatedWord &&
  a.level === b.level &&
  a.createdAt === b.createdAt &&
  a.lastLessonAt === b.lastLessonAt;

const byOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The rule for one word changed on two devices while they were apart. The texts come from the
 * version whose texts were changed last; the level and lesson time from the version with the
 * later lesson (then the higher level). An edit newer than every lesson sets the level back to 0,
 * as an edit does on one device. Ties go to the texts that sort first, so every device that
 * resolves the same versions ends with the same word.
 */
export function resolveWordVersions(versions: readonly WordDoc[]): WordDoc {
  const texts = versions.reduce((best, doc) => {
    if (doc.editedAt !== best.editedAt) return doc.editedAt > best.editedAt ? doc : best;
    const order = byOrder(
      doc.originalWord + '\u0000' + doc.translatedWord,
      best.originalWord + '\u0000' + best.translatedWord,
    );
    return order < 0 ? doc : best;
  });
  const learning = versions.reduce((best, doc) => {
    const a = doc.lastLessonAt ?? -1;
    const b = best.lastLessonAt ?? -1;
    if (a !== b) return a > b ? doc : best;
    return doc.level > best.level ? doc : best;
  });
  const lessonAt = learning.lastLessonAt;
  const editedLast = lessonAt === null || texts.editedAt > lessonAt;
  const createdAt = versions.reduce<number | null>(
    (earliest, doc) =>
      doc.createdAt !== null && (earliest === null || doc.createdAt < earliest) ? doc.createdAt : earliest,
    null,
  );
  return {
    _id: texts._id,
    originalWord: texts.originalWord,
    translatedWord: texts.translatedWord,
    level: editedLast ? texts.level : learning.level,
    createdAt,
    lastLessonAt: lessonAt,
    editedAt: texts.editedAt,
  };
}

/** The same word in two vocabularies: the texts trimmed and compared as they stand. */
export const wordKey = (word: Pick<Word, 'originalWord'>) => word.originalWord.trim();

/**
 * A word of the device whose text the account already holds under another id: one word is kept,
 * under the account's id, with the higher level and the later lesson time.
 */
export function joinSameWord(account: WordDoc, device: Word): WordDoc {
  const later = (a: number | null, b: number | null) => (a === null ? b : b === null ? a : Math.max(a, b));
  return {
    ...account,
    level: Math.max(account.level, device.level),
    lastLessonAt: later(account.lastLessonAt, device.lastLessonAt),
    createdAt:
      account.createdAt === null
        ? device.createdAt
        : device.createdAt === null
          ? account.createdAt
          : Math.min(account.createdAt, device.createdAt),
  };
}

export const sameWordDoc = (a: WordDoc, b: WordDoc) =>
  a._id === b._id &&
  a.originalWord === b.originalWord &&
  a.translatedWord === b.translatedWord &&
  a.level === b.level &&
  a.createdAt === b.createdAt &&
  a.lastLessonAt === b.lastLessonAt &&
  a.editedAt === b.editedAt;

export function asSettingsDoc(doc: unknown, defaults: Settings): SettingsDoc | null {
  if (!isRecord(doc) || doc._id !== SETTINGS_ID || !isRecord(doc.settings) || !isWhole(doc.changedAt)) return null;
  // Checked as the stored entry's settings are: another device's text is no more trusted than a file's.
  const settings = checkSettings(doc.settings, defaults, []);
  return {
    _id: SETTINGS_ID,
    ...(typeof doc._rev === 'string' ? { _rev: doc._rev } : {}),
    settings,
    changedAt: doc.changedAt,
  };
}

/** Settings changed on two devices while apart: the later change wins whole; ties by revision. */
export function resolveSettingsVersions(versions: readonly SettingsDoc[]): SettingsDoc {
  return versions.reduce((best, doc) =>
    doc.changedAt !== best.changedAt
      ? doc.changedAt > best.changedAt
        ? doc
        : best
      : byOrder(doc._rev ?? '', best._rev ?? '') > 0
        ? doc
        : best,
  );
}

export function asTasksDoc(doc: unknown): TasksDoc | null {
  if (!isRecord(doc) || doc._id !== TASKS_ID || !isWhole(doc.completed)) return null;
  const completed = Math.max(0, Math.min(NUMBER_OF_TASKS, doc.completed));
  return { _id: TASKS_ID, ...(typeof doc._rev === 'string' ? { _rev: doc._rev } : {}), completed };
}

/** Tasks never reopen: of two quests, the one further on. */
export const resolveTasksVersions = (versions: readonly TasksDoc[]): TasksDoc => ({
  _id: TASKS_ID,
  completed: Math.max(...versions.map((doc) => doc.completed)),
});

export const completedCount = (tasks: readonly Task[]) => {
  let count = 0;
  while (count < tasks.length && tasks[count].completed) count += 1;
  return count;
};

export const tasksOfCount = (tasks: readonly Task[], completed: number): Task[] =>
  tasks.map((task, index) => (task.completed === index < completed ? task : { ...task, completed: index < completed }));

export const sameSettings = (a: Settings, b: Settings) =>
  (Object.keys(a) as (keyof Settings)[]).every((key) => a[key] === b[key]) &&
  Object.keys(a).length === Object.keys(b).length;

/** One lesson, one id on every device: its times and kind. */
export const lessonDocId = (lesson: Pick<LessonEntry, 'startedAt' | 'endedAt' | 'type'>) =>
  `${LESSON_PREFIX}${lesson.startedAt}-${lesson.endedAt}-${lesson.type}`;
export const isLessonDocId = (docId: string) => docId.startsWith(LESSON_PREFIX);

/** A lesson as another device wrote it, checked as the stored history's lessons are. */
export function asLessonDoc(doc: unknown): LessonDoc | null {
  if (!isRecord(doc) || typeof doc._id !== 'string' || !isLessonDocId(doc._id)) return null;
  const repairs: string[] = [];
  const checked = checkHistory({ lessons: [doc.lesson], days: [] }, repairs);
  const lesson = checked.lessons[0];
  if (repairs.length > 0 || !lesson || lessonDocId(lesson) !== doc._id) return null;
  return { _id: doc._id, ...(typeof doc._rev === 'string' ? { _rev: doc._rev } : {}), lesson };
}

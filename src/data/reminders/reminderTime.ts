import { MIN_NUMBER_OF_WORDS, REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import type { Settings } from '@/data/settings/Settings';
import type { Word, WordsMap } from '@/data/words/Word';
import { dueCountOf, wordTallies } from '@/data/words/wordTally';

/** Reminders wait from this local hour… */
const QUIET_HOURS_START = 22;
/** …until this one. */
const QUIET_HOURS_END = 8;

// A plain local copy: the loops below read it once per word, 50,000 times per change.
const INTERVALS: number[] = [...REVIEW_INTERVALS];
const NEVER = Number.POSITIVE_INFINITY;
const ALWAYS = Number.NEGATIVE_INFINITY;

// Infinity stands for "never" so that the loops compare numbers only.
function dueOf(level: number, lastLessonAt: number | null | undefined): number {
  if (!(level > 0) || !(level <= INTERVALS.length)) return NEVER;
  const interval = INTERVALS[level - 1];
  if (interval === undefined) return NEVER;
  if (lastLessonAt === null || lastLessonAt === undefined) return ALWAYS;
  return Math.floor(lastLessonAt) + interval + 1;
}

/**
 * First whole second at which the word is due (the due test is strict: due once more than the
 * interval has passed), -Infinity for a learned word without a lesson time, or null when it never
 * becomes due (new, or past the last interval).
 */
export function dueFrom(word: Pick<Word, 'level' | 'lastLessonAt'>): number | null {
  const due = dueOf(word.level, word.lastLessonAt);
  return due === NEVER ? null : due;
}

/** The moment the due count reaches the minimum, whatever the clock says now; null if never. */
export function dueThreshold(words: WordsMap): number | null {
  // The kept tallies hold every due time in order: the minimum's is read, not searched for.
  const { dueAfter } = wordTallies(words);
  if (dueAfter.length < MIN_NUMBER_OF_WORDS) return null;
  // Due once more than the interval has passed: from the next whole second on.
  return Math.floor(dueAfter[MIN_NUMBER_OF_WORDS - 1]) + 1;
}

/** Words due at this second: the count the reminder tells. */
export function dueCountAt(words: WordsMap, at: number): number {
  return dueCountOf(wordTallies(words), at);
}

/** A moment between 22:00 and 08:00 local time moves to the next 08:00; others stay. */
export function outsideQuietHours(at: number): number {
  const local = new Date(at * 1000);
  const hour = local.getHours();
  if (hour >= QUIET_HOURS_END && hour < QUIET_HOURS_START) return at;
  const morning = new Date(local.getTime());
  if (hour >= QUIET_HOURS_START) morning.setDate(morning.getDate() + 1);
  morning.setHours(QUIET_HOURS_END, 0, 0, 0);
  return Math.floor(morning.getTime() / 1000);
}

export type ReminderSettings = Pick<Settings, 'revisionRemindersStatus'>;

/**
 * When to remind: the first second, not before `now`, at which a revision lesson can start, moved
 * out of the quiet hours; null when reminders are off or never enough words fall due.
 */
export function reminderTime(words: WordsMap, now: number, settings: ReminderSettings): number | null {
  if (settings.revisionRemindersStatus !== true) return null;
  const threshold = dueThreshold(words);
  if (threshold === null) return null;
  return outsideQuietHours(Math.max(now, threshold));
}

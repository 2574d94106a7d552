import type { Settings } from '../settings/Settings';
import type { Word, WordsMap } from '../words/Word';
import { allWords } from '../review/allWords';
import { MIN_NUMBER_OF_WORDS, REVIEW_INTERVALS } from '../review/reviewSchedule';

/** Reminders wait from this local hour… */
export const QUIET_HOURS_START = 22;
/** …until this one. */
export const QUIET_HOURS_END = 8;

/**
 * First whole second at which the word is due (the due test is strict: due once more than the
 * interval has passed), -Infinity for a learned word without a lesson time, or null when it never
 * becomes due (new, or past the last interval).
 */
export function dueFrom(word: Pick<Word, 'level' | 'lastLessonAt'>): number | null {
  const { level, lastLessonAt } = word;
  if (!(level > 0) || !(level - 1 < REVIEW_INTERVALS.length)) return null;
  const interval = REVIEW_INTERVALS[level - 1];
  if (interval === undefined) return null;
  if (lastLessonAt === null || lastLessonAt === undefined) return Number.NEGATIVE_INFINITY;
  return Math.floor(lastLessonAt) + interval + 1;
}

// The MIN_NUMBER_OF_WORDS smallest due times, kept once per `words` value: a word change makes a
// new map and one pass over it, with no sort; the same map asked again costs nothing.
const thresholds = new WeakMap<WordsMap, number | null>();

/** The moment the due count reaches the minimum, whatever the clock says now; null if never. */
export function dueThreshold(words: WordsMap): number | null {
  const known = thresholds.get(words);
  if (known !== undefined) return known;
  const need = MIN_NUMBER_OF_WORDS;
  // Ascending, at most `need` long; inserting into it is a few comparisons per word.
  const smallest: number[] = [];
  for (const word of allWords(words)) {
    const due = dueFrom(word);
    if (due === null) continue;
    if (smallest.length === need && due >= smallest[need - 1]) continue;
    let at = smallest.length < need ? smallest.length : need - 1;
    while (at > 0 && smallest[at - 1] > due) {
      smallest[at] = smallest[at - 1];
      at -= 1;
    }
    smallest[at] = due;
  }
  const threshold = smallest.length === need ? smallest[need - 1] : null;
  thresholds.set(words, threshold);
  return threshold;
}

/** Words due at this second: the count the reminder tells. */
export function dueCountAt(words: WordsMap, at: number): number {
  let count = 0;
  for (const word of allWords(words)) {
    const due = dueFrom(word);
    if (due !== null && due <= at) count += 1;
  }
  return count;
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

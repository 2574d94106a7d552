import type { Word } from '@/data/words/Word';

/** Fewest new (or due) words that make a lesson; the texts promise learning once four words exist. */
export const MIN_NUMBER_OF_WORDS = 4;

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Waiting time in seconds of a word at level i + 1 before it is due again. The steps are the
 * retention points of Ebbinghaus's forgetting curve (1885) as its replications measured them
 * (Murre & Dros, 2015): 20 minutes, 1 hour, 9 hours, 1, 2, 6 and 31 days. A revision just
 * before each point catches a word before most of it is forgotten; past the last one a word
 * counts as known for good.
 */
export const REVIEW_INTERVALS: readonly number[] = Object.freeze([
  20 * MINUTE,
  HOUR,
  9 * HOUR,
  DAY,
  2 * DAY,
  6 * DAY,
  31 * DAY,
]);

/** Level a word reaches after revising past the last interval; never due again. */
export const TOP_LEVEL = REVIEW_INTERVALS.length + 1;

/** Due once strictly more than its level's interval has passed since its last lesson. */
export function isDueForReview(word: Pick<Word, 'level' | 'lastLessonAt'>, now: number): boolean {
  const { level, lastLessonAt } = word;
  if (!(level > 0) || !(level - 1 < REVIEW_INTERVALS.length)) return false;
  const interval = REVIEW_INTERVALS[level - 1];
  if (interval === undefined) return false;
  // A learned word without a lesson time (an old or repaired entry) is treated as taught long ago.
  if (lastLessonAt === null || lastLessonAt === undefined) return true;
  return lastLessonAt < now - interval;
}

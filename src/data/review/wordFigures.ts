import { lruMemoize } from 'reselect';

import { addDays, deviceZone, startOfDay, type ZoneOffset } from '@/data/history/days';
import type { Word, WordsMap } from '@/data/words/Word';
import { dueAfterOf, wordsIndex } from '@/data/words/wordsIndex';
import { dueCountOf, wordTallies } from '@/data/words/wordTally';

import { MIN_NUMBER_OF_WORDS, TOP_LEVEL } from './reviewSchedule';

/** Words at each level, 0 to the top of the ladder (a level above the top counts as the top). */
export const wordsByLevel = lruMemoize((words: WordsMap): number[] => {
  const counts = new Array<number>(TOP_LEVEL + 1).fill(0);
  for (const word of wordsIndex(words).order) {
    const level = word.level > TOP_LEVEL ? TOP_LEVEL : word.level;
    if (level >= 0) counts[level] += 1;
  }
  return counts;
});

export type DayDue = { day: string; count: number };

/**
 * Words coming due on each of the next `count` days, today first; today's bar holds the words
 * already due as well.
 */
export function dueForecast(words: WordsMap, today: string, count = 7, zone: ZoneOffset = deviceZone): DayDue[] {
  const tallies = wordTallies(words);
  const result: DayDue[] = [];
  let before = 0;
  for (let day = 0; day < count; day += 1) {
    const date = addDays(today, day);
    // Due at the day's last second: those whose due time lies before it.
    const byEnd = dueCountOf(tallies, startOfDay(addDays(date, 1), zone) - 1);
    result.push({ day: date, count: byEnd - before });
    before = byEnd;
  }
  return result;
}

/** When a word is next due (seconds), 'known' at the top of the ladder, null before it is learned. */
export function nextRevisionOf(word: Pick<Word, 'level' | 'lastLessonAt'>): number | 'known' | null {
  if (word.level >= TOP_LEVEL) return 'known';
  const after = dueAfterOf(word as Word);
  if (after === undefined) return null;
  return after === -Infinity ? 0 : after + 1;
}

export type RevisionWait = { due: number; needed: number; enoughAt: number | null };

/**
 * While too few words are due for a revision: how many are, and when enough will be (null when
 * fewer words are learned than a revision needs). Null when a revision is possible, or nothing is learned.
 */
export function revisionWait(words: WordsMap, at: number): RevisionWait | null {
  const tallies = wordTallies(words);
  const due = dueCountOf(tallies, at);
  const { dueAfter } = tallies;
  if (due >= MIN_NUMBER_OF_WORDS || dueAfter.length === 0) return null;
  const enoughAt = dueAfter.length >= MIN_NUMBER_OF_WORDS ? dueAfter[MIN_NUMBER_OF_WORDS - 1] + 1 : null;
  return { due, needed: MIN_NUMBER_OF_WORDS, enoughAt };
}

/** The next moment (seconds) at which one more word falls due, or null when none will by itself. */
export function nextDueChange(words: WordsMap, at: number): number | null {
  const { dueAfter } = wordTallies(words);
  let lo = 0;
  let hi = dueAfter.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (dueAfter[mid] < at) lo = mid + 1;
    else hi = mid;
  }
  return lo < dueAfter.length ? dueAfter[lo] + 1 : null;
}

/*
 * Exercises the vocabulary figures: due time of a word, counts by level, daily forecast and the
 * wait for a revision. Each case builds a small word map with `vocabulary` and passes it to the
 * functions with a fixed second, so the clock plays no part. Lesson times are worked back from
 * `REVIEW_INTERVALS`, which puts due moments an exact number of seconds from `T` or from midnight.
 */
import { addDays, dayOf, startOfDay, type ZoneOffset } from '@/data/history/days';
import { createWord, type Word, type WordFields, wordsFromRecord } from '@/data/words/Word';

import { MIN_NUMBER_OF_WORDS, REVIEW_INTERVALS, TOP_LEVEL } from './reviewSchedule';
import { dueForecast, nextDueChange, nextRevisionOf, revisionWait, wordsByLevel } from './wordFigures';

const T = 1_800_000_000;
/**
 * A zero offset puts midnight at UTC, so the forecast's day borders don't depend on the device's
 * zone.
 */
const utc: ZoneOffset = () => 0;

/**
 * The given fields are spread last and so override the defaults. The record is keyed by the id
 * `createWord` returns, and the index in both texts keeps the words distinct.
 */
function vocabulary(fields: WordFields[]) {
  const record: Record<string, Word> = {};
  fields.forEach((given, index) => {
    const word = createWord({ originalWord: `w${index}`, translatedWord: `с${index}`, createdAt: T - 1000, ...given });
    record[word.id] = word;
  });
  return wordsFromRecord(record);
}

describe('a word on the ladder', () => {
  // The first interval belongs to level 1, hence `index + 1`; level 0 has no interval.
  it.each(REVIEW_INTERVALS.map((interval, index) => [index + 1, interval]))(
    'at level %i is next due its interval (%i s) after its last lesson, the second after',
    (level, interval) => {
      expect(nextRevisionOf({ level, lastLessonAt: T })).toBe(T + interval + 1);
    },
  );

  it('is known at the top, never learned at 0, due at once without a lesson time', () => {
    expect(nextRevisionOf({ level: TOP_LEVEL, lastLessonAt: T })).toBe('known');
    // A level above the top is still 'known', because the check is `>=` and not equality.
    expect(nextRevisionOf({ level: TOP_LEVEL + 3, lastLessonAt: T })).toBe('known');
    expect(nextRevisionOf({ level: 0, lastLessonAt: null })).toBeNull();
    // A learned word without a lesson time has a threshold of -Infinity, which is turned into 0 so
    // callers get a finite second.
    expect(nextRevisionOf({ level: 2, lastLessonAt: null })).toBe(0);
  });

  it('agrees with the due count: at its next revision the word is due, a second before it is not', () => {
    const words = vocabulary([{ level: 3, lastLessonAt: T }]);
    // The cast drops 'known' and null, neither of which can come back for a taught word at level
    // 3.
    const at = nextRevisionOf({ level: 3, lastLessonAt: T }) as number;
    expect(nextDueChange(words, T)).toBe(at);
    expect(revisionWait(words, at - 1)?.due).toBe(0);
    expect(revisionWait(words, at)?.due).toBe(1);
  });
});

describe('the figures of the vocabulary', () => {
  it('counts words by level, 0 to the top of the ladder', () => {
    const words = vocabulary([
      { level: 0 },
      { level: 0 },
      { level: 1, lastLessonAt: T },
      { level: TOP_LEVEL, lastLessonAt: T },
    ]);
    const counts = wordsByLevel(words);
    expect(counts).toHaveLength(TOP_LEVEL + 1);
    expect(counts[0]).toBe(2);
    expect(counts[1]).toBe(1);
    expect(counts[TOP_LEVEL]).toBe(1);
    // The sum shows that each of the four words lands in exactly one level.
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(4);
  });

  it('forecasts the words coming due on each of the next seven days, those already due today', () => {
    const today = dayOf(T, utc);
    // The first second of tomorrow. A word is due one second after its threshold, so a lesson at
    // `midnight - interval - 2` falls due at `midnight - 1`, still today, and one at `- 1` falls
    // due at midnight, tomorrow.
    const midnight = startOfDay(addDays(today, 1), utc);
    const words = vocabulary([
      // Due an hour ago and later today.
      { level: 1, lastLessonAt: T - REVIEW_INTERVALS[0] - 3600 },
      { level: 1, lastLessonAt: midnight - REVIEW_INTERVALS[0] - 2 },
      // Due in the first second of tomorrow, and in the last second of today.
      { level: 1, lastLessonAt: midnight - REVIEW_INTERVALS[0] - 1 },
      { level: 5, lastLessonAt: T },
      // Level 7: 31 days, beyond the week; known and new ones never.
      { level: 7, lastLessonAt: T },
      { level: TOP_LEVEL, lastLessonAt: T },
      { level: 0 },
    ]);
    const forecast = dueForecast(words, today, 7, utc);
    expect(forecast.map((day) => day.day)).toEqual([0, 1, 2, 3, 4, 5, 6].map((count) => addDays(today, count)));
    const fifth = dayOf(T + REVIEW_INTERVALS[4] + 1, utc);
    // Contributions are added per day, so the expectation holds wherever the level 5 word lands,
    // even outside the seven days.
    const expected = forecast.map(
      (day) => (day.day === today ? 2 : 0) + (day.day === addDays(today, 1) ? 1 : 0) + (day.day === fifth ? 1 : 0),
    );
    expect(forecast.map((day) => day.count)).toEqual(expected);
    expect(forecast[0].count).toBe(2);
  });

  it('says when enough words are due for a revision, and nothing once they are', () => {
    const soon = (seconds: number): WordFields => ({ level: 1, lastLessonAt: T - REVIEW_INTERVALS[0] + seconds });
    const words = vocabulary([soon(-5), soon(-1), soon(30), soon(600), soon(900)]);
    // The thresholds are T-5, T-1, T+30, T+600 and T+900. Two lie before T, and the fourth, T+600,
    // completes the minimum of four one second later.
    expect(revisionWait(words, T)).toEqual({ due: 2, needed: MIN_NUMBER_OF_WORDS, enoughAt: T + 600 + 1 });
    expect(revisionWait(words, T + 601)).toBeNull();
    // One learned word can't reach the minimum however long one waits, so there is no time to
    // give.
    expect(revisionWait(vocabulary([soon(-5)]), T)).toEqual({ due: 1, needed: MIN_NUMBER_OF_WORDS, enoughAt: null });
    expect(revisionWait(vocabulary([{ level: 0 }]), T)).toBeNull();
  });
});

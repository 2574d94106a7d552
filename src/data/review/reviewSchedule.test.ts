/*
 * Pins down the review schedule: the fewest words for a lesson, the wait at each level, and which
 * words count as due, tested on both sides of each interval's edge.
 */
import { isDueForReview, MIN_NUMBER_OF_WORDS, REVIEW_INTERVALS, TOP_LEVEL } from './reviewSchedule';

const NOW = 1_800_000_000;

describe('review schedule', () => {
  it('needs at most four words for a lesson, as the texts promise', () => {
    expect(MIN_NUMBER_OF_WORDS).toBe(4);
  });

  it('waits 20 minutes after a lesson of new words, and ever longer at each level', () => {
    expect(REVIEW_INTERVALS[0]).toBe(20 * 60);
    expect(REVIEW_INTERVALS).toEqual([1200, 3600, 32_400, 86_400, 172_800, 518_400, 2_678_400]);
    // After slice(1) the index lags by one, so each interval is compared with the one before it.
    REVIEW_INTERVALS.slice(1).forEach((interval, index) => expect(interval).toBeGreaterThan(REVIEW_INTERVALS[index]));
    expect(TOP_LEVEL).toBe(REVIEW_INTERVALS.length + 1);
  });

  it.each(REVIEW_INTERVALS.map((interval, index) => [index + 1, interval]))(
    'a word at level %i is due strictly after %i seconds',
    (level, interval) => {
      // At level 1, a lesson exactly 1200 seconds ago is not yet due; 1201 seconds ago it is.
      expect(isDueForReview({ level, lastLessonAt: NOW - interval }, NOW)).toBe(false);
      expect(isDueForReview({ level, lastLessonAt: NOW - interval - 1 }, NOW)).toBe(true);
    },
  );

  it.each([
    ['a new word', 0, NOW - 10 ** 9],
    ['a word at the top level', TOP_LEVEL, 0],
    ['a word above the top level', TOP_LEVEL + 3, 0],
  ])('%s is never due', (_name, level, lastLessonAt) => {
    // A billion seconds past NOW exceeds the longest wait many times over, so only the level can
    // rule the word out.
    expect(isDueForReview({ level, lastLessonAt }, NOW + 10 ** 9)).toBe(false);
  });

  it('treats a learned word without a lesson time as long since taught', () => {
    expect(isDueForReview({ level: 2, lastLessonAt: null }, NOW)).toBe(true);
  });
});

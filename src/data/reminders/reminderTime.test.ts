/*
 * Checks when a revision reminder falls and how many words it counts, first on worked examples and
 * then on generated vocabularies, where reviewWordsCount serves as the second opinion. Each
 * example builds a word map from partial words and compares the resulting moment to the second.
 * Local hours go through Date, because the quiet hours follow the time zone of the machine running
 * the tests.
 */
import fc from 'fast-check';

import { MIN_NUMBER_OF_WORDS, REVIEW_INTERVALS, TOP_LEVEL } from '@/data/review/reviewSchedule';
import { reviewWordsCount } from '@/data/review/wordSelections';
import { createWord, emptyWords, type Word, type WordsMap } from '@/data/words/Word';

import { dueCountAt, dueThreshold, outsideQuietHours, reminderTime } from './reminderTime';

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;
const ON = { revisionRemindersStatus: true };

/** A moment of local time, in seconds: the device's zone decides the quiet hours. */
const local = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime() / 1000;

/**
 * Ids follow the order of the specs, so a case can reach its words as w0 or w1. The spec is spread
 * last and can override any default. The map that set returns is the one to go on with, hence the
 * reassignment.
 */
function vocabulary(specs: Partial<Word>[]): WordsMap {
  let words = emptyWords();
  specs.forEach((spec, index) => {
    const word = createWord({
      id: `w${index}`,
      originalWord: `o${index}`,
      translatedWord: `t${index}`,
      createdAt: 0,
      ...spec,
    });
    words = words.set(word.id, word);
  });
  return words;
}
const times = (count: number, spec: Partial<Word>) => Array.from({ length: count }, () => spec);
/** Words at `level` that fall due at exactly `at` (due strictly after the interval). */
const dueAt = (at: number, level = 1): Partial<Word> => ({ level, lastLessonAt: at - REVIEW_INTERVALS[level - 1] - 1 });

/**
 * Noon is outside the quiet hours, so a due time counted from here moves only if it falls at night
 * itself.
 */
const NOON = local(10, 12);

describe('reminder time', () => {
  // Each row gives the words, the current time and the expected reminder. In the row where the
  // fourth word decides, the due times sort to 5 minutes, 10 minutes, 1, 2 and 3 hours, so the
  // answer is 2 hours whatever the order of the words. Day 41 of June is valid input: Date rolls
  // it over to 11 July.
  it.each<[string, Partial<Word>[], number, number | null]>([
    [
      'nothing due ever: new words and words at the top level',
      [...times(4, { level: 0 }), ...times(4, { level: TOP_LEVEL, lastLessonAt: 0 })],
      NOON,
      null,
    ],
    [
      'fewer than the minimum ever due',
      times(MIN_NUMBER_OF_WORDS - 1, { level: 1, lastLessonAt: NOON - DAY }),
      NOON,
      null,
    ],
    ['due now', times(4, { level: 1, lastLessonAt: NOON - DAY }), NOON, NOON],
    ['learned words without a lesson time are due now', times(4, { level: 2, lastLessonAt: null }), NOON, NOON],
    [
      'due in 20 minutes, after a lesson of new words',
      times(4, { level: 1, lastLessonAt: NOON }),
      NOON,
      NOON + 20 * MINUTE + 1,
    ],
    [
      'the fourth word to fall due decides',
      [
        dueAt(NOON + 5 * MINUTE),
        dueAt(NOON + 3 * HOUR, 2),
        dueAt(NOON + HOUR),
        dueAt(NOON + 10 * MINUTE),
        dueAt(NOON + 2 * HOUR, 3),
      ],
      NOON,
      NOON + 2 * HOUR,
    ],
    [
      'due at 23:30 moves to 08:00 the next morning',
      times(4, dueAt(local(10, 23, 30), 3)),
      local(10, 14, 30),
      local(11, 8),
    ],
    ['due at 03:00 moves to 08:00 that morning', times(4, dueAt(local(11, 3), 3)), local(10, 18), local(11, 8)],
    [
      'due now at 22:00 waits until 08:00',
      times(4, { level: 1, lastLessonAt: local(9, 12) }),
      local(10, 22),
      local(11, 8),
    ],
    ['due at 21:59 stays', times(4, dueAt(local(10, 21, 59))), NOON, local(10, 21, 59)],
    ['due at 08:00 stays', times(4, dueAt(local(11, 8), 3)), local(10, 21), local(11, 8)],
    [
      'a level at the top of the ladder waits its 31 days',
      times(4, dueAt(local(10 + 31, 12), REVIEW_INTERVALS.length)),
      NOON,
      local(41, 12),
    ],
    [
      'words past the top of the ladder never count',
      [
        ...times(3, dueAt(local(20, 12), REVIEW_INTERVALS.length)),
        { level: TOP_LEVEL, lastLessonAt: NOON - 100 * DAY },
      ],
      NOON,
      null,
    ],
  ])('%s', (_name, specs, now, expected) => {
    expect(reminderTime(vocabulary(specs), now, ON)).toBe(expected);
  });

  it('is none while reminders are off', () => {
    // These words would give NOON with reminders on, so the null comes from the setting alone.
    const words = vocabulary(times(4, { level: 1, lastLessonAt: NOON - DAY }));
    expect(reminderTime(words, NOON, { revisionRemindersStatus: false })).toBeNull();
  });

  it('counts the words due at the reminder time', () => {
    // Four words fall due after one hour, two more after another, and the new word never, so the
    // count goes 0, 4, 6.
    const words = vocabulary([...times(4, dueAt(NOON + HOUR)), ...times(2, dueAt(NOON + 2 * HOUR)), { level: 0 }]);
    const at = reminderTime(words, NOON, ON) as number;
    expect(dueCountAt(words, at)).toBe(4);
    expect(dueCountAt(words, at - 1)).toBe(0);
    expect(dueCountAt(words, NOON + 2 * HOUR)).toBe(6);
  });

  it('follows a change of the words and keeps its answer for the same words', () => {
    const words = vocabulary(times(4, { level: 1, lastLessonAt: NOON }));
    expect(dueThreshold(words)).toBe(dueThreshold(words));
    // The other three words are due 20 minutes and a second after NOON. Revised at minute 21 to
    // level 2, w0 waits an hour more and becomes the fourth, so it sets the time.
    const revised = words.set('w0', { ...words.get('w0')!, level: 2, lastLessonAt: NOON + 21 * MINUTE });
    expect(reminderTime(revised, NOON + 21 * MINUTE, ON)).toBe(NOON + 21 * MINUTE + HOUR + 1);
    // Back at level 0, w1 never falls due, and the three words left cannot reach the minimum of
    // four.
    const edited = revised.set('w1', { ...revised.get('w1')!, level: 0, lastLessonAt: null });
    expect(reminderTime(edited, NOON + 21 * MINUTE, ON)).toBeNull();
  });
});

describe('quiet hours', () => {
  // The edges differ: 08:00 is already allowed, 22:00 is already quiet. From 22:00 on the date
  // moves to the next day, before 08:00 it stays. Day 31 of June is 1 July, which covers the
  // change of month.
  it.each([
    [local(10, 12), local(10, 12)],
    [local(10, 7, 59), local(10, 8)],
    [local(10, 0, 0), local(10, 8)],
    [local(10, 22, 0), local(11, 8)],
    [local(30, 23, 59), local(31, 8)],
  ])('moves %p to %p', (at, expected) => {
    expect(outsideQuietHours(at)).toBe(expected);
  });
});

describe('reminder time, for any vocabulary', () => {
  const NOW = local(10, 12);
  // Levels run one past the top level, and lesson times reach back further than the longest wait
  // of 31 days and a day into the future. New, overdue, not yet due and never due words can all
  // come up, as can learned words without a lesson time.
  const word = fc.record({
    level: fc.integer({ min: 0, max: TOP_LEVEL + 1 }),
    lastLessonAt: fc.option(fc.integer({ min: NOW - 40 * DAY, max: NOW + DAY }), { nil: null }),
  });
  // Two days either way take the current time through the quiet hours as well as the day.
  const cases = fc.record({
    specs: fc.array(word, { maxLength: 30 }),
    now: fc.integer({ min: NOW - 2 * DAY, max: NOW + 2 * DAY }),
  });

  it('is never earlier than now, has enough words due at that time, and is the first such time out of quiet hours', () => {
    fc.assert(
      fc.property(cases, ({ specs, now }) => {
        const words = vocabulary(specs);
        const at = reminderTime(words, now, ON);
        // A year is enough to show never: the latest lesson time is one day past NOW and the
        // longest wait 31 days, while this looks at least 363 days past NOW.
        if (at === null) {
          // Never: not even in a year are enough words due.
          expect(reviewWordsCount(words, now + 365 * DAY)).toBeLessThan(MIN_NUMBER_OF_WORDS);
          return;
        }
        expect(at).toBeGreaterThanOrEqual(now);
        expect(reviewWordsCount(words, at)).toBeGreaterThanOrEqual(MIN_NUMBER_OF_WORDS);
        // The number told in the reminder has to match the review side's count at the same second.
        expect(dueCountAt(words, at)).toBe(reviewWordsCount(words, at));
        const hour = new Date(at * 1000).getHours();
        expect(hour >= 8 && hour < 22).toBe(true);
        // Not later than needed: one second before, either too few were due or it was quiet time or the past.
        const before = at - 1;
        // A reminder moved to 08:00 has 07:59:59 before it, a quiet second at which enough words
        // may already be due, so the count is not checked there.
        const quiet = new Date(before * 1000).getHours() < 8 || new Date(before * 1000).getHours() >= 22;
        if (before >= now && !quiet) expect(reviewWordsCount(words, before)).toBeLessThan(MIN_NUMBER_OF_WORDS);
      }),
      { numRuns: 300 },
    );
  });
});

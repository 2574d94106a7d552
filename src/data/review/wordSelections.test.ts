/*
 * Checks which words the selections pick, in what order, and when they return the same array
 * again. Words get the ids w0, w1 and so on from their place in the list, so an expected result
 * reads as positions in the specs. Times are passed in as `NOW`, or an offset from it, wherever a
 * word's due state matters. The lesson cases turn on the minimum of four words, below which a
 * lesson is empty.
 */
import { createWord, emptyWords, type Word, type WordsMap } from '@/data/words/Word';

import { REVIEW_INTERVALS, TOP_LEVEL } from './reviewSchedule';
import {
  lessonNewWords,
  lessonReviewWords,
  newWords,
  newWordsCount,
  reviewWords,
  reviewWordsCount,
  wordCounts,
} from './wordSelections';

const NOW = 1_800_000_000;
const DAY = 86_400;

function vocabulary(specs: Partial<Word>[]): WordsMap {
  // `set` hands back the grown map, so its result has to be assigned; the last case relies on the
  // same thing to get a changed vocabulary.
  let words = emptyWords();
  specs.forEach((spec, index) => {
    const word = createWord({
      id: `w${index}`,
      originalWord: `o${index}`,
      translatedWord: `t${index}`,
      createdAt: NOW,
      ...spec,
    });
    words = words.set(word.id, word);
  });
  return words;
}

/**
 * Creation times here are tiny numbers because only their order counts.
 */
const fresh = (createdAt: number): Partial<Word> => ({ level: 0, createdAt, lastLessonAt: null });
/**
 * Fractions of a day work too: 0.5 puts the lesson 43,200 seconds before `NOW`.
 */
const taught = (level: number, daysAgo: number): Partial<Word> => ({ level, lastLessonAt: NOW - daysAgo * DAY });

describe('new words', () => {
  it('are the words at level 0, newest first, equal times in collection order', () => {
    const words = vocabulary([fresh(10), taught(1, 1), fresh(30), fresh(20), fresh(30)]);
    // w2 and w4 share the time 30 and keep their collection order; w1 is left out because it is at
    // level 1.
    expect(newWords(words)).toEqual(['w2', 'w4', 'w3', 'w0']);
    expect(newWordsCount(words, NOW)).toBe(4);
  });

  it('give the newest for a lesson, and nothing below the minimum', () => {
    const words = vocabulary([fresh(1), fresh(2), fresh(3), fresh(4), fresh(5)]);
    expect(lessonNewWords(words, 3)).toEqual(['w4', 'w3', 'w2']);
    expect(lessonNewWords(words, 10)).toEqual(['w4', 'w3', 'w2', 'w1', 'w0']);
    // The taught word doesn't count towards the minimum: three new words are one short of four.
    expect(lessonNewWords(vocabulary([fresh(1), fresh(2), fresh(3), taught(2, 9)]), 3)).toEqual([]);
  });

  it('take at least one word when the lesson size is not a positive whole number', () => {
    // Four new words are needed here, or the minimum would empty the lesson before its size
    // mattered.
    const words = vocabulary([fresh(1), fresh(2), fresh(3), fresh(4)]);
    expect(lessonNewWords(words, 0)).toEqual(['w3']);
    expect(lessonNewWords(words, Number.NaN)).toEqual(['w3']);
  });
});

describe('review words', () => {
  it('are the due words, most recently taught first, never new or top-level words', () => {
    const words = vocabulary([
      taught(1, 5),
      fresh(1),
      taught(TOP_LEVEL, 900),
      taught(3, 2),
      taught(2, 3),
      taught(4, 0.5),
    ]);
    // The lessons were 2, 3 and 5 days ago. w5 was taught half a day ago at level 4 and isn't due
    // yet, w1 is new and w2 is at the top.
    expect(reviewWords(words, NOW)).toEqual(['w3', 'w4', 'w0']);
    expect(reviewWordsCount(words, NOW)).toBe(3);
  });

  it('show a word once its interval has passed, at the next evaluation', () => {
    const words = vocabulary([{ level: 1, lastLessonAt: NOW }]);
    // The comparison is strict: at exactly the interval the word still waits, one second later it
    // is due.
    expect(reviewWords(words, NOW + REVIEW_INTERVALS[0])).toEqual([]);
    expect(reviewWords(words, NOW + REVIEW_INTERVALS[0] + 1)).toEqual(['w0']);
  });

  it('offer no revision lesson below the minimum, and one at exactly the minimum', () => {
    // Four words are learned, but the one taught at `NOW` isn't due, so only three count.
    const three = vocabulary([taught(1, 1), taught(1, 2), taught(1, 3), taught(1, 0)]);
    expect(reviewWordsCount(three, NOW)).toBe(3);
    expect(lessonReviewWords(three, 6, NOW)).toEqual([]);
    const four = vocabulary([taught(1, 1), taught(1, 2), taught(1, 3), taught(1, 4)]);
    expect(lessonReviewWords(four, 6, NOW)).toEqual(['w0', 'w1', 'w2', 'w3']);
    // A size below the number due cuts from the end, leaving the most recently taught.
    expect(lessonReviewWords(four, 2, NOW)).toEqual(['w0', 'w1']);
  });
});

describe('memoised selections', () => {
  it('give the very same value for the same words and second, and a new one after a change', () => {
    const words = vocabulary([fresh(1), fresh(2), taught(1, 1), taught(2, 2)]);
    // `toBe` compares references: an equal but fresh array would fail, and would also make a
    // screen that compares by reference render again.
    expect(newWords(words)).toBe(newWords(words));
    expect(reviewWords(words, NOW)).toBe(reviewWords(words, NOW));
    expect(wordCounts(words, NOW)).toBe(wordCounts(words, NOW));
    expect(lessonNewWords(words, 3)).toBe(lessonNewWords(words, 3));

    const later = reviewWords(words, NOW + 1);
    expect(later).toEqual(reviewWords(words, NOW));
    // The second is part of the memo key, so another second builds another array even when the ids
    // are equal.
    expect(later).not.toBe(reviewWords(words, NOW));

    const grown = words.set('extra', createWord({ id: 'extra', originalWord: 'x', translatedWord: 'y', createdAt: 9 }));
    expect(newWords(grown)).toEqual(['extra', 'w1', 'w0']);
  });

  it('count everything in one pass', () => {
    const words = vocabulary([fresh(1), taught(1, 1), taught(2, 1), taught(3, 0), taught(TOP_LEVEL, 99)]);
    // The due two are the words taught a day ago at levels 1 and 2; the level 3 word was taught
    // just now, and the top level is never due.
    expect(wordCounts(words, NOW)).toEqual({ total: 5, newCount: 1, learnedCount: 4, advancedCount: 3, dueCount: 2 });
  });
});

/*
 * Checks the alphabetical, due-first and newest-first lists in two ways: against orders written
 * out by hand, and against a fresh sort after random changes. Small vocabularies are built through
 * `createWord` and `wordsFromRecord`, changed through `wordsReducer`, and read back through
 * `orderedWords`. A sorted list is made when first asked for and then follows the changes, so the
 * later tests read an order before changing the words; otherwise they would exercise the first
 * build and not the following.
 */
import { seeded } from '@/data/lesson/seededRandom';
import { REVIEW_INTERVALS, TOP_LEVEL } from '@/data/review/reviewSchedule';
import type { WordListOrder } from '@/data/settings/Settings';

import { createWord, emptyWords, type Word, type WordFields, wordsFromRecord, type WordsMap } from './Word';
import { alphabeticalKey, orderedWords } from './wordOrders';
import { addMany, addWord, merge, removeWord, setMany, setWordField } from './wordsActions';
import { wordsReducer } from './wordsReducer';

/**
 * In seconds, like the time stamps of a word. Fixed, so that due times do not depend on when the
 * tests run.
 */
const NOW = 1_800_000_000;

/**
 * Keyed by id, so two entries with one id would leave only the later; the ids in a list must
 * differ.
 */
function vocabulary(fields: WordFields[]): WordsMap {
  const record: Record<string, Word> = {};
  for (const given of fields) {
    const word = createWord(given);
    record[word.id] = word;
  }
  return wordsFromRecord(record);
}

const ids = (words: WordsMap, order: WordListOrder) => orderedWords(words, order).words.map((word) => word.id);

describe('the list orders', () => {
  // "Éclair" has the key "eclair" and so comes before "eel" (c before e). "Apple" precedes "apple"
  // because their keys are equal and capitals have lower code units; their times are not reached.
  // The three "run" words tie on text as well, so time decides, then id: "run-b" and "run-new"
  // share time 10, and "run-old" with 9 follows.
  it('sorts A–Z by letters whatever their case or accents, equal texts newest first', () => {
    const words = vocabulary([
      { id: 'zebra', originalWord: 'zebra', createdAt: 1 },
      { id: 'eclair', originalWord: 'Éclair', createdAt: 2 },
      { id: 'apple', originalWord: 'apple', createdAt: 3 },
      { id: 'Apple', originalWord: 'Apple', createdAt: 4 },
      { id: 'egg', originalWord: 'egg', createdAt: 5 },
      { id: 'eel', originalWord: 'eel', createdAt: 6 },
      { id: 'naive', originalWord: 'naïve', createdAt: 7 },
      { id: 'nail', originalWord: 'nail', createdAt: 8 },
      // Two words of the same text: the newer first; of the same time too, by id.
      { id: 'run-old', originalWord: 'run', createdAt: 9 },
      { id: 'run-new', originalWord: 'run', createdAt: 10 },
      { id: 'run-b', originalWord: 'run', createdAt: 10 },
      { id: 'empty', originalWord: '', createdAt: 11 },
      { id: 'Zed', originalWord: 'Zed', createdAt: 12 },
    ]);
    expect(ids(words, 'alphabetical')).toEqual([
      'Apple',
      'apple',
      'eclair',
      'eel',
      'egg',
      'nail',
      'naive',
      'run-b',
      'run-new',
      'run-old',
      'zebra',
      'Zed',
      'empty',
    ]);
  });

  // "ё" decomposes into "е" and a combining mark, which is dropped, while "ß" has no decomposition
  // and stays. A missing text gets the same empty key as an empty one, which sorts last.
  it.each([
    ['Éclair', 'eclair'],
    ['naïve', 'naive'],
    ['ЁЖ', 'еж'],
    ['Straße', 'straße'],
    ['', ''],
    [undefined, ''],
  ])('makes the A–Z key of %p as %p', (text, key) => {
    expect(alphabeticalKey(text)).toBe(key);
  });

  // New words get the key `Number.MAX_VALUE` and known ones `Infinity`, so both follow any real
  // due time and new still precedes known. A word above level 0 without a lesson time counts as
  // due before the others.
  it('puts the longest due first, then the soonest due, then new words, then known ones', () => {
    const words = vocabulary([
      { id: 'new-old', level: 0, createdAt: 1 },
      { id: 'known', level: TOP_LEVEL, lastLessonAt: NOW, createdAt: 2 },
      { id: 'soon', level: 1, lastLessonAt: NOW, createdAt: 3 },
      { id: 'long-due', level: 1, lastLessonAt: NOW - 10 * REVIEW_INTERVALS[0], createdAt: 4 },
      { id: 'later', level: 3, lastLessonAt: NOW, createdAt: 5 },
      { id: 'no-time', level: 2, lastLessonAt: null, createdAt: 6 },
      { id: 'new-new', level: 0, createdAt: 7 },
      // Due at the same moment as "soon": the newer first.
      { id: 'soon-too', level: 1, lastLessonAt: NOW, createdAt: 8 },
    ]);
    expect(ids(words, 'dueFirst')).toEqual([
      'no-time',
      'long-due',
      'soon-too',
      'soon',
      'later',
      'new-new',
      'new-old',
      'known',
    ]);
    // The same words by `createdAt` alone, from 8 down to 1: level and lesson time play no part.
    expect(ids(words, 'newest')).toEqual([
      'soon-too',
      'new-new',
      'no-time',
      'later',
      'long-due',
      'soon',
      'known',
      'new-old',
    ]);
  });

  it('moves an edited word to its new place and keeps its texts beside it', () => {
    let words = vocabulary([
      { id: 'a', originalWord: 'ant', translatedWord: 'Муравей', createdAt: 1 },
      { id: 'b', originalWord: 'bee', translatedWord: 'пчела', createdAt: 2 },
      { id: 'c', originalWord: 'cat', translatedWord: 'кот', createdAt: 3 },
    ]);
    // These two reads build both orders, so the reads after the changes have something to follow.
    expect(ids(words, 'alphabetical')).toEqual(['a', 'b', 'c']);
    // All three words are new and share one key, which leaves the newest first.
    expect(ids(words, 'dueFirst')).toEqual(['c', 'b', 'a']);
    words = wordsReducer(words, merge('a', { originalWord: 'Zebra', translatedWord: 'ЗЕБРА' }));
    words = wordsReducer(
      words,
      setMany([
        { id: 'b', key: 'level', value: 1 },
        { id: 'b', key: 'lastLessonAt', value: NOW },
      ]),
    );
    // Asked for after two changes, so the list catches up on both at once.
    expect(ids(words, 'alphabetical')).toEqual(['b', 'c', 'a']);
    // Two texts per word, lower-cased, in the order of the words: the pair of "a" has to move to
    // the end with it.
    expect(orderedWords(words, 'alphabetical').texts).toEqual(['bee', 'пчела', 'cat', 'кот', 'zebra', 'зебра']);
    expect(ids(words, 'dueFirst')).toEqual(['b', 'c', 'a']);
    words = wordsReducer(words, removeWord('c'));
    expect(ids(words, 'alphabetical')).toEqual(['b', 'a']);
    expect(ids(words, 'dueFirst')).toEqual(['b', 'a']);
  });

  // The random source is seeded, so a failing run repeats exactly. Few texts and times make ties
  // frequent, which is where a binary search could miss the slot of a word.
  it('follows every kind of change exactly as if it were sorted afresh', () => {
    const random = seeded(5);
    const small = (n: number) => Math.floor(random() * n);
    const texts = ['apple', 'Apple', 'éclair', 'eclair', 'zoo', 'ёж', ''];
    const time = () => (random() < 0.15 ? null : NOW - small(4) * 1000);
    for (let run = 0; run < 10; run += 1) {
      let words: WordsMap = emptyWords();
      // Each order is asked for now and then, so it follows runs of changes of several lengths.
      for (let step = 0; step < 150; step += 1) {
        const keys = words.keys();
        // An empty collection has no key to pick, so the change goes to the id "missing".
        const pick = () => keys[small(keys.length)] ?? 'missing';
        const fresh = (id: string) =>
          createWord({
            id,
            originalWord: texts[small(texts.length)],
            createdAt: time(),
            level: small(TOP_LEVEL + 1),
            lastLessonAt: time(),
          });
        // Functions, not actions: only the chosen one runs and draws random numbers.
        const action = [
          () => addWord(fresh(`w${step}`)),
          () => addWord(fresh(`x${step}`)),
          () => addMany([fresh(`m${step}`), { ...fresh(pick()) }]),
          () => setWordField(pick(), 'level', small(TOP_LEVEL + 1)),
          () => setWordField(pick(), (['createdAt', 'lastLessonAt'] as const)[small(2)], time()),
          () => setWordField(pick(), 'originalWord', texts[small(texts.length)]),
          () => merge(pick(), { originalWord: texts[small(texts.length)], level: 0 }),
          () => removeWord(pick()),
        ][small(8)]();
        words = wordsReducer(words, action);
        for (const order of ['alphabetical', 'dueFirst'] as const) {
          // Each order is read about once in three steps, so it usually has several changes to
          // follow.
          if (small(3) > 0) continue;
          const kept = orderedWords(words, order);
          // A collection made from a new record has no earlier list to follow, so its order is
          // sorted from the start.
          const fresh = orderedWords(wordsFromRecord(Object.fromEntries(words.values().map((w) => [w.id, w]))), order);
          expect(kept.words.map((w) => w.id)).toEqual(fresh.words.map((w) => w.id));
          expect(kept.texts).toEqual(fresh.texts);
        }
      }
    }
  });
});

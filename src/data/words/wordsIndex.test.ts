/*
 * Checks that the words index and the tallies, which are carried from one collection value to the
 * next, hold what a build from nothing would give. Random actions go through `wordsReducer`, and
 * after them `wordsIndex` and `wordTallies` are compared with `buildWordsIndex` or with plain
 * filters over the words. Further tests cover values made ahead in turns and primed, and additions
 * prepared before the reducer runs. Reading a later collection may take the index away from an
 * earlier one, so the order of reads is part of what several tests check.
 */
import { seeded } from '@/data/lesson/seededRandom';
import { isDueForReview, REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import { newWords, wordCounts } from '@/data/review/wordSelections';

import { createdAtDesc } from './comparators';
import { createWord, emptyWords, type Word, wordsFromRecord, type WordsMap } from './Word';
import { addMany, addWord, merge, removeWord, setMany, setWordField } from './wordsActions';
import { buildWordsIndex, buildWordsIndexInTurns, hasOriginalWord, type WordsIndex, wordsIndex } from './wordsIndex';
import { prepareAddMany, wordsReducer } from './wordsReducer';
import { primeWordTallies, wordTallies } from './wordTally';

/**
 * In seconds, as the word time stamps are.
 */
const NOW = 1_800_000_000;

/** What an index holds, in a form that compares by value. */
function contents(index: WordsIndex) {
  // The maps become sorted lists of entries, so the order in which keys went in does not count: a
  // followed map may have gained them in another order than a built one.
  return {
    order: index.order.map((word) => word.id),
    orderWords: index.order,
    newest: index.newest.map((word) => word.id),
    newestTexts: index.newestTexts,
    tally: index.tally,
    positions: [...index.positions.entries()].sort(),
    originals: [...index.originals.entries()].sort(),
    dueAfter: index.dueAfter,
  };
}

/** Actions of every kind on a small vocabulary, with few texts and times so that ties and duplicates happen. */
function randomAction(random: () => number, words: WordsMap, serial: number) {
  // `serial` makes the ids of added words new, so a caller has to pass a number it has not used on
  // this collection. The nine cases give two chances in nine to a plain addition, and one to an
  // action that the reducer does not know.
  const ids = words.keys();
  // With no words yet, `ids[0]` is undefined and the id becomes "missing"; an addition under it
  // then makes a real word of that name.
  const pick = () => ids[Math.floor(random() * ids.length)] ?? 'missing';
  const small = (n: number) => Math.floor(random() * n);
  // Null in about 15 of 100 draws, otherwise one of four times 1000 seconds apart, so equal times
  // are common.
  const time = () => (random() < 0.15 ? null : NOW - small(4) * 1000);
  switch (small(9)) {
    case 8:
      // One new word and, when there are words, one existing id with another level and time:
      // adding and replacing within a single change.
      return addMany([
        createWord({ id: `m${serial}`, originalWord: `text ${small(5)}`, createdAt: time() }),
        { ...(words.get(pick()) ?? createWord()), level: small(10), createdAt: time() },
      ]);
    case 0:
    case 1:
      return addWord(
        createWord({
          id: `w${serial}`,
          originalWord: `text ${small(5)}`,
          translatedWord: `ТЕКСТ ${small(5)}`,
          createdAt: time(),
          level: small(3),
        }),
      );
    case 2:
      // The content of one word under the id of another, so text, time and level can all change at
      // once while the id keeps its place.
      return addWord({ ...(words.get(pick()) ?? createWord()), id: pick(), level: small(10) });
    case 3:
      // The value is drawn without regard to the field, so a level may be null or a time stamp,
      // and a text may be a number.
      return setWordField(
        pick(),
        (['level', 'createdAt', 'lastLessonAt', 'originalWord'] as const)[small(4)],
        random() < 0.5 ? small(10) : time(),
      );
    case 4:
      return merge(pick(), { originalWord: `text ${small(5)}`, translatedWord: '', level: 0 });
    case 5:
      return removeWord(random() < 0.9 ? pick() : 'missing');
    case 6:
      // The three picks may fall on one word, whose level is then set twice in one change.
      // Following has to treat that id once, from its state before the list to its state after it.
      return setMany([
        { id: pick(), key: 'level', value: small(10) },
        { id: pick(), key: 'lastLessonAt', value: time() },
        { id: pick(), key: 'level', value: small(3) },
      ]);
    default:
      return { type: 'Other/ACTION' };
  }
}

describe('the kept words index and tallies', () => {
  // Both values are read after each step, so each read follows a single action; 20 runs of 120
  // steps start from an empty collection.
  it('follows every kind of change exactly as if it were built afresh', () => {
    const random = seeded(7);
    for (let run = 0; run < 20; run += 1) {
      let words: WordsMap = emptyWords();
      for (let step = 0; step < 120; step += 1) {
        words = wordsReducer(words, randomAction(random, words, step));
        const fresh = buildWordsIndex(words);
        expect(contents(wordsIndex(words))).toEqual(contents(fresh));
        // The counts the first screen reads are followed on their own, and agree with the index.
        expect(wordTallies(words)).toEqual({ tally: fresh.tally, dueAfter: fresh.dueAfter });
      }
    }
  });

  // Uses plain filters as the measure, so an error shared by building and following would show
  // too.
  it('agrees with counting and sorting the words directly', () => {
    const random = seeded(11);
    let words: WordsMap = emptyWords();
    for (let step = 0; step < 300; step += 1) {
      words = wordsReducer(words, randomAction(random, words, step));
      const all = words.values();
      // A moment before most of the times, NOW itself, one second past the first interval counted
      // from NOW, and 100 days on, so the due count is taken at quite different points.
      for (const at of [NOW - 10_000, NOW, NOW + REVIEW_INTERVALS[0] + 1, NOW + 100 * 86_400]) {
        // Learned includes advanced: a word of level 1 counts as learned, one of level 2 as both.
        expect(wordCounts(words, at)).toEqual({
          total: all.length,
          newCount: all.filter((w) => w.level === 0).length,
          learnedCount: all.filter((w) => w.level > 0).length,
          advancedCount: all.filter((w) => w.level > 1).length,
          dueCount: all.filter((w) => isDueForReview(w, at)).length,
        });
      }
      // The sort is stable, so new words with equal times are expected in the order of the
      // collection.
      expect(newWords(words)).toEqual(
        all
          .filter((w) => w.level === 0)
          .sort(createdAtDesc)
          .map((w) => w.id),
      );
      const texts = new Set(all.map((w) => w.originalWord));
      // The random texts run from "text 0" to "text 4", so both answers are checked: texts in use,
      // and texts whose last word has gone.
      for (let n = 0; n < 5; n += 1) expect(hasOriginalWord(words, `text ${n}`)).toBe(texts.has(`text ${n}`));
    }
  });

  it('primes the tallies in turns to what a build gives, then follows changes from them', async () => {
    const random = seeded(5);
    let words: WordsMap = emptyWords();
    for (let step = 0; step < 200; step += 1) words = wordsReducer(words, randomAction(random, words, step));
    // A collection of its own: one already built would not tell the primed value from a built one.
    const fresh = wordsFromRecord(Object.fromEntries(words.entries()));
    let turns = 0;
    // At most two words come with each of the 200 steps, far fewer than the 4000 of one slice, so
    // `turn` is called after a single slice.
    await primeWordTallies(fresh, async () => {
      turns += 1;
    });
    expect(turns).toBeGreaterThan(0);
    const built = buildWordsIndex(fresh);
    expect(wordTallies(fresh)).toEqual({ tally: built.tally, dueAfter: built.dueAfter });
    let next = fresh;
    for (let step = 0; step < 40; step += 1) {
      // Serials from 1000 on keep clear of the ids made in the first 200 steps.
      next = wordsReducer(next, randomAction(random, next, 1000 + step));
      const rebuilt = buildWordsIndex(next);
      expect(wordTallies(next)).toEqual({ tally: rebuilt.tally, dueAfter: rebuilt.dueAfter });
    }
  });

  it('tells whether the index of a collection is known: built, primed, or given up to a later one', async () => {
    const first = wordsReducer(emptyWords(), addWord(createWord({ id: 'a', originalWord: 'cat', createdAt: 1 })));
    // A new collection has no index until someone asks for it.
    expect(wordsIndex.has(first)).toBe(false);
    wordsIndex(first);
    expect(wordsIndex.has(first)).toBe(true);
    const second = wordsReducer(first, addWord(createWord({ id: 'b', originalWord: 'dog', createdAt: 2 })));
    expect(wordsIndex.has(second)).toBe(false);
    wordsIndex(second);
    // Reading the second collection took over the index of the first, which no longer has one.
    expect([wordsIndex.has(first), wordsIndex.has(second)]).toEqual([false, true]);
    // Priming stores an index made elsewhere, so the first collection has one again without a
    // read.
    wordsIndex.prime(first, await buildWordsIndexInTurns(first, () => Promise.resolve()));
    expect(wordsIndex.has(first)).toBe(true);
  });

  it('keeps an earlier collection readable after a later one took its index over', () => {
    const first = wordsReducer(emptyWords(), addWord(createWord({ id: 'a', originalWord: 'cat', createdAt: 1 })));
    wordsIndex(first);
    const second = wordsReducer(first, addWord(createWord({ id: 'b', originalWord: 'dog', createdAt: 2 })));
    expect(wordsIndex(second).newest.map((w: Word) => w.id)).toEqual(['b', 'a']);
    // Reading the first collection again must not answer from the maps that now describe the
    // second, where "dog" exists.
    expect(hasOriginalWord(first, 'dog')).toBe(false);
    expect(wordsIndex(first).order.map((w: Word) => w.id)).toEqual(['a']);
  });
});

describe('a large addition made ahead in turns', () => {
  /** A vocabulary with few times and texts, so that ties and duplicates abound, at every level. */
  function vocabulary(random: () => number, size: number, prefix: string): Word[] {
    // Only 50 texts and five times for thousands of words, so duplicates and ties are plentiful.
    // The prefix keeps the ids of two vocabularies apart.
    return Array.from({ length: size }, (_, i) =>
      createWord({
        id: `${prefix}${i}`,
        originalWord: `text ${Math.floor(random() * 50)}`,
        translatedWord: random() < 0.1 ? '' : `ТЕКСТ ${i}`,
        createdAt: random() < 0.05 ? null : NOW - Math.floor(random() * 5) * 1000,
        level: Math.floor(random() * 10),
        lastLessonAt: random() < 0.3 ? null : NOW - Math.floor(random() * 90) * 86_400,
      }),
    );
  }
  // Stands in for a real pause: the work is still split up, but goes on at once.
  const noPause = () => Promise.resolve();

  it('builds the index in turns exactly as at once', async () => {
    const random = seeded(3);
    // An empty collection, a tiny one, and two that are large enough for the work to be split; the
    // number of turns is checked for the largest.
    for (const size of [0, 7, 5000, 20_000]) {
      const words = wordsReducer(emptyWords(), addMany(vocabulary(random, size, 'w')));
      let turns = 0;
      const inTurns = await buildWordsIndexInTurns(words, () => {
        turns += 1;
        return Promise.resolve();
      });
      expect(contents(inTurns)).toEqual(contents(buildWordsIndex(words)));
      if (size > 5000) expect(turns).toBeGreaterThan(10);
    }
  });

  it('is taken as it stands while the vocabulary is unchanged, and made afresh once it changed', async () => {
    const random = seeded(5);
    const existing = wordsReducer(emptyWords(), addMany(vocabulary(random, 3000, 'old')));
    wordsIndex(existing);
    // Some of the added ids are words the vocabulary has: they replace them in place.
    const added = [...vocabulary(random, 4000, 'new'), { ...existing.get('old7')!, level: 9 }];
    const prepared = await prepareAddMany(existing, added, noPause);
    const plain = wordsReducer(existing, addMany(added));

    // The collection is still the one the preparation started from, so the reducer can hand out
    // the prepared result itself.
    const taken = wordsReducer(existing, addMany(added, prepared));
    expect(taken).toBe(prepared.to);
    // Entries are compared in order, so the replaced "old7" has to stand where it stood before.
    expect(taken.entries()).toEqual(plain.entries());
    expect(contents(wordsIndex(taken))).toEqual(contents(buildWordsIndex(plain)));
    // The vocabulary before is untouched, and still answers for itself.
    expect(existing.size).toBe(3000);
    expect(contents(wordsIndex(existing))).toEqual(contents(buildWordsIndex(existing)));

    // A word added while the change was being made: the prepared one would lose it.
    const meanwhile = wordsReducer(existing, addWord(createWord({ id: 'late', originalWord: 'late', createdAt: NOW })));
    // The collection is no longer `prepared.from`, so the plain list of words in the action is
    // applied instead; that is why the action carries it beside the prepared result.
    const afterwards = wordsReducer(meanwhile, addMany(added, prepared));
    expect(afterwards).not.toBe(prepared.to);
    expect(afterwards.entries()).toEqual(wordsReducer(meanwhile, addMany(added)).entries());
    expect(afterwards.get('late')?.originalWord).toBe('late');
    expect(contents(wordsIndex(afterwards))).toEqual(contents(buildWordsIndex(afterwards)));
  });

  it('leaves a small addition to the index that follows word by word', async () => {
    const existing = wordsReducer(emptyWords(), addMany(vocabulary(seeded(9), 100, 'old')));
    // Read before the addition, so that the index of the new collection has an earlier one to
    // follow.
    const index = wordsIndex(existing);
    const prepared = await prepareAddMany(existing, vocabulary(seeded(10), 20, 'new'), noPause);
    // The list is empty on purpose: the 20 words can come only from the prepared collection.
    const taken = wordsReducer(existing, addMany([], prepared));
    // Followed from the earlier index, whose maps it takes over, not built anew.
    expect(wordsIndex(taken).positions).toBe(index.positions);
    expect(contents(wordsIndex(taken))).toEqual(contents(buildWordsIndex(taken)));
  });
});

describe('SET_MANY', () => {
  const words: WordsMap = wordsFromRecord({
    a: createWord({ id: 'a', originalWord: 'cat', level: 2, createdAt: 1 }),
    b: createWord({ id: 'b', originalWord: 'dog', level: 0, createdAt: 2 }),
  });

  // Changes to "a" stand apart in the list and both have to last, so the second builds on the word
  // as the first left it. An unknown id or field is skipped without holding up the others.
  it('applies every change that a SET would apply, in one new collection', () => {
    const next = wordsReducer(
      words,
      setMany([
        { id: 'a', key: 'level', value: 3 },
        { id: 'b', key: 'lastLessonAt', value: 5 },
        { id: 'a', key: 'lastLessonAt', value: 5 },
        { id: 'missing', key: 'level', value: 1 },
        { id: 'b', key: 'colour', value: 'red' },
      ]),
    );
    expect(next.get('a')).toEqual({ ...words.get('a')!, level: 3, lastLessonAt: 5 });
    expect(next.get('b')).toEqual({ ...words.get('b')!, lastLessonAt: 5 });
    expect(next.keys()).toEqual(['a', 'b']);
    // The collection given to the reducer keeps its old level.
    expect(words.get('a')!.level).toBe(2);
  });

  // The text "level" has a length and can be iterated like a list, so the payload needs a real
  // check. Setting a value already held must not make a new collection either.
  it.each([
    ['no list', { type: 'Data/Words/SET_MANY', payload: { changes: 'level' } }],
    [
      'only changes that do not apply',
      setMany([
        { id: 'x', key: 'level', value: 1 },
        { id: 'a', key: 'colour', value: 1 },
      ]),
    ],
    ['values already held', setMany([{ id: 'a', key: 'level', value: 2 }])],
  ])('leaves the collection the same value for %s', (_name, action) => {
    expect(wordsReducer(words, action)).toBe(words);
  });
});

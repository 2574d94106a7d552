import type { WordListOrder } from '@/data/settings/Settings';

import { createdAtDesc } from './comparators';
import { derivedFromWords } from './derivedFromWords';
import type { Word, WordsMap } from './Word';
import { dueAfterOf, INDEXED_TEXT_FIELDS, loweredText, wordsIndex } from './wordsIndex';

/** The words in one of the list's orders, with their lower-cased texts beside them (two per word). */
export type OrderedWords = {
  readonly words: readonly Word[];
  readonly texts: readonly (string | null)[];
};

type SortedWords<K> = OrderedWords & { readonly keys: readonly K[] };

type Order<K> = {
  /** The word's sort key; `original` is its lower-cased `originalWord` (null when empty). */
  keyOf: (word: Word, original: string | null) => K;
  /** Never 0 for two different words, so a word is found again by the place it was put in. */
  compare: (keyA: K, a: Word, keyB: K, b: Word) => number;
};

const TEXTS_PER_WORD = INDEXED_TEXT_FIELDS.length;

/** Equal places: the newer first, then by id. */
function newerFirst(a: Word, b: Word): number {
  const byTime = createdAtDesc(a, b);
  if (byTime !== 0) return byTime;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

const NON_ASCII = /[^\u0020-\u007e]/;
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The text's place in an alphabetical list, made once per word: lower-cased, with accents
 * set apart and dropped, so "Éclair" sorts among the e's and "ёж" beside "еж". Comparing
 * these keys costs a string comparison, not a collation.
 */
export function alphabeticalKey(text: unknown): string {
  return keyOfLowered(loweredText(text));
}

function keyOfLowered(lower: string | null): string {
  if (lower === null) return '';
  return NON_ASCII.test(lower) ? lower.normalize('NFD').replace(COMBINING_MARKS, '') : lower;
}

const alphabetical: Order<string> = {
  keyOf: (_word, original) => keyOfLowered(original),
  compare(keyA, a, keyB, b) {
    // A word without text goes last.
    if (keyA !== keyB) return keyA === '' ? 1 : keyB === '' ? -1 : keyA < keyB ? -1 : 1;
    const textA = String(a.originalWord);
    const textB = String(b.originalWord);
    if (textA !== textB) return textA < textB ? -1 : 1;
    return newerFirst(a, b);
  },
};

// Words that never fall due come after every due time: new words first, then known ones.
const NEW_WORD = Number.MAX_VALUE;
const NEVER_DUE = Infinity;

const dueFirst: Order<number> = {
  keyOf: (word) => dueAfterOf(word) ?? (word.level === 0 ? NEW_WORD : NEVER_DUE),
  compare: (keyA, a, keyB, b) => (keyA !== keyB ? (keyA < keyB ? -1 : 1) : newerFirst(a, b)),
};

function textsOf(word: Word): (string | null)[] {
  return INDEXED_TEXT_FIELDS.map((field) => loweredText(word[field]));
}

// From the newest-first list and its lower-cased texts, which the index keeps anyway.
function buildSorted<K>(order: Order<K>, map: WordsMap): SortedWords<K> {
  const { newest, newestTexts } = wordsIndex(map);
  const count = newest.length;
  const allKeys = new Array<K>(count);
  const places = new Array<number>(count);
  for (let i = 0; i < count; i += 1) {
    allKeys[i] = order.keyOf(newest[i], newestTexts[i * TEXTS_PER_WORD]);
    places[i] = i;
  }
  places.sort((i, j) => order.compare(allKeys[i], newest[i], allKeys[j], newest[j]));
  const words = new Array<Word>(count);
  const keys = new Array<K>(count);
  const texts = new Array<string | null>(count * TEXTS_PER_WORD);
  for (let i = 0; i < count; i += 1) {
    const from = places[i];
    words[i] = newest[from];
    keys[i] = allKeys[from];
    for (let f = 0; f < TEXTS_PER_WORD; f += 1) texts[i * TEXTS_PER_WORD + f] = newestTexts[from * TEXTS_PER_WORD + f];
  }
  return { words, keys, texts };
}

/** Where a word with this key stands or would stand. */
function slotOf<K>(order: Order<K>, words: readonly Word[], keys: readonly K[], key: K, word: Word): number {
  let lo = 0;
  let hi = words.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (order.compare(keys[mid], words[mid], key, word) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function followSorted<K>(
  order: Order<K>,
  value: SortedWords<K>,
  previous: WordsMap,
  map: WordsMap,
  changed: readonly string[],
): SortedWords<K> {
  const words = value.words.slice();
  const keys = value.keys.slice();
  const texts = value.texts.slice();
  for (const id of changed.length > 1 ? new Set(changed) : changed) {
    const before = previous.get(id);
    const after = map.get(id);
    if (before === after) continue;
    if (before) {
      const slot = slotOf(order, words, keys, order.keyOf(before, loweredText(before.originalWord)), before);
      if (words[slot]?.id === id) {
        words.splice(slot, 1);
        keys.splice(slot, 1);
        texts.splice(slot * TEXTS_PER_WORD, TEXTS_PER_WORD);
      }
    }
    if (after) {
      const added = textsOf(after);
      const key = order.keyOf(after, added[0]);
      const slot = slotOf(order, words, keys, key, after);
      words.splice(slot, 0, after);
      keys.splice(slot, 0, key);
      texts.splice(slot * TEXTS_PER_WORD, 0, ...added);
    }
  }
  return { words, keys, texts };
}

// Made only once the list is shown in that order, then followed change by change like the index.
function derivedOrder<K>(order: Order<K>): (map: WordsMap) => SortedWords<K> {
  return derivedFromWords(
    (map) => buildSorted(order, map),
    (value, previous, map, changed) => followSorted(order, value, previous, map, changed),
  );
}

const alphabeticalWords = derivedOrder(alphabetical);
const dueFirstWords = derivedOrder(dueFirst);

/** The vocabulary in the list's order: the newest first, A–Z, or the soonest due first. */
export function orderedWords(map: WordsMap, order: WordListOrder): OrderedWords {
  if (order === 'alphabetical') return alphabeticalWords(map);
  if (order === 'dueFirst') return dueFirstWords(map);
  const { newest, newestTexts } = wordsIndex(map);
  return { words: newest, texts: newestTexts };
}

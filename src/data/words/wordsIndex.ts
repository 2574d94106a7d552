import { sortInTurns } from '@/core/sortInTurns';
import { REVIEW_INTERVALS } from '@/data/review/reviewSchedule';

import { createdAtDesc } from './comparators';
import { derivedFromWords } from './derivedFromWords';
import type { Word, WordsMap } from './Word';

/** Counts of the vocabulary that do not depend on the time. */
export type WordTally = {
  /** Words in the vocabulary. */
  readonly total: number;
  /** Words at level 0. */
  readonly newCount: number;
  /** Words at level 1 or more. */
  readonly learnedCount: number;
  /** Words at level 2 or more. */
  readonly advancedCount: number;
};

/**
 * What the screens and the checks read of the vocabulary, kept up to date word by word: a
 * change of one word inserts, replaces or removes one entry in each part instead of going
 * over every word again.
 */
export type WordsIndex = {
  /** Every word in the collection's order. */
  readonly order: readonly Word[];
  /** Every word by `createdAtDesc`, words of equal time in the collection's order. */
  readonly newest: readonly Word[];
  /** Lower-cased `originalWord` and `translatedWord` of `newest`, two per word, null for an empty or missing text. */
  readonly newestTexts: readonly (string | null)[];
  readonly tally: WordTally;
  /** Position of each id in `order`. Changed in place by the next collection value's index. */
  readonly positions: Map<string, number>;
  /** How many words have each `originalWord`. Changed in place like `positions`. */
  readonly originals: Map<string, number>;
  /**
   * Ascending: for each word that can fall due, the time after which it is due (its last lesson
   * plus its level's interval; minus infinity for a learned word without a lesson time).
   */
  readonly dueAfter: number[];
};

/** Fields of `newestTexts`, in their order. */
export const INDEXED_TEXT_FIELDS = ['originalWord', 'translatedWord'] as const;
const TEXTS_PER_WORD = INDEXED_TEXT_FIELDS.length;

/** A text as the search reads it; null for an empty or missing one. */
export function loweredText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value.toLowerCase() : null;
}

/** The time after which a word is due, as `isDueForReview` decides it; undefined when it never is. */
export function dueAfterOf(word: Word): number | undefined {
  const { level, lastLessonAt } = word;
  if (!(level > 0) || !(level - 1 < REVIEW_INTERVALS.length)) return undefined;
  const interval = REVIEW_INTERVALS[level - 1];
  if (interval === undefined) return undefined;
  if (lastLessonAt === null || lastLessonAt === undefined) return -Infinity;
  const after = Number(lastLessonAt) + interval;
  return Number.isNaN(after) ? undefined : after;
}

/** Index of the first entry not below `value` in an ascending list. */
export function lowerBound(list: readonly number[], value: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid] < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

export type MutableTally = { -readonly [K in keyof WordTally]: WordTally[K] };

export function addToTally(tally: MutableTally, word: Word, sign: 1 | -1) {
  tally.total += sign;
  if (word.level === 0) tally.newCount += sign;
  if (word.level > 0) tally.learnedCount += sign;
  if (word.level > 1) tally.advancedCount += sign;
}

function countOriginal(originals: Map<string, number>, word: Word, sign: 1 | -1) {
  const text = word.originalWord;
  const count = (originals.get(text) ?? 0) + sign;
  if (count > 0) originals.set(text, count);
  else originals.delete(text);
}

type IndexParts = {
  order: Word[];
  positions: Map<string, number>;
  originals: Map<string, number>;
  tally: MutableTally;
  dueAfter: number[];
};

function emptyParts(size: number): IndexParts {
  return {
    order: new Array<Word>(size),
    positions: new Map(),
    originals: new Map(),
    tally: { total: 0, newCount: 0, learnedCount: 0, advancedCount: 0 },
    dueAfter: [],
  };
}

function indexWord(parts: IndexParts, word: Word, id: string, at: number) {
  parts.order[at] = word;
  parts.positions.set(id, at);
  countOriginal(parts.originals, word, 1);
  addToTally(parts.tally, word, 1);
  const after = dueAfterOf(word);
  if (after !== undefined) parts.dueAfter.push(after);
}

/** Lower-cased texts of `newest[from…to)` into their places in `texts`. */
function fillTexts(texts: (string | null)[], newest: readonly Word[], from: number, to: number) {
  for (let i = from; i < to; i += 1) {
    for (let f = 0; f < TEXTS_PER_WORD; f += 1)
      texts[i * TEXTS_PER_WORD + f] = loweredText(newest[i][INDEXED_TEXT_FIELDS[f]]);
  }
}

const ascendingNumbers = (a: number, b: number) => a - b;

/** The index made from scratch, going over every word. */
export function buildWordsIndex(words: WordsMap): WordsIndex {
  const parts = emptyParts(words.size);
  let at = 0;
  words.forEach((word, id) => {
    indexWord(parts, word, id, at);
    at += 1;
  });
  const { order, positions, originals, tally, dueAfter } = parts;
  dueAfter.sort(ascendingNumbers);
  // Sorting is stable, so words of equal time keep the collection's order.
  const newest = order.slice().sort(createdAtDesc);
  const newestTexts = new Array<string | null>(newest.length * TEXTS_PER_WORD);
  fillTexts(newestTexts, newest, 0, newest.length);
  return { order, newest, newestTexts, tally, positions, originals, dueAfter };
}

/** Words indexed between two chances of a turn. */
const INDEXED_PER_SLICE = 4096;

/**
 * What `buildWordsIndex` gives, made in slices with `turn` between: for hundreds of thousands of
 * words (a large import) the index takes longer than a frame to build.
 */
export async function buildWordsIndexInTurns(words: WordsMap, turn: () => Promise<void>): Promise<WordsIndex> {
  const ids = words.keys();
  const parts = emptyParts(ids.length);
  for (let start = 0; start < ids.length; start += INDEXED_PER_SLICE) {
    const end = Math.min(ids.length, start + INDEXED_PER_SLICE);
    for (let at = start; at < end; at += 1) indexWord(parts, words.get(ids[at])!, ids[at], at);
    await turn();
  }
  const { order, positions, originals, tally } = parts;
  const dueAfter = await sortInTurns(parts.dueAfter, ascendingNumbers, turn);
  const newest = await sortInTurns(order, createdAtDesc, turn);
  const newestTexts = new Array<string | null>(newest.length * TEXTS_PER_WORD);
  for (let start = 0; start < newest.length; start += INDEXED_PER_SLICE) {
    fillTexts(newestTexts, newest, start, Math.min(newest.length, start + INDEXED_PER_SLICE));
    await turn();
  }
  return { order, newest, newestTexts, tally, positions, originals, dueAfter };
}

/** Where `word` stands or would stand in `newest`: by time, then by place in the collection. */
function newestSlot(newest: readonly Word[], positions: Map<string, number>, word: Word): number {
  const position = positions.get(word.id) ?? Infinity;
  let lo = 0;
  let hi = newest.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    const other = newest[mid];
    const order = createdAtDesc(other, word) || (positions.get(other.id) ?? Infinity) - position;
    if (order < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function follow(index: WordsIndex, previous: WordsMap, words: WordsMap, changed: readonly string[]): WordsIndex {
  const order = index.order.slice();
  const newest = index.newest.slice();
  const newestTexts = index.newestTexts.slice();
  const tally: MutableTally = { ...index.tally };
  const { positions, originals, dueAfter } = index;
  const ids = changed.length > 1 ? new Set(changed) : changed;

  for (const id of ids) {
    const before = previous.get(id);
    const after = words.get(id);
    if (before === after) continue;

    if (before) {
      // Found by the same order it was placed by, while the positions are still the old ones.
      const slot = newestSlot(newest, positions, before);
      if (newest[slot]?.id === id) {
        newest.splice(slot, 1);
        newestTexts.splice(slot * TEXTS_PER_WORD, TEXTS_PER_WORD);
      }
      addToTally(tally, before, -1);
      countOriginal(originals, before, -1);
      const due = dueAfterOf(before);
      if (due !== undefined) {
        const at = lowerBound(dueAfter, due);
        if (dueAfter[at] === due) dueAfter.splice(at, 1);
      }
    }

    const position = positions.get(id);
    if (before && after && position !== undefined) {
      order[position] = after;
    } else if (after) {
      positions.set(id, order.length);
      order.push(after);
    } else if (position !== undefined) {
      order.splice(position, 1);
      positions.delete(id);
      for (let i = position; i < order.length; i += 1) positions.set(order[i].id, i);
    }

    if (after) {
      const slot = newestSlot(newest, positions, after);
      newest.splice(slot, 0, after);
      newestTexts.splice(slot * TEXTS_PER_WORD, 0, ...INDEXED_TEXT_FIELDS.map((field) => loweredText(after[field])));
      addToTally(tally, after, 1);
      countOriginal(originals, after, 1);
      const due = dueAfterOf(after);
      if (due !== undefined) dueAfter.splice(lowerBound(dueAfter, due), 0, due);
    }
  }
  return { order, newest, newestTexts, tally, positions, originals, dueAfter };
}

/**
 * The index of a collection value; built once, then followed change by change. `prime` hands it
 * an index built ahead (in turns) for a collection value it has not seen.
 */
export const wordsIndex = derivedFromWords(buildWordsIndex, follow, { takesOver: true });

/** Whether some word has exactly this `originalWord`. */
export function hasOriginalWord(words: WordsMap, text: string): boolean {
  return wordsIndex(words).originals.has(text);
}

import { lruMemoize } from 'reselect';

import { now } from '@/core/clock';
import type { RootState } from '@/data/rootState';
import { lastLessonAtDesc } from '@/data/words/comparators';
import type { WordsMap } from '@/data/words/Word';
import { wordsIndex, type WordTally } from '@/data/words/wordsIndex';
import { dueCountOf, wordTallies } from '@/data/words/wordTally';

import { allWords } from './allWords';
import { isDueForReview, MIN_NUMBER_OF_WORDS } from './reviewSchedule';

// Screens recompute these on every change of state; each keeps its result for the last
// arguments (the `words` value, and the whole second where time matters).

export type WordCounts = WordTally & {
  /** Words due for revision now. */
  dueCount: number;
};

/** All counts of the vocabulary, read from the kept tallies: no pass over the words. */
export const wordCounts: (words: WordsMap, at?: number) => WordCounts = (() => {
  const counted = lruMemoize((words: WordsMap, at: number): WordCounts => {
    const tallies = wordTallies(words);
    return { ...tallies.tally, dueCount: dueCountOf(tallies, at) };
  });
  return (words: WordsMap, at: number = now()) => counted(words, at);
})();

/** Ids of the words never learned (level 0), newest first. */
export const newWords = lruMemoize((words: WordsMap): string[] => {
  const ids: string[] = [];
  for (const word of wordsIndex(words).newest) if (word.level === 0) ids.push(word.id);
  return ids;
});

/** The first `count` ids of `newWords`, found without going past them. */
function newestNewWords(words: WordsMap, count: number): string[] {
  const ids: string[] = [];
  for (const word of wordsIndex(words).newest) {
    if (ids.length >= count) break;
    if (word.level === 0) ids.push(word.id);
  }
  return ids;
}

const dueWords = lruMemoize((words: WordsMap, at: number): string[] =>
  allWords(words)
    .filter((word) => isDueForReview(word, at))
    .sort(lastLessonAtDesc)
    .map((word) => word.id),
);

/** Ids of the words due for revision, most recently taught first. */
export function reviewWords(words: WordsMap, at: number = now()): string[] {
  return dueWords(words, at);
}

export const newWordsCount = (words: WordsMap, at: number = now()) => wordCounts(words, at).newCount;
export const reviewWordsCount = (words: WordsMap, at: number = now()) => wordCounts(words, at).dueCount;

// A lesson size from settings that is not a whole number of at least 1 counts as 1,
// so that a lesson always has a word.
function lessonSize(size: number): number {
  return Number.isFinite(size) && size >= 1 ? Math.floor(size) : 1;
}

function firstOf(ids: string[], size: number): string[] {
  const count = lessonSize(size);
  return count >= ids.length ? ids : ids.slice(0, count);
}

const EMPTY: string[] = [];

const newLessonWords = lruMemoize((words: WordsMap, size: number): string[] =>
  wordTallies(words).tally.newCount >= MIN_NUMBER_OF_WORDS ? newestNewWords(words, lessonSize(size)) : EMPTY,
);

const reviewLessonWords = lruMemoize((words: WordsMap, size: number, at: number): string[] =>
  wordCounts(words, at).dueCount >= MIN_NUMBER_OF_WORDS ? firstOf(reviewWords(words, at), size) : EMPTY,
);

/** The words of the next lesson of new words; empty while fewer than the minimum are new. */
export function lessonNewWords(words: WordsMap, size: number): string[] {
  return newLessonWords(words, size);
}

/** The words of the next revision lesson; empty while fewer than the minimum are due. */
export function lessonReviewWords(words: WordsMap, size: number, at: number = now()): string[] {
  return reviewLessonWords(words, size, at);
}

// Selectors over the state tree, with the current time where it matters.
export const selectNewWordsCount = (state: RootState) => newWordsCount(state.data.words);
export const selectReviewWordsCount = (state: RootState) => reviewWordsCount(state.data.words);
export const selectLessonNewWords = (state: RootState) =>
  lessonNewWords(state.data.words, state.data.settings.numberOfWordsInLessonNew);
export const selectLessonReviewWords = (state: RootState) =>
  lessonReviewWords(state.data.words, state.data.settings.numberOfWordsInLessonReview);
/** Whether a revision lesson can start now (the Review button is shown). */
export const selectCanReview = (state: RootState) => selectReviewWordsCount(state) >= MIN_NUMBER_OF_WORDS;

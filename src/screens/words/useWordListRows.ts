import { useMemo } from 'react';
import { createdAtDesc } from '../../data/words/comparators';
import type { Word, WordsMap } from '../../data/words/Word';
import { createSearchIndex, searchIndex, type SearchField } from './searchWords';

export const WORD_SEARCH_FIELDS: readonly SearchField[] = ['originalWord', 'translatedWord'];

/** Newest first; the sort is stable, so words of equal time keep the collection's order. */
export function sortWordsForList(words: WordsMap): Word[] {
  return Object.values(words).sort(createdAtDesc);
}

/**
 * The rows of the vocabulary list for a search text. Sorting and lower-casing
 * happen once per vocabulary value, so a keystroke only scans the texts.
 * Searching keeps the order, so filtering the sorted list equals sorting the
 * filtered one.
 */
export function useWordListRows(words: WordsMap, search: string): readonly Word[] {
  const index = useMemo(() => createSearchIndex(sortWordsForList(words), WORD_SEARCH_FIELDS), [words]);
  return useMemo(() => searchIndex(index, search), [index, search]);
}

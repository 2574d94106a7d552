import { useMemo } from 'react';
import type { Word, WordsMap } from '@/data/words/Word';
import { INDEXED_TEXT_FIELDS, wordsIndex } from '@/data/words/wordsIndex';
import { searchIndex, type SearchField, type SearchIndex } from './searchWords';

export const WORD_SEARCH_FIELDS: readonly SearchField[] = INDEXED_TEXT_FIELDS;

/** Newest first; the sort is stable, so words of equal time keep the collection's order. */
export function sortWordsForList(words: WordsMap): readonly Word[] {
  return wordsIndex(words).newest;
}

const searchIndexes = new WeakMap<readonly Word[], SearchIndex>();

/** The search index of the list's rows: the lower-cased texts kept beside the sorted words. */
export function wordListSearchIndex(words: WordsMap): SearchIndex {
  const { newest, newestTexts } = wordsIndex(words);
  let index = searchIndexes.get(newest);
  if (!index) {
    index = { words: newest, texts: newestTexts, fieldCount: INDEXED_TEXT_FIELDS.length };
    searchIndexes.set(newest, index);
  }
  return index;
}

/**
 * The rows of the vocabulary list for a search text. The sorted words and their lower-cased
 * texts follow each change of the vocabulary word by word, so a keystroke only scans the texts.
 * Searching keeps the order, so filtering the sorted list equals sorting the filtered one.
 */
export function useWordListRows(words: WordsMap, search: string): readonly Word[] {
  const index = wordListSearchIndex(words);
  return useMemo(() => searchIndex(index, search), [index, search]);
}

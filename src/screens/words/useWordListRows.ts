import { useMemo } from 'react';
import { weakMapMemoize } from 'reselect';

import type { WordListOrder } from '@/data/settings/Settings';
import type { Word, WordsMap } from '@/data/words/Word';
import { orderedWords } from '@/data/words/wordOrders';
import { INDEXED_TEXT_FIELDS, wordsIndex } from '@/data/words/wordsIndex';

import { type SearchField, type SearchIndex, searchIndex } from './searchWords';

export const WORD_SEARCH_FIELDS: readonly SearchField[] = INDEXED_TEXT_FIELDS;

/** Newest first; the sort is stable, so words of equal time keep the collection's order. */
export function sortWordsForList(words: WordsMap): readonly Word[] {
  return wordsIndex(words).newest;
}

// One index object per sorted list, so the rows' memo below holds while the words do not change.
const searchIndexOf = weakMapMemoize((newest: readonly Word[], texts: SearchIndex['texts']): SearchIndex => ({
  words: newest,
  texts,
  fieldCount: INDEXED_TEXT_FIELDS.length,
}));

/** The search index of the list's rows: the lower-cased texts kept beside the sorted words. */
export function wordListSearchIndex(words: WordsMap, order: WordListOrder = 'newest'): SearchIndex {
  const ordered = orderedWords(words, order);
  return searchIndexOf(ordered.words, ordered.texts);
}

/**
 * The rows of the vocabulary list for a search text. The sorted words and their lower-cased
 * texts follow each change of the vocabulary word by word, so a keystroke only scans the texts.
 * Searching keeps the order, so filtering the sorted list equals sorting the filtered one.
 */
export function useWordListRows(words: WordsMap, search: string, order: WordListOrder = 'newest'): readonly Word[] {
  const index = wordListSearchIndex(words, order);
  return useMemo(() => searchIndex(index, search), [index, search]);
}

import { useEffect, useMemo } from 'react';
import { weakMapMemoize } from 'reselect';

import type { WordListOrder } from '@/data/settings/Settings';
import type { Word, WordsMap } from '@/data/words/Word';
import { orderedWords } from '@/data/words/wordOrders';
import { INDEXED_TEXT_FIELDS, wordsIndex } from '@/data/words/wordsIndex';

import { prepareSearch, type SearchField, type SearchIndex, searchIndex } from './searchWords';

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

/** An idle moment's time left, in ms, below which no more texts are joined in it. */
const IDLE_RESERVE_MS = 2;
/** The longest an idle moment joins texts, in ms: a touch that comes meanwhile waits for it. */
const IDLE_SLICE_MS = 8;

/**
 * Joins the index's texts for the engine's string search (`prepareSearch`) in moments with
 * nothing else to do, so that the first key typed does not wait for it. Where no idle moments
 * are told (tests), a stretch in each task.
 */
export function usePreparedSearch(index: SearchIndex): void {
  useEffect(() => {
    let cancel = () => {};
    const next = () => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback((deadline) => {
          const until = performance.now() + IDLE_SLICE_MS;
          const hasTime = () => deadline.timeRemaining() > IDLE_RESERVE_MS && performance.now() < until;
          if (!prepareSearch(index, hasTime)) next();
        });
        cancel = () => cancelIdleCallback(id);
      } else {
        const timer = setTimeout(() => {
          let stretches = 1;
          if (!prepareSearch(index, () => stretches-- > 0)) next();
        }, 0);
        cancel = () => clearTimeout(timer);
      }
    };
    next();
    return () => cancel();
  }, [index]);
}

/**
 * The rows of the vocabulary list for a search text. The sorted words and their lower-cased
 * texts follow each change of the vocabulary word by word, so a keystroke only scans the texts.
 * Searching keeps the order, so filtering the sorted list equals sorting the filtered one.
 */
export function useSearchedRows(index: SearchIndex, search: string): readonly Word[] {
  return useMemo(() => searchIndex(index, search), [index, search]);
}

import type { RootState } from '@/data/rootState';

import type { Word, WordsMap } from './Word';
import { wordTallies } from './wordTally';

export const selectWords = (state: RootState): WordsMap => state.data.words;

/** The word with this id, or undefined when the vocabulary holds none (or no id is given). */
export const selectWord = (state: RootState, id: string | null | undefined): Word | undefined =>
  id != null ? state.data.words.get(id) : undefined;

// Every dispatch runs the selectors: both read the kept count, never the words themselves.
export const selectWordCount = (state: RootState): number => wordTallies(state.data.words).tally.total;
export const selectHasWords = (state: RootState): boolean => selectWordCount(state) > 0;

import type { RootState } from '../../core/rootState';
import { wordsIndex } from '../../data/words/wordsIndex';

// Every dispatch runs the selectors: both read the kept count, never the words themselves.
export function selectWordCount(state: RootState): number {
  return wordsIndex(state.data.words).tally.total;
}

export function selectHasWords(state: RootState): boolean {
  return selectWordCount(state) > 0;
}

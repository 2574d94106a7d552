import type { RootState } from '../../core/rootState';
import type { WordsMap } from '../../data/words/Word';

// Every dispatch runs the selectors: count a vocabulary once per value, not once per action.
let counted: WordsMap | null = null;
let count = 0;

export function selectWordCount(state: RootState): number {
  const words = state.data.words;
  if (words !== counted) {
    count = Object.keys(words).length;
    counted = words;
  }
  return count;
}

export function selectHasWords(state: RootState): boolean {
  for (const id in state.data.words) if (Object.prototype.hasOwnProperty.call(state.data.words, id)) return true;
  return false;
}

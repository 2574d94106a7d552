import type { Store } from 'redux';

import { nextTask, turnTaker } from '@/core/nextTask';
import type { RootState } from '@/data/rootState';
import { rebaseWords } from '@/data/words/wordsActions';

/** Work on a new base between two turns. */
const FOLD_TURN_MS = 8;

/**
 * Keeps the vocabulary's pending changes from piling up to a fold inside a change: once they are
 * half way there, a new base is made in turns from the collection as it is, and the collection
 * then (the same words, and what changed meanwhile) is taken over onto it in one cheap change. At
 * 50,000 words a fold at once copies every word in one task, about 100 ms on a slow phone, in
 * whatever change the user happened to make. Returns the stop.
 */
export function startWordsCompaction(store: Store<RootState>): () => void {
  const turn = turnTaker(FOLD_TURN_MS);
  let folding = false;
  let stopped = false;
  const check = () => {
    if (folding || stopped) return;
    const snapshot = store.getState().data.words;
    if (!snapshot.foldsSoon) return;
    folding = true;
    // Begun after the change that called for it, not inside it.
    nextTask()
      .then(() => snapshot.foldInTurns(turn))
      .then(
        (folded) => {
          folding = false;
          if (!stopped) store.dispatch(rebaseWords(snapshot, folded));
        },
        () => {
          folding = false;
        },
      );
  };
  const unsubscribe = store.subscribe(check);
  return () => {
    stopped = true;
    unsubscribe();
  };
}

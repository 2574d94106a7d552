import { weakMapMemoize } from 'reselect';

import type { Word, WordsMap } from '@/data/words/Word';
import { wordsIndex } from '@/data/words/wordsIndex';

// The collection each list of `allWords` was read from, so its kept positions can answer.
const owners = new WeakMap<readonly Word[], WordsMap>();
// A list that is not the collection's newest is indexed on its own, once.
const ownPositions = weakMapMemoize((list: readonly Word[]): Map<string, number> => {
  const index = new Map<string, number>();
  for (let position = 0; position < list.length; position += 1) {
    if (!index.has(list[position].id)) index.set(list[position].id, position);
  }
  return index;
});

/** Every word in the collection's order; one list per `words` value, never to be changed. */
export function allWords(words: WordsMap): readonly Word[] {
  const { order } = wordsIndex(words);
  owners.set(order, words);
  return order;
}

/** Position of the first word with this id in the list, or -1. */
export function positionOfWord(list: readonly Word[], id: string): number {
  const owner = owners.get(list);
  if (owner) {
    const index = wordsIndex(owner);
    // The kept positions belong to the newest list; an older list is indexed on its own.
    if (index.order === list) return index.positions.get(id) ?? -1;
  }
  const own = ownPositions(list);
  return own.get(id) ?? -1;
}

import type { Word, WordsMap } from '../words/Word';
import { wordsIndex } from '../words/wordsIndex';

// The collection each list of `allWords` was read from, so its kept positions can answer.
const owners = new WeakMap<readonly Word[], WordsMap>();
const positions = new WeakMap<readonly Word[], Map<string, number>>();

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
  let own = positions.get(list);
  if (!own) {
    own = new Map();
    for (let position = 0; position < list.length; position += 1) {
      if (!own.has(list[position].id)) own.set(list[position].id, position);
    }
    positions.set(list, own);
  }
  return own.get(id) ?? -1;
}

import type { Word, WordsMap } from '../words/Word';

const lists = new WeakMap<WordsMap, readonly Word[]>();
const positions = new WeakMap<readonly Word[], Map<string, number>>();

/** Every word in the collection's order; one list per `words` value, never to be changed. */
export function allWords(words: WordsMap): readonly Word[] {
  const known = lists.get(words);
  if (known) return known;
  // Keys and lookups enumerate a large map about twice as fast as Object.values.
  const ids = Object.keys(words);
  const list = new Array<Word>(ids.length);
  for (let index = 0; index < ids.length; index += 1) list[index] = words[ids[index]];
  lists.set(words, list);
  return list;
}

/** Position of the first word with this id in the list, or -1; indexed once per list. */
export function positionOfWord(list: readonly Word[], id: string): number {
  let index = positions.get(list);
  if (!index) {
    index = new Map();
    for (let position = 0; position < list.length; position += 1) {
      if (!index.has(list[position].id)) index.set(list[position].id, position);
    }
    positions.set(list, index);
  }
  return index.get(id) ?? -1;
}

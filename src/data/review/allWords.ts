import type { Word, WordsMap } from '../words/Word';

const lists = new WeakMap<WordsMap, Word[]>();

/** Every word in the collection's order; one list per `words` value. */
export function allWords(words: WordsMap): Word[] {
  let list = lists.get(words);
  if (!list) {
    list = Object.values(words);
    lists.set(words, list);
  }
  return list;
}

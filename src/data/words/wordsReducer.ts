import { createReducer, on } from '../../core/createReducer';
import { StateEditor } from '../../core/StateEditor';
import { hasOwn, isRecord } from '../isRecord';
import type { Word, WordsMap } from './Word';
import { addMany, create, merge, remove, set } from './wordsActions';

function holds(words: WordsMap, id: unknown): id is string {
  return typeof id === 'string' && hasOwn(words, id);
}

export const wordsReducer = createReducer<WordsMap>(
  {},
  [
    on(create, (words, { word }) => {
      if (!isRecord(word) || !hasOwn(word, 'id') || typeof word.id !== 'string') return words;
      return StateEditor.wrap(words).set(word.id, word).getState();
    }),
    on(set, (words, { id, key, value }) => {
      if (!holds(words, id) || typeof key !== 'string' || !hasOwn(words[id], key)) return words;
      return StateEditor.wrap(words).with(id).set(key, value).getState();
    }),
    on(merge, (words, { id, data }) => {
      if (!holds(words, id) || !isRecord(data)) return words;
      return StateEditor.wrap(words).with(id).merge(data).getState();
    }),
    on(addMany, (words, { words: added }) => {
      if (!Array.isArray(added)) return words;
      const valid = added.filter((word): word is Word => isRecord(word) && typeof word.id === 'string');
      if (valid.length === 0) return words;
      // One copy for the whole list: adding word by word would copy the map each time.
      const next: WordsMap = {};
      for (const key in words) next[key] = words[key];
      for (const word of valid) next[word.id] = word;
      return next;
    }),
    on(remove, (words, { id }) => {
      if (!holds(words, id)) return words;
      return StateEditor.wrap(words).remove(id).getState();
    }),
  ],
);

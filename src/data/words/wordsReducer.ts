import { createReducer, on } from '../../core/createReducer';
import { StateEditor } from '../../core/StateEditor';
import { hasOwn, isRecord } from '../isRecord';
import type { WordsMap } from './Word';
import { create, merge, remove, set } from './wordsActions';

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
    on(remove, (words, { id }) => {
      if (!holds(words, id)) return words;
      return StateEditor.wrap(words).remove(id).getState();
    }),
  ],
);

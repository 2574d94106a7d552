import type { Action } from '../../core/Action';
import { createReducer } from '../../core/createReducer';
import { StateEditor } from '../../core/StateEditor';
import { hasOwn, isRecord } from '../isRecord';
import type { WordsMap } from './Word';
import { CREATE, MERGE, REMOVE, SET } from './wordsActions';

function payloadOf(action: Action): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

function holds(words: WordsMap, id: unknown): id is string {
  return typeof id === 'string' && hasOwn(words, id);
}

export const wordsReducer = createReducer<WordsMap>(
  {},
  {
    [CREATE]: (words, action) => {
      const { word } = payloadOf(action);
      if (!isRecord(word) || !hasOwn(word, 'id') || typeof word.id !== 'string') return words;
      return StateEditor.wrap(words).set(word.id, word).getState();
    },
    [SET]: (words, action) => {
      const { id, key, value } = payloadOf(action);
      if (!holds(words, id) || typeof key !== 'string' || !hasOwn(words[id], key)) return words;
      return StateEditor.wrap(words).with(id).set(key, value).getState();
    },
    [MERGE]: (words, action) => {
      const { id, data } = payloadOf(action);
      if (!holds(words, id) || !isRecord(data)) return words;
      return StateEditor.wrap(words).with(id).merge(data).getState();
    },
    [REMOVE]: (words, action) => {
      const { id } = payloadOf(action);
      if (!holds(words, id)) return words;
      return StateEditor.wrap(words).remove(id).getState();
    },
  },
);

import { createReducer, on } from '@/core/createReducer';
import { hasOwn, isRecord } from '@/core/isRecord';
import { PersistentMap } from '@/core/PersistentMap';
import { StateEditor } from '@/core/StateEditor';

import { MAX_FOLLOWED_IDS } from './derivedFromWords';
import { emptyWords, type Word, type WordsMap } from './Word';
import {
  addMany,
  addWord,
  merge,
  type PreparedWords,
  rebaseWords,
  removeWord,
  setMany,
  setWordField,
} from './wordsActions';
import { buildWordsIndexInTurns, wordsIndex } from './wordsIndex';
import { noteChange } from './wordsLineage';

const addedWords = (added: readonly unknown[]) =>
  added.filter((word): word is Word => isRecord(word) && typeof word.id === 'string');

function holds(words: WordsMap, id: unknown): id is string {
  return typeof id === 'string' && words.has(id);
}

/** A `setWordField` applies when the word exists and already has the field. */
function settable(words: WordsMap, id: unknown, key: unknown): key is string {
  return holds(words, id) && typeof key === 'string' && hasOwn(words.get(id)!, key);
}

// Every case notes which ids it changed, so that values derived from the collection
// follow the change instead of going over the whole vocabulary again.
export const wordsReducer = createReducer<WordsMap>(emptyWords(), [
  on(addWord, (words, { word }) => {
    if (!isRecord(word) || !hasOwn(word, 'id') || typeof word.id !== 'string') return words;
    return noteChange(words, StateEditor.wrap(words).set(word.id, word).getState(), [word.id]);
  }),
  on(setWordField, (words, { id, key, value }) => {
    if (!settable(words, id, key)) return words;
    return noteChange(words, StateEditor.wrap(words).with(id).set(key, value).getState(), [id]);
  }),
  on(setMany, (words, { changes }) => {
    if (!Array.isArray(changes)) return words;
    // One new collection for all the changes; each is checked like a `setWordField`.
    const ids: string[] = [];
    const next = words.withChanges((edit) => {
      for (const change of changes as unknown[]) {
        if (!isRecord(change)) continue;
        const { id, key, value } = change;
        if (!settable(words, id, key)) continue;
        const current = edit.get(id as string)!;
        if (Object.is(current[key as keyof Word], value)) continue;
        edit.set(id as string, { ...current, [key]: value });
        ids.push(id as string);
      }
    });
    return noteChange(words, next, ids);
  }),
  on(merge, (words, { id, data }) => {
    if (!holds(words, id) || !isRecord(data)) return words;
    return noteChange(words, StateEditor.wrap(words).with(id).merge(data).getState(), [id]);
  }),
  on(addMany, (words, { words: added, prepared }) => {
    if (!Array.isArray(added)) return words;
    // Made ahead from this very collection, so it holds exactly what the lines below would make.
    if (isRecord(prepared) && prepared.from === words) return noteChange(words, prepared.to, prepared.ids);
    const valid = addedWords(added);
    if (valid.length === 0) return words;
    const ids = valid.map((word) => word.id);
    return noteChange(words, words.setAll(ids, valid), ids);
  }),
  on(removeWord, (words, { id }) => {
    if (!holds(words, id)) return words;
    return noteChange(words, StateEditor.wrap(words).remove(id).getState(), [id]);
  }),
  on(rebaseWords, (words, { from, folded }) => {
    // The fold of `from` holds its words; anything else is not taken.
    if (!(from instanceof PersistentMap) || !(folded instanceof PersistentMap) || folded.size !== from.size)
      return words;
    // The same words: no id changed.
    return noteChange(words, words.rebasedOn(from as WordsMap, folded as WordsMap), []);
  }),
]);

/**
 * What an `addMany` of `words` makes of `from`, made in turns: the new collection and, for more
 * words than the index follows one by one, its index, so that the change itself costs nothing.
 */
export async function prepareAddMany(
  from: WordsMap,
  words: readonly Word[],
  turn: () => Promise<void>,
): Promise<PreparedWords> {
  const valid = addedWords(words);
  const ids = valid.map((word) => word.id);
  const to = await from.setAllInTurns(ids, valid, turn);
  if (to !== from && ids.length > MAX_FOLLOWED_IDS) wordsIndex.prime(to, await buildWordsIndexInTurns(to, turn));
  return { from, to, ids };
}

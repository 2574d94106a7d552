import { createAction } from '@/core/Action';

import type { Word, WordsMap } from './Word';

const PREFIX = 'Data/Words/';

export const CREATE = `${PREFIX}CREATE`;
export const SET = `${PREFIX}SET`;
export const MERGE = `${PREFIX}MERGE`;
export const REMOVE = `${PREFIX}REMOVE`;
export const ADD_MANY = `${PREFIX}ADD_MANY`;
/** Several `SET`s applied in one change of the collection (the end of a lesson). */
export const SET_MANY = `${PREFIX}SET_MANY`;
export const REBASE = `${PREFIX}REBASE`;

export const addWord = createAction(CREATE, (word: Word) => ({ word }));
const setField = createAction(SET, <K extends keyof Word>(id: string, key: K, value: Word[K]) => ({ id, key, value }));
/** Sets one field of a word; the value has that field's type. */
export const setWordField = Object.assign(
  <K extends keyof Word>(id: string, key: K, value: Word[K]) => setField(id, key, value),
  {
    type: setField.type,
    match: setField.match,
  },
);
export const merge = createAction(MERGE, (id: string, data: Partial<Word>) => ({ id, data }));
export const removeWord = createAction(REMOVE, (id: string) => ({ id }));
/**
 * The collection `from` with the words of an `addMany` set in it, and its index, made ahead in
 * turns (`prepareAddMany`): copying a vocabulary of hundreds of thousands of words and indexing
 * it takes longer than a frame, and a reducer cannot pause.
 */
export type PreparedWords = { readonly from: WordsMap; readonly to: WordsMap; readonly ids: readonly string[] };
/**
 * Adds many words as one change (an import): one write, one redraw. With `prepared`, made from
 * the vocabulary as it still is, the change takes that collection as it stands.
 */
export const addMany = createAction(ADD_MANY, (words: readonly Word[], prepared?: PreparedWords) =>
  prepared ? { words, prepared } : { words },
);

export type WordFieldChange = { id: string; key: string; value: unknown };
/** Several `setWordField`s as one change of the collection. */
export const setMany = createAction(SET_MANY, (changes: readonly WordFieldChange[]) => ({ changes }));

/**
 * The collection as it stands, over `folded`: a new base made ahead in turns from `from`, an
 * earlier value of it. The words stay the same; only the changes after it copy less.
 */
export const rebaseWords = createAction(REBASE, (from: WordsMap, folded: WordsMap) => ({ from, folded }));

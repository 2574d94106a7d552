import { createAction } from '@/core/Action';
import type { Word } from './Word';

const PREFIX = 'Data/Words/';

export const CREATE = `${PREFIX}CREATE`;
export const SET = `${PREFIX}SET`;
export const MERGE = `${PREFIX}MERGE`;
export const REMOVE = `${PREFIX}REMOVE`;
export const ADD_MANY = `${PREFIX}ADD_MANY`;
/** Several `SET`s applied in one change of the collection (the end of a lesson). */
export const SET_MANY = `${PREFIX}SET_MANY`;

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
/** Adds many words as one change (an import): one write, one redraw. */
export const addMany = createAction(ADD_MANY, (words: readonly Word[]) => ({ words }));

export type WordFieldChange = { id: string; key: string; value: unknown };
/** Several `setWordField`s as one change of the collection. */
export const setMany = createAction(SET_MANY, (changes: readonly WordFieldChange[]) => ({ changes }));

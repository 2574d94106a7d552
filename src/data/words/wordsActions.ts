import type { Word } from './Word';

const PREFIX = 'Data/Words/';

export const CREATE = `${PREFIX}CREATE`;
export const SET = `${PREFIX}SET`;
export const MERGE = `${PREFIX}MERGE`;
export const REMOVE = `${PREFIX}REMOVE`;

export const create = (word: Word) => ({ type: CREATE, payload: { word } });
export const set = (id: string, key: string, value: unknown) => ({ type: SET, payload: { id, key, value } });
export const merge = (id: string, data: Record<string, unknown>) => ({ type: MERGE, payload: { id, data } });
export const remove = (id: string) => ({ type: REMOVE, payload: { id } });

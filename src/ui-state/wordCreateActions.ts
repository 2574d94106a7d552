import type { WordFormKey } from './wordForm';

const PREFIX = 'Word/Create/';

export const SET = `${PREFIX}SET`;
export const CLEAR = `${PREFIX}CLEAR`;
export const SUBMIT = `${PREFIX}SUBMIT`;
export const SHOW_SUCCESS_MESSAGE = `${PREFIX}SHOW_SUCCESS_MESSAGE`;
export const HIDE_SUCCESS_MESSAGE = `${PREFIX}HIDE_SUCCESS_MESSAGE`;

export const set = (key: WordFormKey, value: string) => ({ type: SET, payload: { key, value } });
export const clear = () => ({ type: CLEAR });
/** Command: checked and turned into a new word by the logic units. */
export const submit = () => ({ type: SUBMIT });
export const showSuccessMessage = () => ({ type: SHOW_SUCCESS_MESSAGE });
export const hideSuccessMessage = () => ({ type: HIDE_SUCCESS_MESSAGE });

import type { WordFormData, WordFormKey } from './wordForm';

const PREFIX = 'Word/Update/';

export const INIT = `${PREFIX}INIT`;
export const SET = `${PREFIX}SET`;
export const CLEAR = `${PREFIX}CLEAR`;
export const SUBMIT = `${PREFIX}SUBMIT`;

export const init = (data: Partial<WordFormData>) => ({ type: INIT, payload: { data } });
export const set = (key: WordFormKey, value: string) => ({ type: SET, payload: { key, value } });
export const clear = () => ({ type: CLEAR });
/** Command: checked and written into the selected word by the logic units. */
export const submit = () => ({ type: SUBMIT });

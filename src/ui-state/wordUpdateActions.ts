import { createAction } from '../core/Action';
import type { WordFormData, WordFormKey } from './wordForm';

const PREFIX = 'Word/Update/';

export const INIT = `${PREFIX}INIT`;
export const SET = `${PREFIX}SET`;
export const CLEAR = `${PREFIX}CLEAR`;
export const SUBMIT = `${PREFIX}SUBMIT`;

export const init = createAction(INIT, (data: Partial<WordFormData>) => ({ data }));
export const set = createAction(SET, (key: WordFormKey, value: string) => ({ key, value }));
export const clear = createAction(CLEAR);
/** Command: checked and written into the selected word by the logic units. */
export const submit = createAction(SUBMIT);

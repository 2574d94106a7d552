/*
 * Builds the edit form's actions under `Word/Update/`. `INIT` loads a word's texts, `SET` changes
 * one field, `CLEAR` empties both.
 */
import { createAction } from '@/core/Action';

import type { WordFormData, WordFormKey } from './wordForm';

const PREFIX = 'Word/Update/';

export const INIT = `${PREFIX}INIT`;
export const SET = `${PREFIX}SET`;
export const CLEAR = `${PREFIX}CLEAR`;
export const SUBMIT = `${PREFIX}SUBMIT`;

/**
 * Accepts a partial record: fields left out become null in the form.
 */
export const initUpdateForm = createAction(INIT, (data: Partial<WordFormData>) => ({ data }));
export const setUpdateField = createAction(SET, (key: WordFormKey, value: string) => ({ key, value }));
export const clearUpdateForm = createAction(CLEAR);
/** Command: checked and written into the selected word by the logic units. */
export const submitUpdateForm = createAction(SUBMIT);

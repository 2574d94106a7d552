/*
 * Builds the actions of the new-word form under `Word/Create/`. `SET` and `CLEAR` change the typed
 * texts, the two message actions switch one flag, and `SUBMIT` has no handler in `wordUiReducer`,
 * so sending it leaves the form filled.
 */
import { createAction } from '@/core/Action';

import type { WordFormKey } from './wordForm';

const PREFIX = 'Word/Create/';

export const SET = `${PREFIX}SET`;
export const CLEAR = `${PREFIX}CLEAR`;
export const SUBMIT = `${PREFIX}SUBMIT`;
export const SHOW_SUCCESS_MESSAGE = `${PREFIX}SHOW_SUCCESS_MESSAGE`;
export const HIDE_SUCCESS_MESSAGE = `${PREFIX}HIDE_SUCCESS_MESSAGE`;

export const setCreateField = createAction(SET, (key: WordFormKey, value: string) => ({ key, value }));
export const clearCreateForm = createAction(CLEAR);
/** Command: checked and turned into a new word by the logic units. */
export const submitCreateForm = createAction(SUBMIT);
export const showSuccessMessage = createAction(SHOW_SUCCESS_MESSAGE);
export const hideSuccessMessage = createAction(HIDE_SUCCESS_MESSAGE);

import { createAction } from '@/core/Action';

const PREFIX = 'Word/';

export const SET_SELECTED_WORD_ID = `${PREFIX}SET_SELECTED_WORD_ID`;
export const REQUEST_TRANSLATE = `${PREFIX}REQUEST_TRANSLATE`;
export const SUCCESS_TRANSLATE = `${PREFIX}SUCCESS_TRANSLATE`;

export const setSelectedWordId = createAction(SET_SELECTED_WORD_ID, (selectedWordId: string | null) => ({
  selectedWordId,
}));
export const requestTranslate = createAction(REQUEST_TRANSLATE);
/** Ends the loading state of the Translate buttons; a failed request sends it too. */
export const successTranslate = createAction(SUCCESS_TRANSLATE);

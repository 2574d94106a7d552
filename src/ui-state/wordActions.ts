const PREFIX = 'Word/';

export const SET_SELECTED_WORD_ID = `${PREFIX}SET_SELECTED_WORD_ID`;
export const REQUEST_TRANSLATE = `${PREFIX}REQUEST_TRANSLATE`;
export const SUCCESS_TRANSLATE = `${PREFIX}SUCCESS_TRANSLATE`;

export const setSelectedWordId = (selectedWordId: string | null) => ({
  type: SET_SELECTED_WORD_ID,
  payload: { selectedWordId },
});
export const requestTranslate = () => ({ type: REQUEST_TRANSLATE });
/** Ends the loading state of the Translate buttons; a failed request sends it too. */
export const successTranslate = () => ({ type: SUCCESS_TRANSLATE });

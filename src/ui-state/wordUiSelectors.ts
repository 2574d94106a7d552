/*
 * Reads the word slice out of the full state for screens and logic. Each selector returns a stored
 * value or reference without building a new object, so results stay equal by reference until a
 * reducer replaces that part.
 */
import type { WordFormData, WordFormName } from './wordForm';
import type { WordUiState } from './wordUiReducer';

// Any state with the word forms' slice at its place; ui-state knows nothing of the tree above it.
type WithWordUi = { ui: { word: WordUiState } };

export const selectSelectedWordId = (state: WithWordUi): string | null => state.ui.word.selectedWordId;
export const selectIsLoadingTranslate = (state: WithWordUi): boolean => state.ui.word.isLoadingTranslate;
export const selectSearch = (state: WithWordUi): string => state.ui.word.list.search;
export const selectCreateForm = (state: WithWordUi): WordFormData => state.ui.word.create.data;
export const selectIsShowSuccessMessage = (state: WithWordUi): boolean => state.ui.word.create.isShowSuccessMessage;
export const selectUpdateForm = (state: WithWordUi): WordFormData => state.ui.word.update.data;

/**
 * Lets code shared by both forms pass the form's name; anything other than 'create' reads the edit
 * form.
 */
export function selectWordForm(state: WithWordUi, form: WordFormName): WordFormData {
  return form === 'create' ? selectCreateForm(state) : selectUpdateForm(state);
}

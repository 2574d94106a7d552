import type { RootState } from '../core/rootState';
import type { WordFormData, WordFormName } from './wordForm';

export const selectSelectedWordId = (state: RootState): string | null => state.ui.word.selectedWordId;
export const selectIsLoadingTranslate = (state: RootState): boolean => state.ui.word.isLoadingTranslate;
export const selectSearch = (state: RootState): string => state.ui.word.list.search;
export const selectCreateForm = (state: RootState): WordFormData => state.ui.word.create.data;
export const selectIsShowSuccessMessage = (state: RootState): boolean => state.ui.word.create.isShowSuccessMessage;
export const selectUpdateForm = (state: RootState): WordFormData => state.ui.word.update.data;

export function selectWordForm(state: RootState, form: WordFormName): WordFormData {
  return form === 'create' ? selectCreateForm(state) : selectUpdateForm(state);
}

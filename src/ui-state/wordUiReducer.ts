import { combineSlices } from '../core/combineSlices';
import { createReducer } from '../core/createReducer';

export type WordFormData = { originalWord: string | null; translatedWord: string | null };

export type WordUiState = {
  selectedWordId: string | null;
  isLoadingTranslate: boolean;
  list: { search: string };
  create: { data: WordFormData; isShowSuccessMessage: boolean };
  update: { data: WordFormData };
};

const emptyForm: WordFormData = { originalWord: null, translatedWord: null };

export const wordUiReducer = combineSlices<WordUiState>({
  selectedWordId: createReducer<string | null>(null, {}),
  isLoadingTranslate: createReducer(false, {}),
  list: combineSlices({ search: createReducer('', {}) }),
  create: combineSlices({ data: createReducer(emptyForm, {}), isShowSuccessMessage: createReducer(false, {}) }),
  update: combineSlices({ data: createReducer(emptyForm, {}) }),
});

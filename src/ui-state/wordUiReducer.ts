import type { Action } from '../core/Action';
import { combineSlices } from '../core/combineSlices';
import { createReducer, type Handler } from '../core/createReducer';
import { StateEditor } from '../core/StateEditor';
import { isRecord } from '../data/isRecord';
import { REQUEST_TRANSLATE, SET_SELECTED_WORD_ID, SUCCESS_TRANSLATE } from './wordActions';
import * as createForm from './wordCreateActions';
import { emptyWordForm, type WordFormData } from './wordForm';
import { SEARCH } from './wordListActions';
import * as updateForm from './wordUpdateActions';

export type { WordFormData } from './wordForm';

export type WordUiState = {
  selectedWordId: string | null;
  isLoadingTranslate: boolean;
  list: { search: string };
  create: { data: WordFormData; isShowSuccessMessage: boolean };
  update: { data: WordFormData };
};

function payloadOf(action: Action): Record<string, unknown> {
  return isRecord(action.payload) ? action.payload : {};
}

// No check of the key: the form holds whatever field the screen names.
const setField: Handler<WordFormData> = (form, action) => {
  const { key, value } = payloadOf(action);
  if (typeof key !== 'string') return form;
  return StateEditor.wrap(form).set(key, value).getState();
};

const toEmptyForm: Handler<WordFormData> = () => emptyWordForm;

const initForm: Handler<WordFormData> = (form, action) => {
  const { data } = payloadOf(action);
  if (!isRecord(data)) return form;
  return StateEditor.wrap(emptyWordForm).merge(data).getState();
};

export const wordUiReducer = combineSlices<WordUiState>({
  selectedWordId: createReducer<string | null>(null, {
    [SET_SELECTED_WORD_ID]: (id, action) => {
      const { selectedWordId } = payloadOf(action);
      return typeof selectedWordId === 'string' || selectedWordId === null ? selectedWordId : id;
    },
  }),
  isLoadingTranslate: createReducer(false, {
    [REQUEST_TRANSLATE]: () => true,
    [SUCCESS_TRANSLATE]: () => false,
  }),
  list: combineSlices({
    search: createReducer('', {
      [SEARCH]: (search, action) => {
        const { value } = payloadOf(action);
        return typeof value === 'string' ? value : search;
      },
    }),
  }),
  create: combineSlices({
    data: createReducer(emptyWordForm, {
      [createForm.SET]: setField,
      [createForm.CLEAR]: toEmptyForm,
    }),
    isShowSuccessMessage: createReducer(false, {
      [createForm.SHOW_SUCCESS_MESSAGE]: () => true,
      [createForm.HIDE_SUCCESS_MESSAGE]: () => false,
    }),
  }),
  update: combineSlices({
    data: createReducer(emptyWordForm, {
      [updateForm.INIT]: initForm,
      [updateForm.SET]: setField,
      [updateForm.CLEAR]: toEmptyForm,
    }),
  }),
});

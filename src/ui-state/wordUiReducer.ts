/*
 * Holds the word screens' state as a tree of small reducers, each owning one value. An action runs
 * through the tree, and the slices listening for its type compute their next value from its
 * payload. Handlers check payloads at run time and return the current value when the type is
 * wrong, which keeps the state object identical. `setCreateField` is handled by two slices: one
 * stores the text, the other takes the success message down.
 */
import { combineSlices } from '@/core/combineSlices';
import { createReducer, on } from '@/core/createReducer';
import { isRecord } from '@/core/isRecord';
import { StateEditor } from '@/core/StateEditor';

import { requestTranslate, setSelectedWordId, successTranslate } from './wordActions';
import * as createForm from './wordCreateActions';
import { emptyWordForm, type WordFormData, type WordFormKey } from './wordForm';
import { search } from './wordListActions';
import * as updateForm from './wordUpdateActions';

export type { WordFormData } from './wordForm';

/**
 * The two forms have the same `data` shape, so they share their handlers; only the create form has
 * a success message.
 */
export type WordUiState = {
  selectedWordId: string | null;
  isLoadingTranslate: boolean;
  list: { search: string };
  create: { data: WordFormData; isShowSuccessMessage: boolean };
  update: { data: WordFormData };
};

// No check of the key: the form holds whatever field the screen names.
const setField = (form: WordFormData, { key, value }: { key: WordFormKey; value: string }) => {
  // Without this check a payload lacking `key` would write a field named "undefined".
  if (typeof key !== 'string') return form;
  return StateEditor.wrap(form).set(key, value).getState();
};

/**
 * Returns the shared constant, so clearing a form that is still in its initial state gives the
 * same reference and counts as no change.
 */
const toEmptyForm = () => emptyWordForm;

/**
 * Loads a word into the edit form. The record is laid over the empty form, not over `form`: with {
 * originalWord: 'go' }, a `translatedWord` left from the previous word becomes null. Anything but
 * a record leaves the form as it is.
 */
const initForm = (form: WordFormData, { data }: { data: Partial<WordFormData> }) => {
  if (!isRecord(data)) return form;
  return StateEditor.wrap(emptyWordForm).merge(data).getState();
};

/**
 * The keys must match `WordUiState`, as the selectors read by the same paths. An empty string
 * typed into the create form is stored there but leaves the success message showing.
 */
export const wordUiReducer = combineSlices<WordUiState>({
  selectedWordId: createReducer<string | null>(null, [
    on(setSelectedWordId, (id, { selectedWordId }) =>
      typeof selectedWordId === 'string' || selectedWordId === null ? selectedWordId : id,
    ),
  ]),
  isLoadingTranslate: createReducer(false, [on(requestTranslate, () => true), on(successTranslate, () => false)]),
  list: combineSlices({
    search: createReducer('', [on(search, (current, { value }) => (typeof value === 'string' ? value : current))]),
  }),
  create: combineSlices({
    data: createReducer(emptyWordForm, [
      on(createForm.setCreateField, setField),
      on(createForm.clearCreateForm, toEmptyForm),
    ]),
    isShowSuccessMessage: createReducer(false, [
      on(createForm.showSuccessMessage, () => true),
      on(createForm.hideSuccessMessage, () => false),
      // "Added" speaks of the word just stored: once the next one is typed, "Add" takes it.
      on(createForm.setCreateField, (shown, { value }) => (typeof value === 'string' && value !== '' ? false : shown)),
    ]),
  }),
  update: combineSlices({
    data: createReducer(emptyWordForm, [
      on(updateForm.initUpdateForm, initForm),
      on(updateForm.setUpdateField, setField),
      on(updateForm.clearUpdateForm, toEmptyForm),
    ]),
  }),
});

import { useCallback } from 'react';
import { useAppStore } from '@/core/hooks';
import type { Action } from '@/core/Action';
import type { RootState } from '@/core/rootState';
import { AlertError, strings } from '@/localisation';
import { requestTranslate, successTranslate } from '@/ui-state/wordActions';
import { set as setCreateField } from '@/ui-state/wordCreateActions';
import type { WordFormName } from '@/ui-state/wordForm';
import { set as setUpdateField } from '@/ui-state/wordUpdateActions';
import { selectIsLoadingTranslate, selectWordForm } from '@/ui-state/wordUiSelectors';
import { translate, translatedTextOf } from '@/services/translate';
import { cutToFieldLength } from './fieldLength';
import { selectLanguageTarget } from '@/data/settings/settingsSelectors';

type StoreAccess = {
  getState: () => RootState;
  dispatch: (action: Action) => unknown;
};

const SOURCE_LANGUAGE = 'en';

/**
 * The Translate press of one form: asks the translation service for the typed
 * word and writes the answer into that form's translation field. Resolves when
 * the answer (or the failure) has been handled; never rejects.
 */
export async function translateWordForm(form: WordFormName, store: StoreAccess): Promise<void> {
  const state = store.getState();
  if (selectIsLoadingTranslate(state)) return;
  const { originalWord } = selectWordForm(state, form);
  const languageTarget = selectLanguageTarget(state);
  // Not trimmed: a word of blanks only is still sent.
  if (languageTarget === null || originalWord === null || originalWord.length === 0) {
    AlertError(strings('word.errors.originalWordIsEmpty'));
    return;
  }
  store.dispatch(requestTranslate());
  let answer: unknown;
  try {
    answer = await translate(originalWord, SOURCE_LANGUAGE, languageTarget);
  } catch {
    // Nothing to tell: the field stays, and both Translate buttons work again.
    store.dispatch(successTranslate());
    return;
  }
  store.dispatch(successTranslate());
  const text = translatedTextOf(answer);
  if (text === undefined) return;
  const set = form === 'create' ? setCreateField : setUpdateField;
  // The service can answer with any length; the field, and so the stored word, holds 255.
  store.dispatch(set('translatedWord', cutToFieldLength(text)));
}

/** The press handler for the Translate button of one form. */
export function useTranslateWordForm(form: WordFormName): () => void {
  const store = useAppStore();
  return useCallback(() => {
    void translateWordForm(form, store);
  }, [form, store]);
}

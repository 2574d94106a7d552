import { useCallback } from 'react';

import type { Action } from '@/core/Action';
import type { RootState } from '@/data/rootState';
import { selectLanguageTarget } from '@/data/settings/settingsSelectors';
import { cutToFieldLength } from '@/data/words/wordText';
import { strings } from '@/localisation';
import { type CloudFailure, cloudFailureOf } from '@/services/cloudFailure';
import { translatedTextOf } from '@/services/translate';
import { requestTranslate, successTranslate } from '@/ui-state/wordActions';
import { setCreateField } from '@/ui-state/wordCreateActions';
import type { WordFormName } from '@/ui-state/wordForm';
import { selectIsLoadingTranslate, selectSelectedWordId, selectWordForm } from '@/ui-state/wordUiSelectors';
import { setUpdateField } from '@/ui-state/wordUpdateActions';

import { useAppStore, useLogicPorts } from './hooks';
import type { AppPorts } from './logicPorts';

type StoreAccess = {
  getState: () => RootState;
  dispatch: (action: Action) => unknown;
  subscribe: (listener: () => void) => () => void;
};

/** What a Translate press reaches outside the store. */
export type TranslatePorts = Pick<AppPorts, 'translate' | 'network' | 'dialogs'>;

/** Why a press wrote no translation, for the line under the button. */
export type TranslateProblem = CloudFailure | 'noTranslation';

/**
 * How a press ended: the translation written, a problem to tell, or nothing to tell (a press
 * while another request runs, an empty word with its dialog, or an answer no longer wanted).
 */
export type TranslateOutcome = { written: true } | { written: false; problem: TranslateProblem | null };

const SOURCE_LANGUAGE = 'en';

// The request that holds the loading flag: one for both forms, like the flag.
let holder: object | null = null;

/**
 * The Translate press of one form: asks the translation service for the typed word and writes
 * the answer into that form's translation field, but only while the form is still the one it
 * was asked from (the same word typed, not submitted or emptied since, and on the edit form the
 * same word chosen). Once it is not, the request is given up and Translate works again at once.
 * Resolves when the answer (or the failure) has been handled; never rejects.
 */
export async function translateWordForm(
  form: WordFormName,
  store: StoreAccess,
  ports: TranslatePorts,
): Promise<TranslateOutcome> {
  const state = store.getState();
  if (selectIsLoadingTranslate(state)) return { written: false, problem: null };
  const { originalWord } = selectWordForm(state, form);
  const languageTarget = selectLanguageTarget(state);
  // Not trimmed: a word of blanks only is still sent.
  if (languageTarget === null || originalWord === null || originalWord.length === 0) {
    ports.dialogs.error(strings('word.errors.originalWordIsEmpty'));
    return { written: false, problem: null };
  }
  const selectedWordId = selectSelectedWordId(state);
  const stillAsked = (now: RootState) =>
    selectWordForm(now, form).originalWord === originalWord &&
    (form === 'create' || selectSelectedWordId(now) === selectedWordId);

  const me = {};
  holder = me;
  store.dispatch(requestTranslate());
  const controller = new AbortController();
  // Any change of the form, even one typed back to the same word, makes the answer unwanted.
  let giveUp = () => undefined as void;
  const unwanted = new Promise<{ unwanted: true }>((resolve) => {
    giveUp = () => resolve({ unwanted: true });
  });
  const unsubscribe = store.subscribe(() => {
    if (stillAsked(store.getState())) return;
    controller.abort();
    giveUp();
  });

  const settled = await Promise.race([
    ports.translate(originalWord, SOURCE_LANGUAGE, languageTarget, { signal: controller.signal }).then(
      (answer) => ({ answer }),
      (error: unknown) => ({ error }),
    ),
    unwanted,
  ]);
  unsubscribe();
  if (holder === me) {
    holder = null;
    store.dispatch(successTranslate());
  }
  if ('unwanted' in settled) return { written: false, problem: null };
  if ('error' in settled) return { written: false, problem: cloudFailureOf(settled.error, ports.network.isOnline()) };
  const { answer } = settled;
  const text = translatedTextOf(answer);
  if (text === undefined) return { written: false, problem: 'noTranslation' };
  const set = form === 'create' ? setCreateField : setUpdateField;
  // The service can answer with any length; the field, and so the stored word, holds 255.
  store.dispatch(set('translatedWord', cutToFieldLength(text)));
  return { written: true };
}

/**
 * The press handler for the Translate button of one form; `onOutcome` hears how each press
 * ended, with the word that was typed when it did.
 */
export function useTranslateWordForm(
  form: WordFormName,
  onOutcome?: (outcome: TranslateOutcome, word: string | null) => void,
): () => void {
  const store = useAppStore();
  const ports = useLogicPorts();
  return useCallback(() => {
    void translateWordForm(form, store, ports).then((outcome) =>
      onOutcome?.(outcome, selectWordForm(store.getState(), form).originalWord),
    );
  }, [form, store, ports, onOutcome]);
}

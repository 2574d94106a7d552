/*
 * Copies the selected word's texts into the update form's state when the screen mounts and leaves
 * the editing to the shared form. The header's button submits without passing any texts, so the
 * form and the button meet only in the store.
 */
import { useLayoutEffect } from 'react';

import { useAppDispatch, useAppStore } from '@/app/hooks';
import type { RootState } from '@/data/rootState';
import { selectWord } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { titledHeader } from '@/screens/screenOptions';
import { selectSelectedWordId } from '@/ui-state/wordUiSelectors';
import { initUpdateForm, submitUpdateForm } from '@/ui-state/wordUpdateActions';

import { HeaderTextButton } from './HeaderTextButton';
import { NextRevisionLine } from './NextRevisionLine';
import { WordForm } from './WordForm';

/**
 * When no word is found for the selected id, both texts are null, so the form is initialised
 * either way.
 */
function selectedWordTexts(state: RootState) {
  const word = selectWord(state, selectSelectedWordId(state));
  return word
    ? { originalWord: word.originalWord, translatedWord: word.translatedWord }
    : { originalWord: null, translatedWord: null };
}

function SaveWordButton() {
  const dispatch = useAppDispatch();
  return (
    <HeaderTextButton testID="update-word-submit" onPress={() => dispatch(submitUpdateForm())}>
      {strings('word.form.update')}
    </HeaderTextButton>
  );
}

/** The edit form of the word chosen in the list, under its next revision; an accepted Save closes it. */
export function WordUpdateScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A layout effect runs before the first paint, so texts left from an earlier edit do not flash.
  // The state is read once, without subscribing: a later change to the word does not start the
  // form over while someone types.
  useLayoutEffect(() => {
    dispatch(initUpdateForm(selectedWordTexts(store.getState())));
  }, [dispatch, store]);
  return <WordForm form="update" header={<NextRevisionLine />} />;
}

WordUpdateScreen.options = titledHeader('word.headerTitles.update', { headerRight: () => <SaveWordButton /> });

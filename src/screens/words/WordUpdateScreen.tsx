import { useLayoutEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '../../core/rootState';
import { strings } from '../../localisation';
import { init, submit } from '../../ui-state/wordUpdateActions';
import { titledHeader } from '../screenOptions';
import { HeaderTextButton } from './HeaderTextButton';
import { WordForm } from './WordForm';

function selectedWordTexts(state: RootState) {
  const id = state.ui.word.selectedWordId;
  const word = id === null ? undefined : state.data.words[id];
  return word
    ? { originalWord: word.originalWord, translatedWord: word.translatedWord }
    : { originalWord: null, translatedWord: null };
}

function SaveWordButton() {
  const dispatch = useDispatch();
  return (
    <HeaderTextButton testID="update-word-submit" onPress={() => dispatch(submit())}>
      {strings('word.form.update')}
    </HeaderTextButton>
  );
}

/** The edit form of the word chosen in the list; an accepted Save closes it. */
export function WordUpdateScreen() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  useLayoutEffect(() => {
    dispatch(init(selectedWordTexts(store.getState())));
  }, [dispatch, store]);
  return <WordForm form="update" />;
}

WordUpdateScreen.options = titledHeader('word.headerTitles.update', { headerRight: () => <SaveWordButton /> });

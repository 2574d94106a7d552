import type { StackNavigationOptions } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { useDispatch } from 'react-redux';
import { strings } from '../../localisation';
import { clear } from '../../ui-state/wordCreateActions';
import { defaultHeader, HeaderTitle } from '../../ui-kit';
import { CreateWordButton } from './CreateWordButton';
import { WordForm } from './WordForm';

/** The new-word form; every visit starts empty and the screen stays open for the next word. */
export function WordCreateScreen() {
  const dispatch = useDispatch();
  useLayoutEffect(() => {
    dispatch(clear());
  }, [dispatch]);
  return <WordForm form="create" />;
}

WordCreateScreen.options = (): StackNavigationOptions => {
  const title = strings('word.headerTitles.create');
  return {
    ...defaultHeader,
    title,
    headerTitleAlign: 'left',
    headerTitle: () => <HeaderTitle>{title}</HeaderTitle>,
    headerBackTitle: strings('general.back'),
    headerRight: () => <CreateWordButton />,
  };
};

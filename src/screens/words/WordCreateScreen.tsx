import { useLayoutEffect } from 'react';

import { useAppDispatch } from '@/app/hooks';
import { titledHeader } from '@/screens/screenOptions';
import { clearCreateForm } from '@/ui-state/wordCreateActions';

import { CreateWordButton } from './CreateWordButton';
import { WordForm } from './WordForm';

/** The new-word form; every visit starts empty and the screen stays open for the next word. */
export function WordCreateScreen() {
  const dispatch = useAppDispatch();
  useLayoutEffect(() => {
    dispatch(clearCreateForm());
  }, [dispatch]);
  return <WordForm form="create" />;
}

WordCreateScreen.options = titledHeader('word.headerTitles.create', { headerRight: () => <CreateWordButton /> });

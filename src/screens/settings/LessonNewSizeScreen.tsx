/*
 * Connects the shared size list to the setting for lessons of new words: the selector supplies the
 * checked size, and a press dispatches the new one, which comes back through the store.
 */
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LESSON_NEW_SIZES } from '@/data/settings/Settings';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { selectLessonNewSize } from '@/data/settings/settingsSelectors';
import { titledHeader } from '@/screens/screenOptions';

import { LessonSizeList } from './LessonSizeList';

/** The number of words in a lesson of new words. */
export function LessonNewSizeScreen() {
  const selected = useAppSelector(selectLessonNewSize);
  const dispatch = useAppDispatch();
  return (
    <LessonSizeList
      sizes={LESSON_NEW_SIZES}
      selected={selected}
      onSelect={(size) => dispatch(setNumberOfWordsInLessonNew(size))}
    />
  );
}

// Passes the title's key, so the text is looked up each time the header is drawn.
LessonNewSizeScreen.options = titledHeader('settings.titles.numberOfWordsInLessonNew');

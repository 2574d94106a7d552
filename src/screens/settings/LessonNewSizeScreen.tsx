import { LESSON_NEW_SIZES } from '@/data/settings/Settings';
import { useAppSelector, useAppDispatch } from '@/app/hooks';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { titledHeader } from '../screenOptions';
import { LessonSizeList } from './LessonSizeList';
import { selectLessonNewSize } from '@/data/settings/settingsSelectors';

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

LessonNewSizeScreen.options = titledHeader('settings.titles.numberOfWordsInLessonNew');

import { useAppSelector, useAppDispatch } from '@/core/hooks';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { titledHeader } from '../screenOptions';
import { LessonSizeList } from './LessonSizeList';
import { selectLessonNewSize } from '@/data/settings/settingsSelectors';

export const LESSON_NEW_SIZES: readonly number[] = [3, 4, 5, 6, 7, 8];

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

import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../core/rootState';
import { setNumberOfWordsInLessonNew } from '../../data/settings/settingsActions';
import { titledHeader } from '../screenOptions';
import { LessonSizeList } from './LessonSizeList';

export const LESSON_NEW_SIZES: readonly number[] = [3, 4, 5, 6, 7, 8];

/** The number of words in a lesson of new words. */
export function LessonNewSizeScreen() {
  const selected = useSelector((state: RootState) => state.data.settings.numberOfWordsInLessonNew);
  const dispatch = useDispatch();
  return (
    <LessonSizeList
      sizes={LESSON_NEW_SIZES}
      selected={selected}
      onSelect={(size) => dispatch(setNumberOfWordsInLessonNew(size))}
    />
  );
}

LessonNewSizeScreen.options = titledHeader('settings.titles.numberOfWordsInLessonNew');

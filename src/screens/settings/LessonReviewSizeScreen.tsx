import { LESSON_REVIEW_SIZES } from '@/data/settings/Settings';
import { useAppSelector, useAppDispatch } from '@/app/hooks';
import { setNumberOfWordsInLessonReview } from '@/data/settings/settingsActions';
import { titledHeader } from '../screenOptions';
import { LessonSizeList } from './LessonSizeList';
import { selectLessonReviewSize } from '@/data/settings/settingsSelectors';

/** The number of words in a revision lesson. */
export function LessonReviewSizeScreen() {
  const selected = useAppSelector(selectLessonReviewSize);
  const dispatch = useAppDispatch();
  return (
    <LessonSizeList
      sizes={LESSON_REVIEW_SIZES}
      selected={selected}
      onSelect={(size) => dispatch(setNumberOfWordsInLessonReview(size))}
    />
  );
}

LessonReviewSizeScreen.options = titledHeader('settings.titles.numberOfWordsInLessonReview');

/*
 * Connects the shared size list to the setting for revision lessons, with its own sizes, selector
 * and action, so a choice here is dispatched apart from the size for new words. The checked row
 * follows the store.
 */
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { LESSON_REVIEW_SIZES } from '@/data/settings/Settings';
import { setNumberOfWordsInLessonReview } from '@/data/settings/settingsActions';
import { selectLessonReviewSize } from '@/data/settings/settingsSelectors';
import { titledHeader } from '@/screens/screenOptions';

import { LessonSizeList } from './LessonSizeList';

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

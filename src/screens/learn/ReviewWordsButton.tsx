/*
 * Offers the revision lesson while the store says a review is possible, and mirrors that answer
 * into a UI flag for other components to read. A press takes the words from the store at that
 * moment, starts the lesson with them and then, if asked, opens the lesson screen.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore, useLogicPorts } from '@/app/hooks';
import { initReviewWords } from '@/data/lesson/lessonActions';
import { selectCanReview, selectLessonReviewWords } from '@/data/review/wordSelections';
import { strings } from '@/localisation';
import { usePressGuard } from '@/screens/pressGuard';
import { Button } from '@/ui-kit';
import { reviewWordsExists, reviewWordsNotExists } from '@/ui-state/learnLessonActions';
import { selectHasReviewWords } from '@/ui-state/learnUiReducer';

import type { LessonButtonProps } from './lessonButtonLook';

/** Starts a revision lesson; shown only while enough words are due, and keeps the flag that says so. */
export function ReviewWordsButton({ needNavigate = true, type, viewStyle, textStyle }: LessonButtonProps) {
  const canReview = useAppSelector(selectCanReview);
  const hasReviewWords = useAppSelector(selectHasReviewWords);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const guarded = usePressGuard();
  const { navigation } = useLogicPorts();

  // Before painting, so the Learn-new-words button never shows the look of a stale flag.
  useLayoutEffect(() => {
    // Dispatching only on a mismatch keeps the effect from repeating itself once the flag agrees.
    if (hasReviewWords !== canReview) dispatch(canReview ? reviewWordsExists() : reviewWordsNotExists());
  }, [canReview, hasReviewWords, dispatch]);

  // This return must stay below the hooks: their order has to be the same on each render, and the
  // effect must still clear the flag when the button is hidden.
  if (!canReview) return null;

  const onPress = guarded(() => {
    // Read from the store on press, not through a subscription, so the lesson gets the current
    // words.
    const words = selectLessonReviewWords(store.getState());
    if (words.length === 0) return;
    dispatch(initReviewWords(words));
    if (needNavigate) navigation.navigate('LearnLesson');
  });

  return (
    <Button
      testID="review-words-button"
      type={type ?? 'primary'}
      viewStyle={viewStyle}
      textStyle={[styles.label, textStyle]}
      onPress={onPress}
    >
      {strings('learn.main.reviewWords')}
    </Button>
  );
}

const styles = StyleSheet.create({ label: { fontWeight: 'bold' } });

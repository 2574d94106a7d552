/*
 * Turns a press into a lesson of new words when there are enough of them, and into an alert naming
 * the shortfall when there are not. The words are read from the store at the press, while the
 * subscribed review flag affects only the look: outlined when a revision is on offer, filled
 * otherwise, unless the caller sets a type.
 */
import { StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore, useLogicPorts } from '@/app/hooks';
import { initLearnNewWords } from '@/data/lesson/lessonActions';
import { MIN_NUMBER_OF_WORDS } from '@/data/review/reviewSchedule';
import { selectLessonNewWords, selectNewWordsCount } from '@/data/review/wordSelections';
import { pluralize, strings } from '@/localisation';
import { usePressGuard } from '@/screens/pressGuard';
import { Button } from '@/ui-kit';
import { selectHasReviewWords } from '@/ui-state/learnUiReducer';

import type { LessonButtonProps } from './lessonButtonLook';

/** Starts a lesson of new words, or says how many more words it needs. */
export function LearnNewWordsButton({ needNavigate = true, type, viewStyle, textStyle }: LessonButtonProps) {
  const hasReviewWords = useAppSelector(selectHasReviewWords);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { dialogs, navigation } = useLogicPorts();

  // Keeps the second half of a double tap from starting another lesson or showing a second alert.
  const guarded = usePressGuard();
  const onPress = guarded(() => {
    // Counted at the press, with the time of the press.
    const state = store.getState();
    // With one new word and a minimum of four, three are missing; zero or less means the lesson
    // can start.
    const missing = MIN_NUMBER_OF_WORDS - selectNewWordsCount(state);
    if (missing > 0) {
      dialogs.alert(
        strings('learn.main.countOfWordsNotEnoughTitle'),
        strings('learn.main.countOfWordsNotEnoughMessage', {
          count: missing,
          title: pluralize(missing, strings('general.pluralForm.newWords')),
        }),
      );
      return;
    }
    // The lesson is dispatched before the screen opens, so the screen finds it there. With
    // needNavigate false the lesson starts in place.
    dispatch(initLearnNewWords(selectLessonNewWords(state)));
    if (needNavigate) navigation.navigate('LearnLesson');
  });

  return (
    <Button
      testID="learn-new-words-button"
      type={type ?? (hasReviewWords ? 'outline' : 'primary')}
      viewStyle={viewStyle}
      textStyle={[styles.label, textStyle]}
      onPress={onPress}
    >
      {strings('learn.main.learnNewWords')}
    </Button>
  );
}

const styles = StyleSheet.create({ label: { fontWeight: 'bold' } });

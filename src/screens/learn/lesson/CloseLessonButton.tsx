/*
 * Draws a close button that leads to the LearnMain screen, either directly or by way of a
 * question, depending on the state of the lesson.
 */
import { StyleSheet } from 'react-native';

import { useAppStore, useLogicPorts } from '@/app/hooks';
import { selectIsLessonCompleted } from '@/data/lesson/lessonSelectors';
import { strings } from '@/localisation';
import { AppIcon, Button, usePalette } from '@/ui-kit';

import { askToLeaveLesson, leaveLesson } from './useAskBeforeLeaving';

/** Leaves the lesson; an unfinished one only after the user confirms. */
export function CloseLessonButton() {
  const palette = usePalette();
  const store = useAppStore();
  const { dialogs, navigation } = useLogicPorts();
  const goHome = () => navigation.navigate('LearnMain');
  const onPress = () => {
    // Completion is read from the store at the press, so the button need not follow the lesson
    // while it runs. Any result other than true leads to the question.
    if (selectIsLessonCompleted(store.getState()) === true) leaveLesson(goHome);
    else askToLeaveLesson(dialogs, goHome);
  };
  return (
    <Button
      testID="close-lesson-button"
      accessibilityLabel={strings('learn.lesson.close')}
      viewStyle={styles.frame}
      component={<AppIcon name="close" size={20} color={palette.paleButtonText} />}
      onPress={onPress}
      hitSlop={8}
    />
  );
}

const styles = StyleSheet.create({ frame: { height: 44, paddingHorizontal: 16 } });

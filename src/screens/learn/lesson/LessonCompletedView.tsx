import { ScrollView, StyleSheet, View } from 'react-native';

import { useLogicPorts } from '@/app/hooks';
import { strings } from '@/localisation';
import { LearnNewWordsButton } from '@/screens/learn/LearnNewWordsButton';
import { ReviewWordsButton } from '@/screens/learn/ReviewWordsButton';
import { useFollowClock } from '@/screens/learn/useFollowClock';
import { Text, usePalette } from '@/ui-kit';

import { LessonBottomButton, useLessonBottomButtonLook } from './LessonBottomButton';
import { LessonSummary } from './LessonSummary';
import { RevisionRemindersOffer } from './RevisionRemindersOffer';

/** The end of a lesson: how it went, its title, the next lessons on offer and the way home. */
export function LessonCompletedView() {
  useFollowClock();
  const { navigation } = useLogicPorts();
  const followUpLook = useLessonBottomButtonLook(usePalette().answer);
  return (
    <View style={styles.view} testID="lesson-completed-view">
      {/* The summary and the reminders' offer may outgrow the screen (large text, many words): they
          scroll above the buttons instead of running under them. */}
      <ScrollView style={styles.titleArea} contentContainerStyle={styles.titleContent}>
        <LessonSummary />
        <Text style={styles.title}>{strings('learn.lesson.lessonIsCompleted')}</Text>
        <RevisionRemindersOffer />
      </ScrollView>
      <LearnNewWordsButton needNavigate={false} {...followUpLook} />
      <ReviewWordsButton needNavigate={false} {...followUpLook} />
      <LessonBottomButton
        testID="go-home-button"
        label={strings('learn.lesson.goToHomeScreen')}
        onPress={() => navigation.back()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  titleArea: { flex: 1 },
  titleContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  title: { fontSize: 30, fontWeight: '500', textAlign: 'center' },
});

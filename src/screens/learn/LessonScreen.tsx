import type { StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { ACTIVE_ELEMENT_COLOR, defaultHeader, KeyboardAvoidingView, PANEL_BACKGROUND_COLOR } from '@/ui-kit';
import { OfflineLine } from '../OfflineLine';
import { SoundNoteLine } from './lesson/SoundNoteLine';
import { AudioToggleButton } from './lesson/AudioToggleButton';
import { CloseLessonButton } from './lesson/CloseLessonButton';
import { LessonContent } from './lesson/LessonContent';
import { LessonHeaderTitle } from './lesson/LessonHeaderTitle';
import { LessonProgressBar } from './lesson/LessonProgressBar';
import { useAskBeforeLeaving } from './lesson/useAskBeforeLeaving';

/** The running lesson: progress, and the current exercise on a white panel. */
export function LessonScreen() {
  useAskBeforeLeaving();
  return (
    <View style={styles.screen} testID="lesson-screen">
      {/* Light content over the blue header, which reaches under the status bar. */}
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.body}>
        <LessonProgressBar />
        <OfflineLine onAccent />
        <SoundNoteLine />
        <View style={styles.panel} testID="lesson-panel">
          <LessonContent />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

LessonScreen.options = (): StackNavigationOptions => ({
  ...defaultHeader,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: ACTIVE_ELEMENT_COLOR, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerTitleAlign: 'center',
  headerTitle: () => <LessonHeaderTitle />,
  headerLeft: () => <CloseLessonButton />,
  headerRight: () => <AudioToggleButton />,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ACTIVE_ELEMENT_COLOR },
  body: {
    flex: 1,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: ACTIVE_ELEMENT_COLOR,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  panel: { flex: 1, backgroundColor: PANEL_BACKGROUND_COLOR, borderRadius: 15, overflow: 'hidden' },
});

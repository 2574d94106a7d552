/*
 * Lays out the running lesson as a column on the header colour: progress bar, offline and sound
 * lines, then a rounded panel that takes the remaining height for the exercise. The component
 * passes its children no lesson data, so they obtain their own. The navigation header is
 * configured separately through the static options function, which shares only the palette's
 * lessonHeader colour with the body.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { View } from 'react-native';

import { OfflineLine } from '@/screens/OfflineLine';
import { paletteOf, type ScreenOptionsProps } from '@/screens/screenOptions';
import { createThemedStyles, headerPresets, KeyboardAvoidingView } from '@/ui-kit';

import { AudioToggleButton } from './lesson/AudioToggleButton';
import { CloseLessonButton } from './lesson/CloseLessonButton';
import { LessonContent } from './lesson/LessonContent';
import { LessonHeaderTitle } from './lesson/LessonHeaderTitle';
import { LessonProgressBar } from './lesson/LessonProgressBar';
import { SoundNoteLine } from './lesson/SoundNoteLine';
import { useAskBeforeLeaving } from './lesson/useAskBeforeLeaving';

/** The running lesson: progress, and the current exercise on a white panel. */
export function LessonScreen() {
  const styles = useStyles();
  // Called for its effect alone; nothing it returns is used here.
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

// Both props and its theme may be absent, so paletteOf has to accept undefined. The preset is
// spread first so that the keys below win; headerStyle replaces the preset's whole object instead
// of merging with it.
LessonScreen.options = (props?: Partial<ScreenOptionsProps>): StackNavigationOptions => {
  const palette = paletteOf(props?.theme);
  return {
    ...headerPresets(palette).defaultHeader,
    headerShadowVisible: false,
    headerStyle: { backgroundColor: palette.lessonHeader, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
    headerTitleAlign: 'center',
    headerTitle: () => <LessonHeaderTitle />,
    headerLeft: () => <CloseLessonButton />,
    headerRight: () => <AudioToggleButton />,
  };
};

/**
 * The screen and body use the same colour as the header so that no seam shows between them. The
 * panel's overflow: 'hidden' clips the exercise to its rounded corners.
 */
const useStyles = createThemedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.lessonHeader },
  body: {
    flex: 1,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: palette.lessonHeader,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  panel: { flex: 1, backgroundColor: palette.panelBackground, borderRadius: 15, overflow: 'hidden' },
}));

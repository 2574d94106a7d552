import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewProps } from 'react-native';

type ExerciseContentProps = ViewProps & {
  /** Drawn under the centred content and scrolled with it: answer options that may outgrow the screen. */
  below?: ReactNode;
};

/**
 * The upper area of an exercise: takes the free height, its content centred. Content taller than
 * that (a word of 255 characters, options of many lines at a large text size) scrolls inside it
 * rather than running under the buttons below.
 */
export function ExerciseContent({ style, children, testID, below }: ExerciseContentProps) {
  return (
    <ScrollView
      testID={testID}
      style={styles.area}
      contentContainerStyle={styles.scrolled}
      // The speaker beside a typed answer answers the first tap while the keyboard is up.
      keyboardShouldPersistTaps="handled"
    >
      <View style={[styles.content, style]}>{children}</View>
      {below}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  scrolled: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20, paddingVertical: 10 },
});

import { ScrollView, StyleSheet, type ViewProps } from 'react-native';

/**
 * The upper area of an exercise: takes the free height, its content centred. Content taller than
 * that (a word of 255 characters) scrolls inside it rather than running under the buttons below.
 */
export function ExerciseContent({ style, children, testID }: ViewProps) {
  return (
    <ScrollView
      testID={testID}
      style={styles.area}
      contentContainerStyle={[styles.content, style]}
      // The speaker beside a typed answer answers the first tap while the keyboard is up.
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20, paddingVertical: 10 },
});

import { StyleSheet, View, type ViewProps } from 'react-native';

/** The upper area of an exercise: takes the free height, its content centred. */
export function ExerciseContent({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.content, style]} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 20, paddingVertical: 10 },
});

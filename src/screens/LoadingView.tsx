import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { ACTIVE_ELEMENT_COLOR, ActivityIndicator, KeyboardAvoidingView, SCREEN_BACKGROUND_COLOR } from '../ui-kit';

/** White screen with a spinner, shown until the stored data is back. */
export function LoadingView() {
  return (
    <KeyboardAvoidingView style={styles.screen}>
      {/* Edge to edge: the white under the bar comes from the screen itself. */}
      <StatusBar style="dark" />
      <ActivityIndicator size="large" color={ACTIVE_ELEMENT_COLOR} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: SCREEN_BACKGROUND_COLOR, alignItems: 'center' },
});

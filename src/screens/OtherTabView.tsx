import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../localisation';
import { SCREEN_BACKGROUND_COLOR, TEXT_FIRST_COLOR } from '../ui-kit';

/** In place of the app while another tab is the one that keeps the words. */
export function OtherTabView() {
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <Text role="heading" aria-level={1} accessibilityRole="header" style={styles.title}>
        {strings('otherTab.title')}
      </Text>
      <Text role="alert" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.message}>
        {strings('otherTab.message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: SCREEN_BACKGROUND_COLOR,
  },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: TEXT_FIRST_COLOR, marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, textAlign: 'center', color: TEXT_FIRST_COLOR, maxWidth: 420 },
});

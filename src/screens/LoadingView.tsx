import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';

import { lastAppearance, useSystemColorScheme } from '@/platform/appearance';
import { ActivityIndicator, KeyboardAvoidingView, PALETTES, ThemeProvider } from '@/ui-kit';

import { resolveColorScheme } from './resolveColorScheme';

/**
 * A plain screen with a spinner, shown until the stored data is back. The setting is not back
 * yet either: it draws in the look of the last run where the platform keeps it, else the system's.
 */
export function LoadingView() {
  const scheme = resolveColorScheme(lastAppearance() ?? 'system', useSystemColorScheme());
  const palette = PALETTES[scheme];
  return (
    <ThemeProvider scheme={scheme}>
      <KeyboardAvoidingView style={[styles.screen, { backgroundColor: palette.screenBackground }]}>
        {/* Edge to edge: the colour under the bar comes from the screen itself. */}
        <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
        <ActivityIndicator size="large" color={palette.activeElement} />
      </KeyboardAvoidingView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
});

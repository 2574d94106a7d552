import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { GROUPED_BACKGROUND_COLOR } from '@/ui-kit';

/** The grey scrolling page the settings lists stand on. */
export function SettingsPage({ children }: { children?: ReactNode }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GROUPED_BACKGROUND_COLOR },
  content: { flexGrow: 1 },
});

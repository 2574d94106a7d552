/*
 * Gives the settings screens one themed scroll container, where a button can be pressed while the
 * keyboard is open.
 */
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { createThemedStyles } from '@/ui-kit';

/** The grey scrolling page the settings lists stand on. */
export function SettingsPage({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the page, while longer content still scrolls.
 */
const useStyles = createThemedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.groupedBackground },
  content: { flexGrow: 1 },
}));

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, usePalette } from '@/ui-kit';

export type ChartSectionProps = {
  testID: string;
  title: string;
  /** The same figures as the chart, one line each: what a screen reader reads in its place. */
  figures: readonly string[];
  /** Shown instead of the chart while there is nothing to draw. */
  empty: string | null;
  children: ReactNode;
};

/** A titled chart; the drawing is hidden from screen readers, which read its figures instead. */
export function ChartSection({ testID, title, figures, empty, children }: ChartSectionProps) {
  const palette = usePalette();
  return (
    <View style={[styles.section, { backgroundColor: palette.panelBackground }]} testID={testID}>
      {/* Not a heading: each screen has one, its title. */}
      <Text style={styles.title}>{title}</Text>
      {empty !== null ? (
        <Text style={[styles.empty, { color: palette.textSecond }]} testID={`${testID}-empty`}>
          {empty}
        </Text>
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${title}. ${figures.join('; ')}`}
          testID={`${testID}-chart`}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden pointerEvents="none">
            {children}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 10, marginBottom: 10, padding: 12, borderRadius: 10 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 10 },
  empty: { fontSize: 14 },
});

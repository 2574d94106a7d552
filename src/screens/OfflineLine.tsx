import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { strings } from '@/localisation';
import { networkStatus } from '@/platform/networkStatus';
import { usePalette } from '@/ui-kit';

const subscribe = (listener: () => void) => networkStatus.subscribe(listener);
const isOnline = () => networkStatus.isOnline();

/** Whether the device has a network now; the component follows each change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/**
 * A small line that says "Offline" while the device has no network, and nothing otherwise; `onAccent`
 * for the lesson's blue ground.
 */
export function OfflineLine({ onAccent = false }: { onAccent?: boolean }) {
  const online = useIsOnline();
  const palette = usePalette();
  if (online) return null;
  const color = onAccent ? palette.lessonHeaderText : palette.textSecond;
  return (
    <Text
      testID="offline-line"
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.line, onAccent && styles.onAccent, { color }]}
    >
      {strings('general.offline')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8, fontSize: 14, lineHeight: 18, textAlign: 'center' },
  // Over the lesson's panel: a gap to it, as above.
  onAccent: { marginBottom: 8 },
});

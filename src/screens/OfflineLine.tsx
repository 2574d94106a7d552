import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { strings } from '@/localisation';
import { networkStatus } from '@/platform/networkStatus';
import { TEXT_SECOND_COLOR } from '@/ui-kit';

const subscribe = (listener: () => void) => networkStatus.subscribe(listener);
const isOnline = () => networkStatus.isOnline();

/** Whether the device has a network now; the component follows each change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** A small line that says "Offline" while the device has no network, and nothing otherwise. */
export function OfflineLine({ color = TEXT_SECOND_COLOR }: { color?: string }) {
  const online = useIsOnline();
  if (online) return null;
  return (
    <Text testID="offline-line" role="status" accessibilityLiveRegion="polite" style={[styles.line, { color }]}>
      {strings('general.offline')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8, fontSize: 14, lineHeight: 18, textAlign: 'center' },
});

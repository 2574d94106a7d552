import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createThemedStyles } from '@/ui-kit';

type Props = {
  title: string;
  message: string;
  /** The message is read out as it appears (a state the user did not ask for). */
  announce?: boolean;
  children?: ReactNode;
};

/** A titled message in place of the whole app, with room for its buttons. */
export function FullScreenMessage({ title, message, announce = false, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Text role="heading" aria-level={1} accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text
        style={[styles.message, children != null && styles.messageAboveButtons]}
        {...(announce
          ? { role: 'alert' as const, accessibilityRole: 'alert' as const, accessibilityLiveRegion: 'polite' as const }
          : {})}
      >
        {message}
      </Text>
      {children}
    </View>
  );
}

const useStyles = createThemedStyles((palette) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.screenBackground,
  },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: palette.textFirst, marginBottom: 12 },
  message: {
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: palette.textFirst,
    maxWidth: 420,
  },
  messageAboveButtons: { marginBottom: 24 },
}));

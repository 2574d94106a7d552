import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noticeBannerStyles, overlayStyles } from '@/platform/overlayColors';

import { currentNotices, dismissNotice, subscribeNotices } from './notices';
import { strings } from './strings';

/**
 * Draws the notices over the top of the screens. Only the banners take touches: the screen
 * around them stays usable. Mount it once, at the root, after the screens.
 */
export function NoticeHost() {
  const styles = useStyles();
  const notices = useSyncExternalStore(subscribeNotices, currentNotices, currentNotices);
  const insets = useSafeAreaInsets();
  if (notices.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      {notices.map((notice) => {
        const message = strings(notice.key, notice.values);
        return (
          <View key={notice.id} style={[styles.banner, styles.spaced]}>
            {/* The text itself is the alert, so the dismiss button stays its own stop for a screen reader. */}
            <Text
              role="alert"
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={styles.message}
            >
              {message}
            </Text>
            <Pressable
              role="button"
              accessibilityRole="button"
              accessibilityLabel={strings('notices.dismiss')}
              aria-label={strings('notices.dismiss')}
              hitSlop={8}
              onPress={() => dismissNotice(notice.id)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.dismissText}>{strings('notices.dismiss')}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = overlayStyles((colors) =>
  StyleSheet.create({
    ...noticeBannerStyles(colors),
    layer: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
    spaced: { marginBottom: 8 },
    dismissText: { fontSize: 15, fontWeight: '500', color: colors.accent },
  }),
);

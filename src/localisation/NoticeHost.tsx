import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentNotices, dismissNotice, subscribeNotices } from './notices';
import { useOverlayColors, type OverlayColors } from '../platform/overlayColors';
import { strings } from './strings';

/**
 * Draws the notices over the top of the screens. Only the banners take touches: the screen
 * around them stays usable. Mount it once, at the root, after the screens.
 */
export function NoticeHost() {
  const styles = stylesOf(useOverlayColors());
  const notices = useSyncExternalStore(subscribeNotices, currentNotices, currentNotices);
  const insets = useSafeAreaInsets();
  if (notices.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      {notices.map((notice) => {
        const message = strings(notice.key, notice.values);
        return (
          <View key={notice.id} style={styles.banner}>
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
              style={({ pressed }) => [styles.dismiss, pressed && styles.dismissPressed]}
            >
              <Text style={styles.dismissText}>{strings('notices.dismiss')}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

// One sheet per look, made when first drawn in it.
const sheets = new Map<OverlayColors, ReturnType<typeof makeStyles>>();
const stylesOf = (colors: OverlayColors) => {
  let sheet = sheets.get(colors);
  if (!sheet) {
    sheet = makeStyles(colors);
    sheets.set(colors, sheet);
  }
  return sheet;
};

const makeStyles = (colors: OverlayColors) =>
  StyleSheet.create({
    layer: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
    banner: {
      width: '100%',
      maxWidth: 480,
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 8,
      paddingLeft: 16,
      paddingRight: 4,
      paddingVertical: 4,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: colors.noticeBorder,
      backgroundColor: colors.noticeBackground,
      boxShadow: `0px 4px 12px ${colors.noticeShadow}`,
    },
    message: { flex: 1, paddingVertical: 8, fontSize: 15, lineHeight: 20, color: colors.noticeText },
    dismiss: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6 },
    dismissPressed: { backgroundColor: colors.noticeDismissPressed },
    dismissText: { fontSize: 15, fontWeight: '500', color: colors.accent },
  });

import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch } from '@/app/hooks';
import { strings } from '@/localisation';
import { useOverlayColors, type OverlayColors } from '@/platform/overlayColors';
import { Text } from '@/ui-kit';
import { subscribeUndoable, undoableWord, undoDelete } from './deleteWithUndo';
import { quotedWord } from './quotedWord';

/** "Deleted "apple"" with Undo, at the foot of the vocabulary while the word can come back. */
export function UndoDeleteBar() {
  const dispatch = useAppDispatch();
  const styles = stylesOf(useOverlayColors());
  const word = useSyncExternalStore(subscribeUndoable, undoableWord, undoableWord);
  if (!word) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View style={styles.bar} testID="undo-delete-bar">
        <Text
          role="alert"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.message}
          numberOfLines={2}
        >
          {strings('word.deleted.message', { word: quotedWord(word.originalWord) })}
        </Text>
        <Pressable
          role="button"
          accessibilityRole="button"
          testID="undo-delete"
          hitSlop={8}
          onPress={() => undoDelete(dispatch)}
          style={({ pressed }) => [styles.undo, pressed && styles.undoPressed]}
        >
          <Text style={styles.undoText}>{strings('word.deleted.undo')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// One sheet per look, as the notices have: the bar looks like them.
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
    layer: { position: 'absolute', left: 8, right: 8, bottom: 8, alignItems: 'center' },
    bar: {
      width: '100%',
      maxWidth: 480,
      flexDirection: 'row',
      alignItems: 'center',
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
    undo: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6 },
    undoPressed: { backgroundColor: colors.noticeDismissPressed },
    undoText: { fontSize: 15, fontWeight: '600', color: colors.accent },
  });

/*
 * Follows the word that can still be brought back, which is held outside React in
 * `deleteWithUndo`, and draws the bar while there is one. Pressing Undo hands the dispatch to
 * `undoDelete` and, for a keyboard user, then moves the focus to the word's row.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { strings } from '@/localisation';
import { noticeBannerStyles, overlayStyles } from '@/platform/overlayColors';
import { keyboardFocused } from '@/platform/rowActions';
import { Text } from '@/ui-kit';

import { subscribeUndoable, undoableWord, undoDelete } from './deleteWithUndo';
import { moveFocusTo, wordRowFocusId } from './focusAfterDelete';
import { quotedWord } from './quotedWord';

/** "Deleted "apple"" with Undo, at the foot of the vocabulary while the word can come back. */
export function UndoDeleteBar() {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  // Subscribing redraws the bar when the undoable word changes; the third argument is the snapshot
  // React uses for server rendering and hydration.
  const word = useSyncExternalStore(subscribeUndoable, undoableWord, undoableWord);
  if (!word) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View style={styles.banner} testID="undo-delete-bar">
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
          onPress={() => {
            // The bar goes with the press; a keyboard user goes on from the row brought back.
            const byKeyboard = keyboardFocused();
            // How the user got here is read before this call, because the focused button may
            // disappear with the bar.
            undoDelete(dispatch);
            // Comes after the undo, since the row to focus is the one being brought back. The id
            // is taken from the word of this render, so it is still at hand once nothing is left
            // to undo.
            if (byKeyboard) moveFocusTo(wordRowFocusId(word.id));
          }}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.undoText}>{strings('word.deleted.undo')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The bar looks like the notices.
const useStyles = overlayStyles((colors) =>
  StyleSheet.create({
    ...noticeBannerStyles(colors),
    layer: { position: 'absolute', left: 8, right: 8, bottom: 8, alignItems: 'center' },
    undoText: { fontSize: 15, fontWeight: '600', color: colors.accent },
  }),
);

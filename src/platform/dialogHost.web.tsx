import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogHostComponent } from './dialogHost.types';
import { currentDialog, pressDialogButton, subscribeDialogs } from './dialogs.web';
import { type OverlayColors, overlayStyles } from './overlayColors';

export type { DialogHostComponent } from './dialogHost.types';

/** Draws the first queued dialog over the whole app; mount it once, at the root. */
export const DialogHost: DialogHostComponent = () => {
  const styles = useStyles();
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  const focusTarget = useRef<View | null>(null);
  // Focus goes into the dialog as it opens, on the button that only backs out where there is one:
  // the window keeps focus in only once something in it has it, and a key pressed during its fade
  // would reach the page behind. This runs after the window has noted what to give focus back to.
  useEffect(() => {
    focusTarget.current?.focus();
  }, [dialog?.id]);
  if (dialog === null) return null;
  const focused = Math.max(
    0,
    dialog.buttons.findIndex((button) => button.style === 'cancel'),
  );
  // An error dialog may come without a title; its message names it then.
  const name = dialog.title !== '' ? dialog.title : dialog.message;
  return (
    // The window is react-native-web's dialog; it is named after the dialog it holds.
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} aria-label={name}>
      <View style={styles.backdrop}>
        <View key={dialog.id} role="alertdialog" aria-modal aria-label={name} style={styles.card}>
          {dialog.title !== '' && <Text style={styles.title}>{dialog.title}</Text>}
          {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                ref={index === focused ? focusTarget : undefined}
                role="button"
                onPress={() => pressDialogButton(dialog.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

const useStyles = overlayStyles((colors: OverlayColors) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.dialogBackdrop,
    },
    card: {
      width: '100%',
      maxWidth: 400,
      paddingTop: 24,
      paddingHorizontal: 24,
      paddingBottom: 8,
      borderRadius: 8,
      backgroundColor: colors.dialogBackground,
      boxShadow: `0px 8px 24px ${colors.dialogShadow}`,
    },
    title: {
      marginBottom: 12,
      fontSize: 20,
      fontWeight: '500',
      color: colors.dialogTitle,
    },
    message: {
      fontSize: 16,
      lineHeight: 22,
      color: colors.dialogMessage,
    },
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      marginTop: 20,
      marginRight: -12,
    },
    button: {
      minWidth: 64,
      marginLeft: 4,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderRadius: 4,
      alignItems: 'center',
    },
    buttonPressed: {
      backgroundColor: colors.dialogButtonPressed,
    },
    buttonText: {
      fontSize: 15,
      fontWeight: '600',
      color: colors.accent,
    },
  }),
);

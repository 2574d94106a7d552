/** One button of a dialog; "cancel" marks the button that only backs out. */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
};

/**
 * Show a modal dialog and return at once; a button closes it and then runs
 * its `onPress` later, as an event of its own. Buttons appear in the given
 * order (Android: negative first, positive last).
 */
export type ShowDialog = (title: string, message: string, buttons: readonly DialogButton[]) => void;

import { Alert } from 'react-native';

import type { ShowDialog } from './dialogs.types';

export type { DialogButton, ShowDialog } from './dialogs.types';

export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style: style ?? 'default', onPress })),
    // Only a button closes the dialog, so its callback always runs.
    { cancelable: false },
  );
};

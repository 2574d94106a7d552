import { Alert } from 'react-native';

import type { DialogHostComponent, ShowDialog } from './dialogs.types';

export type { DialogButton, DialogHostComponent, ShowDialog } from './dialogs.types';

export const showDialog: ShowDialog = (title, message, buttons) => {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style: style ?? 'default', onPress })),
    // Only a button closes the dialog, so its callback always runs.
    { cancelable: false },
  );
};

/** The system draws native dialogs; nothing to mount. */
export const DialogHost: DialogHostComponent = () => null;

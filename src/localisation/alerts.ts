import { showDialog } from '@/platform/dialogs';
import type { ShowDialog } from '@/platform/dialogs.types';

import { strings } from './strings';

const nothing = () => undefined;

/**
 * The app's dialogs in the interface language, drawn by `show`: a notice with one "OK" button
 * (`alert`, and `error` titled "Error"), and a question with "Cancel" (does nothing) and "Yes"
 * (runs `onYes`), in that order.
 */
export function dialogsOver(show: ShowDialog) {
  const alert = (title: string, message: string, onOk: () => void = nothing): void =>
    show(title, message, [{ text: strings('general.alert.errorButtonOk'), style: 'cancel', onPress: onOk }]);
  return {
    alert,
    error: (message: string, onOk: () => void = nothing): void =>
      alert(strings('general.alert.errorTitle'), message, onOk),
    confirm: (title: string, message: string, onYes: () => void = nothing): void =>
      show(title, message, [
        { text: strings('general.alert.confirmButtonCancel'), style: 'cancel' },
        { text: strings('general.alert.confirmButtonYes'), style: 'default', onPress: onYes },
      ]),
  };
}

/** The dialogs of the platform. */
export const appDialogs = dialogsOver(showDialog);

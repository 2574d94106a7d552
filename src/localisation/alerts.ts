import { showDialog } from '@/platform/dialogs';

import { strings } from './strings';

const nothing = () => undefined;

/** A notice with one "OK" button; `onOk` runs once it is pressed. */
export function Alert(title: string, message: string, onOk: () => void = nothing): void {
  showDialog(title, message, [{ text: strings('general.alert.errorButtonOk'), style: 'cancel', onPress: onOk }]);
}

/** An error notice: `Alert` titled "Error". */
export function AlertError(message: string, onOk: () => void = nothing): void {
  Alert(strings('general.alert.errorTitle'), message, onOk);
}

/** A question with "Cancel" (does nothing) and "Yes" (runs `onYes`), in that order. */
export function AlertConfirm(title: string, message: string, onYes: () => void = nothing): void {
  showDialog(title, message, [
    { text: strings('general.alert.confirmButtonCancel'), style: 'cancel' },
    { text: strings('general.alert.confirmButtonYes'), style: 'default', onPress: onYes },
  ]);
}

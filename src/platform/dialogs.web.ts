import type { DialogButton, ShowDialog } from './dialogs.types';

export type { DialogButton, ShowDialog } from './dialogs.types';

// react-native-web's Alert shows nothing, so the browser build queues its own dialogs and
// DialogHost (dialogHost.web.tsx) draws the first of them. The queue imports no views: the store's
// code asks for dialogs and is evaluated at start before the interface's, which draws them.

type QueuedDialog = {
  id: number;
  title: string;
  message: string;
  buttons: readonly DialogButton[];
};

let queue: readonly QueuedDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentDialog(): QueuedDialog | null {
  return queue[0] ?? null;
}

export const showDialog: ShowDialog = (title, message, buttons) => {
  lastId += 1;
  // A dialog without buttons could never be closed.
  const shown = buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
  queue = [...queue, { id: lastId, title, message, buttons: shown }];
  emit();
};

export function pressDialogButton(dialogId: number, button: DialogButton): void {
  // A second click on a dialog that is already closing does nothing.
  if (queue[0]?.id !== dialogId) return;
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

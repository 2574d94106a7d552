import type { Action } from '@/core/Action';

import { hideSuccessMessage } from './wordCreateActions';

/** How long "Added" stays after an accepted new word. */
export const SUCCESS_MESSAGE_DURATION_MS = 3000;

let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Hides the "Added" message three seconds from now. A newer submission restarts
 * the wait, so the message never disappears sooner than three seconds after the
 * latest word.
 */
export function restartSuccessMessageTimer(dispatch: (action: Action) => unknown): void {
  cancelSuccessMessageTimer();
  pending = setTimeout(() => {
    pending = null;
    dispatch(hideSuccessMessage());
  }, SUCCESS_MESSAGE_DURATION_MS);
}

export function cancelSuccessMessageTimer(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}

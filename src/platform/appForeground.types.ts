/** Calls back each time the app comes back to the front; returns the unsubscribe. */
export type OnForeground = (listener: () => void) => () => void;

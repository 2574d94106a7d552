/** Calls `onShow` after the on-screen keyboard has appeared and `onHide` after it has gone; returns the unsubscribe. */
export type SubscribeKeyboard = (onShow: () => void, onHide: () => void) => () => void;

/*
 * Passes React Native's keyboard events on to the two callbacks, after the keyboard has moved; the
 * returned function removes both listeners.
 */
import { Keyboard } from 'react-native';

import type { SubscribeKeyboard } from './keyboardEvents.types';

export type { SubscribeKeyboard } from './keyboardEvents.types';

export const subscribeKeyboard: SubscribeKeyboard = (onShow, onHide) => {
  const shown = Keyboard.addListener('keyboardDidShow', onShow);
  const hidden = Keyboard.addListener('keyboardDidHide', onHide);
  return () => {
    shown.remove();
    hidden.remove();
  };
};

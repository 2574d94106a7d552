import { AppState } from 'react-native';

import type { OnForeground } from './appForeground.types';

export type { OnForeground } from './appForeground.types';

export const onForeground: OnForeground = (listener) => {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  // Without the native module (as under Jest's mocks) the subscription may be missing.
  return () => subscription?.remove();
};

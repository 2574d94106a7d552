/*
 * Asks Expo to reload the app and swallows a rejected reload.
 */
import { reloadAppAsync } from 'expo';

import type { RestartApp } from './restartApp.types';

export const restartApp: RestartApp = () => {
  void reloadAppAsync('restart after an error').catch(() => undefined);
};

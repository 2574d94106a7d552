/*
 * Reloads the page, dropping whatever was held only in memory.
 */
import type { RestartApp } from './restartApp.types';

export const restartApp: RestartApp = () => {
  window.location.reload();
};

import type { DrawAtOnce } from './drawAtOnce.types';

// React Native's renderer offers no such call to apps: the update is drawn as React schedules it.
export const drawAtOnce: DrawAtOnce = (update) => update();

import type { ReadStoredEarly } from './earlyRead.types';

// The app's code is in the bundle already evaluated: the store's own read comes as early.
export const readStoredEarly: ReadStoredEarly = () => Promise.resolve();

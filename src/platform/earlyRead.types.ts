/** Starts reading the stored entry under `key` before the app's code is there, where that helps. */
export type ReadStoredEarly = (key: string) => void;

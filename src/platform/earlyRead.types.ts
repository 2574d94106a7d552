/**
 * Starts reading the stored entry under `key` before the app's code is there, where that helps;
 * resolves once the read is under way, or once it is known that none will be made early.
 */
export type ReadStoredEarly = (key: string) => Promise<void>;

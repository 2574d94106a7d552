/** Makes sure only one running copy of the app (one browser tab) writes the stored data. */
export interface WriterLock {
  /**
   * Resolves once this copy is the writer, for the rest of its run. When another copy holds the
   * lock, `onWaiting` is called first and the promise resolves when that copy has ended.
   */
  acquire(onWaiting: () => void): Promise<void>;
}

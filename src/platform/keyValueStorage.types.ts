/** Text entries under keys; every operation completes later and may fail. */
export interface KeyValueStorage {
  /** The stored text, or null when nothing is stored under the key. */
  getItem(key: string): Promise<string | null>;
  /** Resolves once the text is stored durably: a crash after it keeps the text. */
  setItem(key: string, value: string): Promise<void>;
  /**
   * Where a store has it: `setItem` of the text that `pieces` make in order, without making that
   * text in one piece first (a long copy at millions of characters).
   */
  setPieces?(key: string, pieces: readonly string[]): Promise<void>;
  /** Removes the key; removing a key that holds nothing succeeds. */
  removeItem(key: string): Promise<void>;
}

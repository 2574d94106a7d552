/** Whether the device has a network, and when that changes. */
export interface NetworkStatus {
  /** As far as the platform knows now; true until it has said otherwise. */
  isOnline(): boolean;
  /** Calls `listener` after each change of `isOnline`; returns what stops it. */
  subscribe(listener: () => void): () => void;
}

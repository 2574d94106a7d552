/*
 * Keeps one online flag for the app, fed by expo-network from the first isOnline or subscribe call
 * on. Listener and one-off query both go through update, which calls subscribers only when the
 * flag flips.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import type { NetworkStatus } from './networkStatus.types';

export type { NetworkStatus } from './networkStatus.types';

// Android tells "connected" and, a moment later, whether the internet is reachable through it.
const onlineIn = (state: NetworkState) => state.isConnected !== false && state.isInternetReachable !== false;

let online = true;
let started = false;
const listeners = new Set<() => void>();

function update(state: NetworkState): void {
  const next = onlineIn(state);
  if (next === online) return;
  online = next;
  // Over a copy, so a listener added during the round waits for the next change.
  for (const listener of [...listeners]) listener();
}

function start(): void {
  if (started) return;
  started = true;
  addNetworkStateListener(update);
  // A failed query leaves the flag alone.
  getNetworkStateAsync().then(update, () => undefined);
}

export const networkStatus: NetworkStatus = {
  isOnline() {
    start();
    return online;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

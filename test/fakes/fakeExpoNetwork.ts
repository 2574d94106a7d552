// Stand-in for expo-network: the test switches the network, and listeners hear of it as the
// module tells them (the whole new state in one event).

type NetworkState = { type?: string; isConnected?: boolean; isInternetReachable?: boolean };
type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let state: NetworkState = { type: 'WIFI', isConnected: true, isInternetReachable: true };

export const network = {
  /** Switches the device's network; listeners are told on the next turn, as events come. */
  set(next: NetworkState) {
    state = { ...next };
    const told = { ...state };
    return Promise.resolve().then(() => {
      for (const listener of [...listeners]) listener(told);
    });
  },
  goOffline() {
    return this.set({ type: 'NONE', isConnected: false, isInternetReachable: false });
  },
  goOnline() {
    return this.set({ type: 'WIFI', isConnected: true, isInternetReachable: true });
  },
  listenerCount: () => listeners.size,
};

export async function getNetworkStateAsync(): Promise<NetworkState> {
  return { ...state };
}

export function addNetworkStateListener(listener: Listener): { remove(): void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export const NetworkStateType = { NONE: 'NONE', UNKNOWN: 'UNKNOWN', WIFI: 'WIFI', CELLULAR: 'CELLULAR' };

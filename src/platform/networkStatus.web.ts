import type { NetworkStatus } from './networkStatus.types';

export type { NetworkStatus } from './networkStatus.types';

// navigator.onLine is false only when the browser knows there is no network at all.
export const networkStatus: NetworkStatus = {
  isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
};

import { type ReactNode, startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import type { PersistenceHandle } from '@/persistence/persistence';

type Props = {
  persistence: Pick<PersistenceHandle, 'status' | 'onStatus'>;
  /** Drawn while the stored data is being read. */
  loading: ReactNode;
  /** Drawn while another copy of the app (another tab) keeps the data; the loading view when absent. */
  waiting?: ReactNode;
  children?: ReactNode;
};

/**
 * Shows `loading` until restoring has finished, then its children for the rest of the run. The
 * children are first drawn as a transition, behind the loading view: React then draws the whole
 * app in short slices instead of holding the screen for the length of it (most of a second at
 * the start of a slow phone).
 */
export function PersistenceGate({ persistence, loading, waiting, children }: Props) {
  const status = useSyncExternalStore(
    (listener) => persistence.onStatus(listener),
    () => persistence.status(),
  );
  const restored = status === 'restored';
  const [shown, setShown] = useState(restored);
  useEffect(() => {
    if (restored && !shown) startTransition(() => setShown(true));
  }, [restored, shown]);
  if (shown) return <>{children}</>;
  return <>{status === 'waiting' && waiting !== undefined ? waiting : loading}</>;
}

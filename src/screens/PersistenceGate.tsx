import { type ReactNode, useSyncExternalStore } from 'react';

import type { PersistenceHandle } from '@/persistence/persistence';

type Props = {
  persistence: Pick<PersistenceHandle, 'status' | 'onStatus'>;
  /** Drawn while the stored data is being read. */
  loading: ReactNode;
  /** Drawn while another copy of the app (another tab) keeps the data; the loading view when absent. */
  waiting?: ReactNode;
  children?: ReactNode;
};

/** Shows `loading` until restoring has finished, then its children for the rest of the run. */
export function PersistenceGate({ persistence, loading, waiting, children }: Props) {
  const status = useSyncExternalStore(
    (listener) => persistence.onStatus(listener),
    () => persistence.status(),
  );
  if (status === 'restored') return <>{children}</>;
  return <>{status === 'waiting' && waiting !== undefined ? waiting : loading}</>;
}

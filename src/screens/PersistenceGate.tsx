import { useSyncExternalStore, type ReactNode } from 'react';
import type { PersistenceHandle } from '../core/persistence/persistence';

type Props = {
  persistence: Pick<PersistenceHandle, 'isRestored' | 'onRestored'>;
  /** Drawn while the stored data is being read. */
  loading: ReactNode;
  children?: ReactNode;
};

/** Shows `loading` until restoring has finished, then its children for the rest of the run. */
export function PersistenceGate({ persistence, loading, children }: Props) {
  const restored = useSyncExternalStore(
    (listener) => persistence.onRestored(listener),
    () => persistence.isRestored(),
  );
  return <>{restored ? children : loading}</>;
}

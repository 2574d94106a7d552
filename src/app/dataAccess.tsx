import { createContext, useContext } from 'react';

import type { DataAccess } from '@/persistence/dataAccess';

// The store's storage and backups reach the screens that need them through the tree, from the
// store that the shell draws: a second store in a test never swaps the first one's.
const DataAccessContext = createContext<DataAccess | null>(null);

export const DataAccessProvider = DataAccessContext.Provider;

export function useDataAccess(): DataAccess {
  const access = useContext(DataAccessContext);
  if (!access) throw new Error('No store has been configured');
  return access;
}

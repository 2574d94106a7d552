import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { Settings } from '@/data/settings/Settings';
import type { BackupSchedule } from './backupSchedule';
import type { PersistenceHandle } from './persistence';

/** What the screens that list, restore and take backups work with: the store's own storage. */
export type DataAccess = {
  storage: KeyValueStorage;
  defaultSettings: Settings;
  backups: BackupSchedule;
  /** Writes the entry now; true once it holds every change made before the call. */
  flush: PersistenceHandle['flush'];
};

let current: DataAccess | null = null;

/** Set by `configureStore`; the newest store's storage is the one in use. */
export function setDataAccess(access: DataAccess): void {
  current = access;
}

export function dataAccess(): DataAccess {
  if (!current) throw new Error('No store has been configured');
  return current;
}

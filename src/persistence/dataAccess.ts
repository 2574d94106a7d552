import type { Settings } from '@/data/settings/Settings';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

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

import type { BackupInfo } from './backups';

/** What persistence has to tell the user; the app shows each as a notice. */
export type PersistenceReports = {
  /** The first failed write since one succeeded; the answer takes the report back once one does. */
  writeFailed(storageFull: boolean): () => void;
  /** The stored data could not be read: nothing is written in this run. */
  readFailed(): void;
  /** Journalled changes that could not be replayed were set aside. */
  changesDropped(): void;
  /** The stored data was lost, and the newest snapshot that reads was taken in its place. */
  restoredFromBackup(backup: BackupInfo): void;
};

/*
 * Assembles the running core of the app: a Redux store whose reducer starts from a locale,
 * persistence attached to that store, and backups attached to both. The order is fixed, because
 * persistence needs the store and backups need the store and the persistence handle. Persistence,
 * backups and the returned dataAccess share one storage, so a storage passed in the options serves
 * them all. Collaborators left out of the options fall back to the device's own.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { createLogicPipeline } from '@/core/logicPipeline';
import type { LogicPorts, LogicUnit } from '@/data/LogicUnit';
import type { AppStore } from '@/data/rootState';
import { defaultSettings } from '@/data/settings/Settings';
import { deviceLocale } from '@/localisation/deviceLocale';
import { type BackupSchedule, startBackups } from '@/persistence/backupSchedule';
import type { DataAccess } from '@/persistence/dataAccess';
import { type PersistenceHandle, startPersistence } from '@/persistence/persistence';
import { changeJournal } from '@/platform/changeJournal';
import type { ChangeJournal } from '@/platform/changeJournal.types';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { writerLock } from '@/platform/writerLock';
import type { WriterLock } from '@/platform/writerLock.types';

import { appLogicPorts } from './logicPorts';
import { logicUnits } from './logicUnits';
import { persistenceNotices } from './persistenceNotices';
import { createRootReducer } from './rootReducer';

export type StoreOptions = {
  storage?: KeyValueStorage;
  /** The platform's journal and writer lock unless given; null for none. */
  journal?: ChangeJournal | null;
  writerLock?: WriterLock | null;
  locale?: string;
  units?: readonly LogicUnit[];
  ports?: LogicPorts;
  /** Runs before the logic units (a test records what is dispatched). */
  middleware?: readonly Middleware[];
  writeDelayMs?: number;
  readRetryDelaysMs?: readonly number[];
  waitingScreenDelayMs?: number;
  writeRetryDelaysMs?: readonly number[];
  backupDelayMs?: number;
};

export function configureStore(options: StoreOptions = {}): {
  store: AppStore;
  persistence: PersistenceHandle;
  backups: BackupSchedule;
  storage: KeyValueStorage;
  dataAccess: DataAccess;
} {
  // Resolved once, so the reducer and the default settings given to persistence, backups and
  // dataAccess agree on one locale.
  const locale = options.locale ?? deviceLocale();
  const store = createStore(
    createRootReducer(locale),
    applyMiddleware(
      ...(options.middleware ?? []),
      createLogicPipeline(options.units ?? logicUnits, options.ports ?? appLogicPorts),
    ),
  ) as AppStore;
  const storage = options.storage ?? keyValueStorage;
  // The journal and the writer lock are compared with undefined instead of defaulted by ??,
  // because null is a legal choice meaning none, and ?? would turn it back into the platform's
  // own. Delays left out are passed on as undefined.
  const persistence = startPersistence(store, {
    storage,
    reports: persistenceNotices,
    journal: options.journal === undefined ? changeJournal : options.journal,
    writerLock: options.writerLock === undefined ? writerLock : options.writerLock,
    defaultSettings: defaultSettings(locale),
    writeDelayMs: options.writeDelayMs,
    readRetryDelaysMs: options.readRetryDelaysMs,
    waitingScreenDelayMs: options.waitingScreenDelayMs,
    writeRetryDelaysMs: options.writeRetryDelaysMs,
  });
  const backups = startBackups(store, persistence, {
    storage,
    defaultSettings: defaultSettings(locale),
    delayMs: options.backupDelayMs,
  });
  // flush is passed on detached from its handle, so it must not rely on being called as a method
  // of persistence.
  const dataAccess = { storage, defaultSettings: defaultSettings(locale), backups, flush: persistence.flush };
  return { store, persistence, backups, storage, dataAccess };
}

import { defaultSettings } from '@/data/settings/Settings';
import { deviceLocale } from '@/localisation/deviceLocale';
import { notifications } from '@/platform/notifications';

import { configureStore } from './configureStore';
import { appLogicPorts } from './logicPorts';
import { startPronunciationKeeper } from './pronunciationKeeper';
import { startReminderScheduler } from './reminderScheduler';
import { syncService } from './sync/syncService';
import { startWordsCompaction } from './wordsCompaction';

/** The one store of the run, and what follows it from its restore on. */
export function startApp() {
  // Restoring the stored data starts here.
  const app = configureStore();
  const { store, persistence } = app;
  // A large vocabulary's changes are folded into a new base in turns, not inside a change.
  startWordsCompaction(store);
  // The pending revision reminder follows the words.
  startReminderScheduler(store, persistence, notifications, appLogicPorts.navigation);
  // Words without a pronunciation file get one, at start and whenever the network comes back.
  startPronunciationKeeper(store, persistence);
  // The account signed in on this device syncs once the data is restored (in the writer tab only).
  syncService.attach({ store, persistence, defaultSettings: defaultSettings(deviceLocale()) });
  return app;
}

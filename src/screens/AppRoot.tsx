import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { configureStore } from '@/app/configureStore';
import { deviceLocale } from '../core/deviceLocale';
import { isCatalogueLoaded, loadCatalogue } from '../localisation';
import { defaultSettings } from '../data/settings/Settings';
import { startPronunciationKeeper } from '../services/pronunciationKeeper';
import { syncService } from '../services/sync/syncService';
import { startReminderScheduler } from '../services/reminderScheduler';
import { listenForSpaceActivation } from '../platform/keyboardActivation';
import { notifications } from '../platform/notifications';
import { AppShell } from './AppShell';

// One store for the whole run; restoring the stored data starts here.
const { store, persistence } = configureStore();
// The pending revision reminder follows the words from the restore on.
startReminderScheduler(store, persistence, notifications);
// Words without a pronunciation file get one, at start and whenever the network comes back.
startPronunciationKeeper(store, persistence);
// The account signed in on this device syncs once the data is restored (in the writer tab only).
syncService.attach({ store, persistence, defaultSettings: defaultSettings(deviceLocale()) });

// A catalogue other than English loads before the first drawing; one that cannot be loaded
// leaves the interface in English rather than not starting.
const catalogueLoaded = loadCatalogue().catch(() => undefined);

// The splash stays until the first drawing below; a platform without one has nothing to keep.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The root component the platform starts. */
export function AppRoot() {
  const [catalogueReady, setCatalogueReady] = useState(isCatalogueLoaded);
  useEffect(() => {
    if (!catalogueReady) void catalogueLoaded.then(() => setCatalogueReady(true));
  }, [catalogueReady]);
  useEffect(() => {
    if (catalogueReady) SplashScreen.hideAsync().catch(() => undefined);
  }, [catalogueReady]);
  useEffect(() => listenForSpaceActivation(), []);
  return catalogueReady ? <AppShell store={store} persistence={persistence} /> : null;
}

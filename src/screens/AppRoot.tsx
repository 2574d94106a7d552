import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { isCatalogueLoaded, loadCatalogue } from '@/localisation';
import { listenForSpaceActivation } from '@/platform/keyboardActivation';

import { AppShell } from './AppShell';
import { theApp } from './theApp';

const { store, persistence, dataAccess } = theApp;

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
  return catalogueReady ? <AppShell store={store} persistence={persistence} dataAccess={dataAccess} /> : null;
}

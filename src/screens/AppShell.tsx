import { useFonts } from 'expo-font';
import { lazy, Suspense, useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DataAccessProvider } from '@/app/dataAccess';
import { LogicPortsContext } from '@/app/hooks';
import { appLogicPorts, type AppPorts } from '@/app/logicPorts';
import { syncService } from '@/app/sync/syncService';
import type { AppStore } from '@/data/rootState';
import { DialogHost, NoticeHost } from '@/localisation/hosts';
import type { DataAccess } from '@/persistence/dataAccess';
import type { PersistenceHandle } from '@/persistence/persistence';
import { chunkTurn } from '@/platform/chunkTurn';
import { GestureRoot } from '@/platform/gestureRoot';
import { ICON_FONTS } from '@/ui-kit';

import { AppErrorBoundary } from './AppErrorBoundary';
import type { AppScreens } from './appScreens';
import { LoadingView } from './LoadingView';
import { OtherTabView } from './OtherTabView';
import { PersistenceGate } from './PersistenceGate';

// The navigator and every screen are a chunk of their own on the web, fetched as soon as this
// module runs: the store has then started reading the stored data, and the chunk is evaluated
// while that read goes on instead of in one long task before it. A failed fetch is tried once more.
type Container = typeof import('./AppContainer').AppContainer;
let loadedContainer: Container | null = null;
// The screens' code first, then the navigator's, each in a task of its own on the web.
const loadContainer = () =>
  chunkTurn()
    .then(() => import('./appScreens'))
    .then(chunkTurn)
    .then(() => import('./AppContainer'))
    .then((module) => {
      loadedContainer = module.AppContainer;
      return { default: module.AppContainer };
    });
let containerLoad = loadContainer();
containerLoad.catch(() => undefined);
const LazyContainer = lazy(() => containerLoad.catch(() => (containerLoad = loadContainer())));

/** The app's navigator; until its code is there (seldom: it comes while the data is read) the loading view. */
function AppContainer({ screens }: { screens?: AppScreens }) {
  // Drawn at once when its code is there: a boundary that suspended reveals its content later.
  const Loaded = loadedContainer;
  if (Loaded) return <Loaded screens={screens} />;
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyContainer screens={screens} />
    </Suspense>
  );
}

type Props = {
  store: AppStore;
  persistence: PersistenceHandle;
  dataAccess: DataAccess;
  /** The ports the store was given, for the screens too; the app's own by default. */
  ports?: AppPorts;
  /** Replaces the screens of the routes (tests). */
  screens?: AppScreens;
};

/** The store's scope around the persistence gate, the icon fonts and the dialog layer. */
export function AppShell({ store, persistence, dataAccess, ports = appLogicPorts, screens }: Props) {
  // After an error nothing the tree holds is trusted: neither stored nor sent to the account.
  const stopWrites = () => {
    persistence.halt();
    syncService.halt();
  };
  const [fontsLoaded, fontError] = useFonts(ICON_FONTS);
  // A font that fails to load costs its glyphs, not the app.
  const fontsReady = fontsLoaded || fontError != null;

  useEffect(() => {
    // Leaving the app may end it: write what is not yet stored.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') void persistence.flush();
    });
    // Test doubles of AppState may hand back no subscription.
    return () => subscription?.remove();
  }, [persistence]);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <DataAccessProvider value={dataAccess}>
            <LogicPortsContext.Provider value={ports}>
              <AppErrorBoundary onError={stopWrites}>
                <PersistenceGate persistence={persistence} loading={<LoadingView />} waiting={<OtherTabView />}>
                  {fontsReady ? <AppContainer screens={screens} /> : <LoadingView />}
                </PersistenceGate>
              </AppErrorBoundary>
              <NoticeHost />
              <DialogHost />
            </LogicPortsContext.Provider>
          </DataAccessProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

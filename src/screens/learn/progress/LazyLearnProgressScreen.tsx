import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { titledHeader } from '@/screens/screenOptions';
import { ActivityIndicator, usePalette } from '@/ui-kit';

type ScreenModule = { default: ComponentType };

// The charts' libraries are a quarter of the app's code and only this screen draws them: the
// screen is a chunk of its own, fetched while the Learn home is idle or, at the latest, when
// the screen first opens.
let loaded: ComponentType | null = null;
let loading: Promise<ScreenModule> | null = null;

function load(): Promise<ScreenModule> {
  loading ??= import('./LearnProgressScreen').then(
    (module) => {
      loaded = module.LearnProgressScreen;
      return { default: module.LearnProgressScreen };
    },
    (error: unknown) => {
      // A later opening tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const ProgressScreen = lazy(load);

/** Fetches the screen's code ahead of its first opening; a failure is left to that opening. */
export function preloadProgressScreen(): void {
  load().catch(() => undefined);
}

/** The Progress screen; a spinner shows until its code is there, when it was not fetched ahead. */
export function LazyLearnProgressScreen() {
  const palette = usePalette();
  if (loaded) {
    const Loaded = loaded;
    return <Loaded />;
  }
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, justifyContent: 'center', backgroundColor: palette.screenBackground }}>
          <ActivityIndicator size="large" color={palette.activeElement} />
        </View>
      }
    >
      <ProgressScreen />
    </Suspense>
  );
}

LazyLearnProgressScreen.options = titledHeader('learn.headerTitles.progress');

import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { ActivityIndicator, usePalette } from '@/ui-kit';

import type { AppScreen, ScreenOptions } from './screenOptions';

/**
 * Screens whose code is a chunk of its own (`load` is a dynamic import), fetched ahead by
 * `preload` or, at the latest, when one of them first opens. A failed fetch is tried again by
 * the next `preload` or opening.
 */
export function screenChunk<Module>(load: () => Promise<Module>) {
  let loaded: Module | null = null;
  let loading: Promise<Module> | null = null;
  const fetchChunk = (): Promise<Module> => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    /** Fetches the chunk ahead of its first screen; a failure is left to that screen. */
    preload(): void {
      fetchChunk().catch(() => undefined);
    },
    /** The screen `pick` takes from the chunk, with its header's `options` known before its code is. */
    screen(pick: (module: Module) => ComponentType, options: ScreenOptions): AppScreen {
      const deferred = () => lazy(() => fetchChunk().then((module) => ({ default: pick(module) })));
      function ChunkScreen() {
        const palette = usePalette();
        // One per drawing: a screen whose fetch failed tries again when it is opened again.
        const [Deferred] = useState(deferred);
        if (loaded) {
          const Loaded = pick(loaded);
          return <Loaded />;
        }
        return (
          <Suspense
            fallback={
              <View
                testID="screen-code-loading"
                style={{ flex: 1, justifyContent: 'center', backgroundColor: palette.screenBackground }}
              >
                <ActivityIndicator size="large" color={palette.activeElement} />
              </View>
            }
          >
            <Deferred />
          </Suspense>
        );
      }
      ChunkScreen.options = options;
      return ChunkScreen;
    },
  };
}

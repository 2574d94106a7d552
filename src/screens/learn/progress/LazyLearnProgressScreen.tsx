import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { ActivityIndicator, usePalette } from '@/ui-kit';
import { titledHeader } from '../../screenOptions';

// The charts' libraries are a quarter of the app's code and only this screen draws them: the
// screen is a chunk of its own, loaded when it is first opened.
const ProgressScreen = lazy(() =>
  import('./LearnProgressScreen').then((module) => ({ default: module.LearnProgressScreen })),
);

/** The Progress screen, loaded on its first opening; a spinner shows until it is there. */
export function LazyLearnProgressScreen() {
  const palette = usePalette();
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

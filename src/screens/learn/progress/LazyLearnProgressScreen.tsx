import { screenChunk } from '@/screens/screenChunk';
import { titledHeader } from '@/screens/screenOptions';

// The charts' libraries are a quarter of the app's code and only this screen draws them: the
// screen is a chunk of its own, fetched while the Learn home is idle or, at the latest, when
// the screen first opens.
const chunk = screenChunk(() => import('./LearnProgressScreen'));

/** Fetches the screen's code ahead of its first opening; a failure is left to that opening. */
export const preloadProgressScreen = chunk.preload;

/** The Progress screen; a spinner shows until its code is there, when it was not fetched ahead. */
export const LazyLearnProgressScreen = chunk.screen(
  (module) => module.LearnProgressScreen,
  titledHeader('learn.headerTitles.progress'),
);

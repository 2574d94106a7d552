import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useLogicPorts } from '@/app/hooks';
import { strings } from '@/localisation';
import { usePressGuard } from '@/screens/pressGuard';
import { AppIcon, Button, usePalette } from '@/ui-kit';

import { preloadProgressScreen } from './LazyLearnProgressScreen';

/** How long after the Learn home is shown the Progress screen's code is fetched, once the page is idle. */
export const PRELOAD_AFTER_MS = 500;
/** The longest wait for the page to be idle, after that. */
export const IDLE_WAIT_MS = 2000;

/**
 * Fetches and compiles the Progress screen's code a while after the Learn home is shown, once
 * the page is idle, so that the press only draws the screen. Another tab in front does not stop
 * it (the Learn home is what shows when the Learn tab comes back); a lesson or another screen
 * over the home does: there the work would come in the way of what the user does.
 */
function usePreloadWhileHomeOnTop() {
  const { key } = useRoute();
  const onTop = useNavigationState((state) => state.routes[state.index]?.key === key);
  useEffect(() => {
    if (!onTop) return undefined;
    let idle: number | null = null;
    const timer = setTimeout(() => {
      // Not every browser has idle callbacks (Safari has none).
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(preloadProgressScreen, { timeout: IDLE_WAIT_MS });
      else preloadProgressScreen();
    }, PRELOAD_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== null) cancelIdleCallback(idle);
    };
  }, [onTop]);
}

/** The Learn home's way to the Progress screen. */
export function ProgressButton() {
  const palette = usePalette();
  const guarded = usePressGuard();
  const { navigation } = useLogicPorts();
  usePreloadWhileHomeOnTop();
  return (
    <Button
      testID="progress-button"
      accessibilityLabel={strings('learn.progress.open')}
      viewStyle={styles.button}
      component={<AppIcon name="chart" size={22} color={palette.activeElement} />}
      onPress={guarded(() => navigation.navigate('LearnProgress'))}
    />
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 15 } });

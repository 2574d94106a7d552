import {
  CommonActions,
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector, useAppStore } from '@/app/hooks';
import { NavigationService } from '@/core/NavigationService';
import { turnTaker } from '@/core/nextTask';
import { selectAppearance, selectHasLanguageTarget } from '@/data/settings/settingsSelectors';
import { buildWordsIndexInTurns, wordsIndex } from '@/data/words/wordsIndex';
import { selectWords } from '@/data/words/wordsSelectors';
import { showAppearance, useSystemColorScheme } from '@/platform/appearance';
import { installFocusRing } from '@/platform/focusRing';
import { setOverlayScheme } from '@/platform/overlayColors';
import { type ColorScheme, createTheme, getTheme, type Palette, PALETTES } from '@/ui-kit';

import { APP_SCREENS, type AppScreens } from './appScreens';
import { createAppNavigator } from './createAppNavigator';
import { resolveColorScheme } from './resolveColorScheme';
import { ROUTE_HOMES, type TabParamList } from './routes';
import { themeSettings } from './themeSettings';

export const APP_NAME = 'vocamo';
export const URI_PREFIX = `${APP_NAME}://${APP_NAME}/`;

// No route has a path: a link with the prefix opens the app where it starts, and a
// reloaded page starts afresh rather than inside a lesson that no longer exists.
const linking: LinkingOptions<ParamListBase> = {
  prefixes: [URI_PREFIX],
  getStateFromPath: () => undefined,
};

const navigationThemeOf = (base: NavigationTheme, palette: Palette): NavigationTheme => ({
  ...base,
  colors: {
    ...base.colors,
    primary: palette.activeElement,
    background: palette.screenBackground,
    card: palette.headerBackground,
    text: palette.textFirst,
    border: palette.listSeparator,
  },
});

// Header bars and the tab bar take their colours from the navigation theme of the look.
const NAVIGATION_THEMES: Record<ColorScheme, NavigationTheme> = {
  light: navigationThemeOf(DefaultTheme, PALETTES.light),
  dark: navigationThemeOf(DarkTheme, PALETTES.dark),
};

/** Work on the words index between two turns. */
const INDEX_TURN_MS = 50;

/**
 * Runs `work` once the frame being drawn now is on screen: a frame's callback, then a task after it.
 * Returns the cancel.
 */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Draws a tab not opened yet behind the one shown (its stack and first screen), so that its first
 * open only shows it. Nothing when the tabs are not there (the language picker) or the tab is.
 */
function preloadTab(ref: NavigationContainerRefWithCurrent<ParamListBase>, tab: keyof TabParamList) {
  const tabs = ref.getRootState()?.routes.find((route) => route.name === 'Tab')?.state;
  const route = tabs?.routes.find((candidate) => candidate.name === tab);
  if (!tabs?.key || !route || route.state || tabs.routes[tabs.index ?? 0] === route) return;
  ref.dispatch({ ...CommonActions.preload(tab), target: tabs.key });
}

/**
 * Preloads the tab once no lesson is in front: drawing it may hold a moment, and a lesson's
 * answers go first. Returns the cancel of the wait.
 */
function preloadOutOfLesson(ref: NavigationContainerRefWithCurrent<ParamListBase>, tab: keyof TabParamList) {
  const free = () => ref.isReady() && ref.getCurrentRoute()?.name !== 'LearnLesson';
  if (free()) {
    preloadTab(ref, tab);
    return () => {};
  }
  const stop = ref.addListener('state', () => {
    if (!free()) return;
    stop();
    preloadTab(ref, tab);
  });
  return stop;
}

const documentTitle = {
  formatter: (options?: Record<string, unknown>) =>
    typeof options?.title === 'string' && options.title !== '' ? `${options.title} – Vocamo` : 'Vocamo',
};

/**
 * The running app: status bar, theme and the root navigator. A first chosen language
 * builds a new navigator (and container), which drops the picker and its history.
 */
export function AppContainer({ screens = APP_SCREENS }: { screens?: AppScreens }) {
  const withLanguage = useAppSelector(selectHasLanguageTarget);
  // Drawn again only when the language choice appears: a new theme and a new navigator each time.
  const { ThemeProvider, Navigator, navigationRef } = useMemo(
    () => ({
      ThemeProvider: createTheme(themeSettings),
      Navigator: createAppNavigator(withLanguage, screens),
      navigationRef: createNavigationContainerRef<ParamListBase>(),
    }),
    [withLanguage, screens],
  );
  // The first screen reads only the counts of the words; their full index (sorted lists, search
  // texts, the duplicate check) is made once that screen is painted, before the Vocabulary tab needs it.
  // Made in turns: in one go it holds the screen for half a second at 50,000 words on a phone. A
  // tab opened before it is done makes the index at once, as it would without this. Once it is
  // there, the Vocabulary tab is drawn behind the Learn home, so its first open only shows it.
  const store = useAppStore();
  useEffect(() => {
    let gone = false;
    let stopPreload = () => {};
    const turn = turnTaker(INDEX_TURN_MS);
    const cancel = afterPaint(() => {
      const words = selectWords(store.getState());
      // Given up once the index is there by other means (the Vocabulary tab opened meanwhile).
      void buildWordsIndexInTurns(words, async () => {
        await turn();
        if (gone || wordsIndex.has(words)) throw new Error('no longer needed');
      })
        .then(
          (index) => wordsIndex.prime(words, index),
          () => undefined,
        )
        .then(() => {
          // Also when the index was there before (a new navigator once a first language is chosen).
          if (!gone) stopPreload = preloadOutOfLesson(navigationRef, 'Words');
        });
    });
    return () => {
      gone = true;
      cancel();
      stopPreload();
    };
  }, [store, navigationRef]);
  const appearance = useAppSelector(selectAppearance);
  const scheme = resolveColorScheme(appearance, useSystemColorScheme());
  const palette = PALETTES[scheme];
  // The keyboard focus ring of the web build, in the theme's accent colour.
  useEffect(() => installFocusRing(getTheme(scheme).firstColor), [ThemeProvider, scheme]);
  // What the app does not draw itself follows the look: system dialogs and bars, the page.
  useEffect(() => {
    setOverlayScheme(scheme);
    showAppearance({ appearance, scheme, background: palette.screenBackground, bar: palette.headerBackground });
  }, [appearance, scheme, palette]);

  return (
    <View style={[styles.screen, { backgroundColor: palette.screenBackground }]}>
      {/* Edge to edge: the colour under the bar comes from the screen itself. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ThemeProvider scheme={scheme}>
        <NavigationContainer
          key={withLanguage ? 'tabs' : 'language'}
          ref={navigationRef}
          linking={linking}
          theme={NAVIGATION_THEMES[scheme]}
          documentTitle={documentTitle}
          onReady={() => NavigationService.setTopLevelNavigator(navigationRef, ROUTE_HOMES)}
        >
          <Navigator />
        </NavigationContainer>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

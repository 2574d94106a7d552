import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type ParamListBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { NavigationService } from '../core/NavigationService';
import { installFocusRing } from '../platform/focusRing';
import { ACTIVE_ELEMENT_COLOR, createTheme, getTheme, SCREEN_BACKGROUND_COLOR, TEXT_FIRST_COLOR } from '../ui-kit';
import { APP_SCREENS, type AppScreens } from './appScreens';
import { createAppNavigator } from './createAppNavigator';
import { themeSettings } from './themeSettings';
import { selectHasLanguageTarget } from '../data/settings/settingsSelectors';

export const APP_NAME = 'vocamo';
export const URI_PREFIX = `${APP_NAME}://${APP_NAME}/`;

// No route has a path: a link with the prefix opens the app where it starts, and a
// reloaded page starts afresh rather than inside a lesson that no longer exists.
const linking: LinkingOptions<ParamListBase> = {
  prefixes: [URI_PREFIX],
  getStateFromPath: () => undefined,
};

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: ACTIVE_ELEMENT_COLOR,
    background: SCREEN_BACKGROUND_COLOR,
    text: TEXT_FIRST_COLOR,
  },
};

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
  // The keyboard focus ring of the web build, in the theme's accent colour.
  useEffect(() => installFocusRing(getTheme().firstColor), [ThemeProvider]);

  return (
    <View style={styles.screen}>
      {/* Edge to edge: the white under the bar comes from the screen itself. */}
      <StatusBar style="dark" />
      <ThemeProvider>
        <NavigationContainer
          key={withLanguage ? 'tabs' : 'language'}
          ref={navigationRef}
          linking={linking}
          theme={navigationTheme}
          documentTitle={documentTitle}
          onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
        >
          <Navigator />
        </NavigationContainer>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND_COLOR },
});

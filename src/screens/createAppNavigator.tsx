/*
 * Builds the app's navigation tree: a root stack that holds the language picker and the tabs, with
 * a stack of screens inside each tab. Options are mostly given as functions, so texts are looked
 * up when the navigators ask for them. Every screen is wrapped twice on its way to the display:
 * its tab's frame handles the whole stack, and its own body handles hiding, room for the tab bar
 * and freezing. Tab presses and the tab bar's drawing are taken over from the library through
 * listeners and a custom bar.
 */
import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, type ReactElement, useState } from 'react';

import { strings, type TextKey } from '@/localisation';
import { AppIcon, type AppIconName, usePalette, useReducedMotion } from '@/ui-kit';

import { APP_SCREENS, type AppScreens } from './appScreens';
import { FreezeWhenBlurred } from './FreezeWhenBlurred';
import { handleTabPress } from './handleTabPress';
import { KeyboardAwareTabBar } from './KeyboardAwareTabBar';
import { preventDuplicateNavigate } from './preventDuplicateNavigate';
import type {
  LangParamList,
  LearnParamList,
  RootParamList,
  SettingsParamList,
  TabParamList,
  WordsParamList,
} from './routes';
import { ScreenBody, ScreenHeader, TabFrame } from './ScreenFrames';
import { createTabBarSpace, TabBarSpaceContext } from './tabBarSpace';

// A card that fills the page would otherwise leave scrolling to the page body, which the web
// template keeps from scrolling: each screen scrolls inside its own card.
const FIXED_CARD = { flex: 1, overflow: 'hidden' } as const;

// Looked up when drawn, so the texts follow the interface language.
const backButton = (): StackNavigationOptions => ({
  headerMode: 'screen',
  cardStyle: FIXED_CARD,
  // Wraps the library's header so that it leaves the accessibility tree along with its screen.
  // With `headerMode` "screen" each screen has a header of its own, which makes hiding them one by
  // one possible.
  header: (props) => <ScreenHeader {...props} />,
  headerBackTitle: strings('general.back'),
  headerBackAccessibilityLabel: strings('general.back'),
});

/** A stack's transition; with reduced motion the screens fade in and out instead of sliding. */
export function stackTransition(
  animation: 'slide_from_right' | 'slide_from_bottom',
  reducedMotion: boolean,
): Pick<StackNavigationOptions, 'animation'> {
  // For example, "slide_from_right" stays as it is with `reducedMotion` false and becomes "fade"
  // with true.
  return { animation: reducedMotion ? 'fade' : animation };
}

/**
 * Called with the motion setting while a stack renders, it returns the function the navigator
 * calls for its options, so `backButton` looks its texts up at that later moment.
 */
const slideFromRight = (reducedMotion: boolean) => (): StackNavigationOptions => ({
  ...backButton(),
  ...stackTransition('slide_from_right', reducedMotion),
});

/**
 * As `slideFromRight`, but the screens come up as modals. With the gesture off, a swipe does not
 * close them; leaving takes the back button or another navigation action.
 */
const slideFromBottom = (reducedMotion: boolean) => (): StackNavigationOptions => ({
  ...backButton(),
  ...stackTransition('slide_from_bottom', reducedMotion),
  presentation: 'modal',
  gestureEnabled: false,
});

// The bar takes the height of its labels, so that large text is not cut off at its bottom.
const GROWING_TAB_BAR = { height: 'auto' } as const;

/**
 * The sizes differ from icon to icon, so each tab passes its own. The function is called from the
 * tabs' `options`, which keeps the label in the current interface language.
 */
const tabOptions = (labelKey: TextKey, icon: AppIconName, size: number): BottomTabNavigationOptions => ({
  tabBarLabel: strings(labelKey),
  tabBarStyle: GROWING_TAB_BAR,
  // The bar passes in the active or inactive tint set on the tab navigator, so the icon changes
  // colour with its label.
  tabBarIcon: ({ color }) => <AppIcon name={icon} size={size} color={color} />,
});

// A screen out of focus is also not drawn (another tab's, or one under the lesson).
const screenBody = ({ children }: { children: ReactElement }) => (
  <ScreenBody>
    <FreezeWhenBlurred>{children}</FreezeWhenBlurred>
  </ScreenBody>
);
/**
 * Kept outside the components, as is `screenBody`, so the navigators get the same function on each
 * render.
 */
const tabFrame = ({ children }: { children: ReactElement }) => <TabFrame>{children}</TabFrame>;

/**
 * Shared by the three tabs: the navigator calls it with the navigation object and route of the tab
 * concerned, so the handler knows which tab was pressed.
 */
const tabListeners = ({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) => ({
  tabPress: (event: { preventDefault(): void }) => {
    // The tab-press rule below replaces the navigators' own handling.
    event.preventDefault();
    // With the default action prevented, a press does nothing but what this call does, both for
    // switching tabs and for pressing the active one again.
    handleTabPress(navigation, route);
  },
});

/**
 * A new root navigator: the modal root stack with the language picker (`Lang`) or the
 * three tabs (`Tab`) first, each tab with its own stack.
 */
export function createAppNavigator(hasLanguageTarget: boolean, screens: AppScreens = APP_SCREENS): ComponentType {
  // Each call makes new navigators and new component types, which React treats as unrelated to
  // earlier ones. Keep the returned component and reuse it: calling this on every render would
  // remount the whole tree and lose the screens' state.
  const Root = createStackNavigator<RootParamList>();
  const Lang = createStackNavigator<LangParamList>();
  const Tabs = createBottomTabNavigator<TabParamList>();
  const Learn = createStackNavigator<LearnParamList>();
  const Words = createStackNavigator<WordsParamList>();
  const Settings = createStackNavigator<SettingsParamList>();

  // The picker is the first screen of its stack. Its own options are resolved first and
  // `headerLeft` is set after them, so no left button shows even if the options define one.
  function LangStack() {
    return (
      <Lang.Navigator initialRouteName="LangMain" screenOptions={backButton} screenLayout={screenBody}>
        <Lang.Screen
          name="LangMain"
          component={screens.LangMain}
          options={(props) => ({ ...resolve(screens.LangMain, props), headerLeft: () => null })}
        />
      </Lang.Navigator>
    );
  }

  // The lesson and the progress screen rise over `LearnMain`. The motion setting is read here
  // because a hook needs a component, and the options are built from it on each render.
  function LearnStack() {
    const reducedMotion = useReducedMotion();
    return (
      <Learn.Navigator
        initialRouteName="LearnMain"
        screenOptions={slideFromBottom(reducedMotion)}
        screenLayout={screenBody}
        UNSTABLE_router={preventDuplicateNavigate}
      >
        <Learn.Screen name="LearnMain" component={screens.LearnMain} options={screens.LearnMain.options} />
        <Learn.Screen name="LearnLesson" component={screens.LearnLesson} options={screens.LearnLesson.options} />
        <Learn.Screen name="LearnProgress" component={screens.LearnProgress} options={screens.LearnProgress.options} />
      </Learn.Navigator>
    );
  }

  // The list stays mounted under the screens for creating and updating a word, frozen while one of
  // them is in front, so its scroll position is there on return.
  function WordsStack() {
    const reducedMotion = useReducedMotion();
    return (
      <Words.Navigator
        initialRouteName="WordList"
        screenOptions={slideFromRight(reducedMotion)}
        screenLayout={screenBody}
        UNSTABLE_router={preventDuplicateNavigate}
      >
        <Words.Screen name="WordList" component={screens.WordList} options={screens.WordList.options} />
        <Words.Screen name="WordCreate" component={screens.WordCreate} options={screens.WordCreate.options} />
        <Words.Screen name="WordUpdate" component={screens.WordUpdate} options={screens.WordUpdate.options} />
      </Words.Navigator>
    );
  }

  // Here the language screen is pushed over the settings list and keeps its own header options,
  // unlike in `LangStack`.
  function SettingsStack() {
    const reducedMotion = useReducedMotion();
    return (
      <Settings.Navigator
        initialRouteName="SettingsList"
        screenOptions={slideFromRight(reducedMotion)}
        screenLayout={screenBody}
        UNSTABLE_router={preventDuplicateNavigate}
      >
        <Settings.Screen name="SettingsList" component={screens.SettingsList} options={screens.SettingsList.options} />
        <Settings.Screen
          name="SettingsLanguage"
          component={screens.SettingsLanguage}
          options={screens.SettingsLanguage.options}
        />
        <Settings.Screen
          name="SettingsLessonNew"
          component={screens.SettingsLessonNew}
          options={screens.SettingsLessonNew.options}
        />
        <Settings.Screen
          name="SettingsLessonReview"
          component={screens.SettingsLessonReview}
          options={screens.SettingsLessonReview.options}
        />
        <Settings.Screen
          name="SettingsBackups"
          component={screens.SettingsBackups}
          options={screens.SettingsBackups.options}
        />
        <Settings.Screen name="SettingsSync" component={screens.SettingsSync} options={screens.SettingsSync.options} />
      </Settings.Navigator>
    );
  }

  // The Learn tab alone changes its bar style by route: "LearnLesson" in front gives `display:
  // 'none'`, which `KeyboardAwareTabBar` reads to leave the bar out. Before the nested stack has
  // any state, the focused route name is undefined, so the bar is shown.
  function TabNavigator() {
    const palette = usePalette();
    // Passed as a function, so one space is created per mounted navigator and keeps its identity
    // across renders. The provider has to enclose the navigator, since the tab bar inside reports
    // through it whether it is shown.
    const [space] = useState(createTabBarSpace);
    return (
      <TabBarSpaceContext.Provider value={space}>
        <Tabs.Navigator
          initialRouteName="Learn"
          tabBar={(props) => <KeyboardAwareTabBar {...props} />}
          screenLayout={tabFrame}
          screenOptions={{
            headerShown: false,
            // Only the first tab is drawn at start; the navigation service reaches the others' screens through their tabs.
            lazy: true,
            tabBarActiveTintColor: palette.activeElement,
            tabBarInactiveTintColor: palette.inactiveTab,
          }}
        >
          <Tabs.Screen
            name="Learn"
            component={LearnStack}
            listeners={tabListeners}
            options={({ route }) => ({
              ...tabOptions('learn.tabTitle', 'learn', 26),
              tabBarStyle:
                getFocusedRouteNameFromRoute(route) === 'LearnLesson' ? { display: 'none' } : GROWING_TAB_BAR,
            })}
          />
          <Tabs.Screen
            name="Words"
            component={WordsStack}
            listeners={tabListeners}
            options={() => tabOptions('word.tabTitle', 'list', 21)}
          />
          <Tabs.Screen
            name="Settings"
            component={SettingsStack}
            listeners={tabListeners}
            options={() => tabOptions('settings.tabTitle', 'settings', 24)}
          />
        </Tabs.Navigator>
      </TabBarSpaceContext.Provider>
    );
  }

  // `hasLanguageTarget` is fixed by the call that made this component: true starts at the tabs,
  // false at the picker. The initial route counts when the navigator mounts, and since both routes
  // are registered, either can be navigated to later.
  return function AppNavigator() {
    return (
      <Root.Navigator
        initialRouteName={hasLanguageTarget ? 'Tab' : 'Lang'}
        screenOptions={{ presentation: 'modal', headerShown: false, gestureEnabled: false }}
      >
        <Root.Screen name="Tab" component={TabNavigator} />
        <Root.Screen name="Lang" component={LangStack} />
      </Root.Navigator>
    );
  };
}

/**
 * Gives a screen's options as a plain object, which `LangStack` needs to spread them and override
 * one entry. A screen may define them as a function of its props, as an object or not at all; the
 * last case gives an empty object.
 */
function resolve(
  screen: AppScreens[keyof AppScreens],
  props: { route: RouteProp<ParamListBase>; navigation: unknown },
): StackNavigationOptions {
  const { options } = screen;
  return typeof options === 'function' ? options(props) : (options ?? {});
}

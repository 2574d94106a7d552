import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import { Header, type StackHeaderProps } from '@react-navigation/stack';
import { type ReactNode, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromAccessibility } from '@/platform/accessibility';

import { DrawnAheadContext } from './FreezeWhenBlurred';
import { useTabBarRoom } from './tabBarSpace';

/**
 * A tab's whole stack, headers included: out of the accessibility tree and the focus order
 * while another tab is in front. It follows the navigator's focus, not the drawing, so it
 * holds also for a screen that is not redrawn while in the background.
 */
export function TabFrame({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { key } = useRoute();
  // The tab navigator's state names the tabs drawn ahead of their first open.
  const preloaded = useNavigationState(
    (state) =>
      'preloadedRouteKeys' in state &&
      Array.isArray(state.preloadedRouteKeys) &&
      state.preloadedRouteKeys.includes(key),
  );
  // A tab drawn ahead is drawn in the background, in steps that a press meanwhile goes before.
  const ahead = preloaded && !focused;
  const drawn = useDeferredValue(true, !ahead);
  return (
    <View style={styles.fill} testID="tab-frame" {...hiddenFromAccessibility(!focused)}>
      <DrawnAheadContext.Provider value={ahead}>{drawn || focused ? children : null}</DrawnAheadContext.Provider>
    </View>
  );
}

/**
 * The body of one screen under its header: the page's main landmark on the web. A screen
 * under another one of its stack (also while the one above slides in) is out of reach.
 */
export function ScreenBody({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const room = useTabBarRoom();
  return (
    <View style={[styles.fill, { paddingBottom: room }]} role="main" {...hiddenFromAccessibility(!focused)}>
      {children}
    </View>
  );
}

/** A screen's header bar (the page's banner), out of reach like its body while another screen is in front. */
export function ScreenHeader(props: StackHeaderProps) {
  const focused = useIsFocused();
  return (
    <View role="banner" {...hiddenFromAccessibility(!focused)}>
      <Header {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

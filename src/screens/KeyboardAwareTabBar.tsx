import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { subscribeKeyboard } from '@/platform/keyboardEvents';

import { TabBarSpaceContext } from './tabBarSpace';

function hiddenByScreen({ state, descriptors }: BottomTabBarProps): boolean {
  const focused = state.routes[state.index];
  const style = focused ? descriptors[focused.key]?.options.tabBarStyle : undefined;
  return (StyleSheet.flatten(style) as ViewStyle | undefined)?.display === 'none';
}

/** The standard bottom tab bar, left out while the on-screen keyboard is up or the active screen hides it. */
export function KeyboardAwareTabBar(props: BottomTabBarProps) {
  const [visible, setVisible] = useState(true);
  useEffect(
    () =>
      subscribeKeyboard(
        () => setVisible(false),
        () => setVisible(true),
      ),
    [],
  );
  const shown = visible && !hiddenByScreen(props);
  const space = useContext(TabBarSpaceContext);
  useLayoutEffect(() => space?.set(shown), [space, shown]);
  if (!shown) return null;
  // The page's navigation landmark on the web; over the screens, whose bodies leave it room.
  return (
    <View role="navigation" style={styles.bar}>
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { subscribeKeyboard } from '@/platform/keyboardEvents';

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
  if (!visible || hiddenByScreen(props)) return null;
  // The page's navigation landmark on the web.
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

import { CommonActions, type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

/**
 * Tab-press rule for the tab stacks, given the navigation of the pressed tab's screen:
 * pressing the active tab returns its stack to the first screen; any other press makes
 * the tab active with its stack as it was left.
 */
export function handleTabPress(navigation: NavigationProp<ParamListBase>, tab: { key: string; name: string }): void {
  const tabs = navigation.getState();
  const tabRoute = tabs.routes.find((route) => route.key === tab.key);
  const stack = tabRoute?.state;
  const isActiveTab = tabs.routes[tabs.index]?.key === tab.key;
  const stackKey = typeof stack?.key === 'string' ? stack.key : undefined;
  const stackIndex = stack ? (stack.index ?? stack.routes.length - 1) : 0;

  if (stackKey !== undefined && isActiveTab && stackIndex > 0) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stackKey });
    return;
  }
  const activeScreen = stack?.routes[stackIndex]?.name;
  if (stackKey !== undefined && activeScreen !== undefined) {
    // The stack treats navigating to its top screen as done; the press only moves focus to it.
    navigation.dispatch({ ...CommonActions.navigate(activeScreen, undefined, { merge: true }), target: stackKey });
    return;
  }
  // A stack that was never drawn opens at its first screen.
  navigation.navigate(tab.name);
}

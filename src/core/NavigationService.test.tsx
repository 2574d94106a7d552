import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from './NavigationService';

// A screen that shows its stack: "A: A1>A2 @A2 {"n":1}".
function Probe() {
  const route = useRoute();
  const stack = useNavigationState((state) => state.routes.map((r) => r.name).join('>'));
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`${route.name}: ${stack}${params}`}</Text>;
}

function buildTree() {
  const Root = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  const A = createStackNavigator();
  const B = createStackNavigator();
  const StackA = () => (
    <A.Navigator>
      <A.Screen name="A1" component={Probe} />
      <A.Screen name="A2" component={Probe} />
      <A.Screen name="A3" component={Probe} />
    </A.Navigator>
  );
  const StackB = () => (
    <B.Navigator>
      <B.Screen name="B1" component={Probe} />
      <B.Screen name="B2" component={Probe} />
    </B.Navigator>
  );
  const TabsNavigator = () => (
    <Tabs.Navigator screenOptions={{ lazy: false, headerShown: false }}>
      <Tabs.Screen name="TabA" component={StackA} />
      <Tabs.Screen name="TabB" component={StackB} />
    </Tabs.Navigator>
  );
  return function Tree() {
    return (
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tab" component={TabsNavigator} />
      </Root.Navigator>
    );
  };
}

type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

function mountApp(): Ref {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Tree = buildTree();
  render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref)}>
      <Tree />
    </NavigationContainer>,
  );
  return ref;
}

function tabsOf(ref: Ref): NavigationState {
  const tabs = ref.getRootState()?.routes[0]?.state;
  if (!tabs) throw new Error('the tabs have no state');
  return tabs as NavigationState;
}

function stackOf(ref: Ref, tab: 'TabA' | 'TabB'): string[] {
  const tabs = tabsOf(ref);
  const stack = tabs.routes.find((route) => route.name === tab)?.state as NavigationState;
  return stack.routes.map((route) => route.name);
}

function activeTab(ref: Ref): string {
  const tabs = tabsOf(ref);
  return tabs.routes[tabs.index].name;
}

// The navigators here are the test's own, with route names the app does not have.
const navigateAny = NavigationService.navigate as (name: string, params?: object) => void;
const go = (name: string, params?: object) => act(() => navigateAny(name, params));

describe('NavigationService', () => {
  it('does nothing while no navigator is ready', () => {
    NavigationService.setTopLevelNavigator(createNavigationContainerRef());
    expect(() => {
      navigateAny('A2');
      NavigationService.back();
    }).not.toThrow();
  });

  describe('navigate', () => {
    it('opens a route that is not in its stack on top of it', () => {
      const ref = mountApp();
      go('A2');
      go('A3');
      expect(stackOf(ref, 'TabA')).toEqual(['A1', 'A2', 'A3']);
      expect(screen.getByText('A3: A1>A2>A3')).toBeTruthy();
    });

    it.each([
      ['the first screen', 'A1', ['A1']],
      ['a screen in the middle', 'A2', ['A1', 'A2']],
      ['the top screen', 'A3', ['A1', 'A2', 'A3']],
    ])('returns to %s already in the stack, removing the screens above it', (_label, target, expected) => {
      const ref = mountApp();
      go('A2');
      go('A3');
      go(target);
      expect(stackOf(ref, 'TabA')).toEqual(expected);
    });

    it('reaches the stack of another tab and makes that tab active', () => {
      const ref = mountApp();
      go('A2');
      go('B2');
      expect(activeTab(ref)).toBe('TabB');
      expect(stackOf(ref, 'TabB')).toEqual(['B1', 'B2']);
      // The other tab keeps its screens.
      expect(stackOf(ref, 'TabA')).toEqual(['A1', 'A2']);
      go('A1');
      expect(activeTab(ref)).toBe('TabA');
      expect(stackOf(ref, 'TabA')).toEqual(['A1']);
    });

    it('opens a tab by its own name', () => {
      const ref = mountApp();
      go('TabB');
      expect(activeTab(ref)).toBe('TabB');
    });

    it('passes the params on', () => {
      mountApp();
      go('A2', { n: 1 });
      expect(screen.getByText('A2: A1>A2 {"n":1}')).toBeTruthy();
    });

    it('acts on the navigator registered last and ignores an empty one', () => {
      const first = mountApp();
      screen.unmount();
      const second = mountApp();
      NavigationService.setTopLevelNavigator(null);
      NavigationService.setTopLevelNavigator(undefined);
      go('A2');
      expect(second.isReady()).toBe(true);
      expect(first.isReady()).toBe(false);
      expect(stackOf(second, 'TabA')).toEqual(['A1', 'A2']);
    });
  });

  describe('back', () => {
    it('without a key goes back one screen from the active screen', () => {
      const ref = mountApp();
      go('A2');
      go('A3');
      act(() => NavigationService.back());
      expect(stackOf(ref, 'TabA')).toEqual(['A1', 'A2']);
    });

    it('with a key goes back from that screen', () => {
      const ref = mountApp();
      go('A2');
      go('A3');
      const stackA = tabsOf(ref).routes[0]!.state as NavigationState;
      const keyOfA2 = stackA.routes[1].key;
      act(() => NavigationService.back(keyOfA2));
      expect(stackOf(ref, 'TabA')).toEqual(['A1']);
    });

    it('with the key of a screen that is gone changes nothing', () => {
      const ref = mountApp();
      go('A2');
      act(() => NavigationService.back('no-such-key'));
      expect(stackOf(ref, 'TabA')).toEqual(['A1', 'A2']);
    });
  });
});

/*
 * Drives the navigation service against real navigators: a root stack holding two tabs, each with
 * a stack of its own. Each mounted tree registers its container with the service once it is ready;
 * the tests then navigate or go back and read the result from the root state or from the text a
 * screen draws. The `lazy` option decides whether the second tab's stack is in the state from the
 * start, and so which way the service takes to reach its routes. The service keeps its navigator
 * and homes in module variables, so they outlive a test until the next registration replaces them.
 */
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
  // The hook reads the state of the navigator nearest to the screen, so the text shows the
  // screen's own stack and not the tabs or the root.
  const stack = useNavigationState((state) => state.routes.map((r) => r.name).join('>'));
  // The space belongs to the params, so a screen without any ends at its stack and an exact text
  // match still finds it.
  const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
  return <Text>{`${route.name}: ${stack}${params}`}</Text>;
}

/**
 * Each call makes its own navigators. Without `lazy` both tabs are drawn at once and both stacks
 * are in the state; with it TabB has no nested state until it is first opened.
 */
function buildTree({ lazy = false } = {}) {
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
    <Tabs.Navigator screenOptions={{ lazy, headerShown: false }}>
      <Tabs.Screen name="TabA" component={StackA} />
      <Tabs.Screen name="TabB" component={StackB} />
    </Tabs.Navigator>
  );
  // The navigators and components are made outside `Tree`, so they stay the same over its renders.
  // Made inside, each render would give React new component types, and the stacks would be mounted
  // afresh and lose their screens.
  return function Tree() {
    return (
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tab" component={TabsNavigator} />
      </Root.Navigator>
    );
  };
}

type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

// Where the routes of the test's tree live.
const HOMES = { A1: 'TabA', A2: 'TabA', A3: 'TabA', B1: 'TabB', B2: 'TabB' };

/**
 * Registers in `onReady`, since the service ignores a navigator that is not ready. Other `homes`
 * than the tree's own let a test take a route's home away.
 */
function mountApp({ lazy = false, homes = HOMES }: { lazy?: boolean; homes?: Record<string, string> } = {}): Ref {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Tree = buildTree({ lazy });
  render(
    <NavigationContainer ref={ref} onReady={() => NavigationService.setTopLevelNavigator(ref, homes)}>
      <Tree />
    </NavigationContainer>,
  );
  return ref;
}

/**
 * The root has one route, "Tab", and the tabs are its nested state. Throwing here names a tree
 * that was not mounted, rather than letting a later check fail on undefined.
 */
function tabsOf(ref: Ref): NavigationState {
  const tabs = ref.getRootState()?.routes[0]?.state;
  if (!tabs) throw new Error('the tabs have no state');
  return tabs as NavigationState;
}

/**
 * An empty list means that the tab has no nested state, which is how the lazy tests see a stack
 * not drawn yet.
 */
function stackOf(ref: Ref, tab: 'TabA' | 'TabB'): string[] {
  const tabs = tabsOf(ref);
  const stack = tabs.routes.find((route) => route.name === tab)?.state as NavigationState | undefined;
  return stack ? stack.routes.map((route) => route.name) : [];
}

function activeTab(ref: Ref): string {
  const tabs = tabsOf(ref);
  return tabs.routes[tabs.index].name;
}

// The navigators here are the test's own, with route names the app does not have.
const navigateAny = NavigationService.navigate as (name: string, params?: object) => void;
/**
 * `act` lets React apply the state change and draw before the test reads the state or the screen.
 */
const go = (name: string, params?: object) => act(() => navigateAny(name, params));

describe('NavigationService', () => {
  it('does nothing while no navigator is ready', () => {
    // A ref that was never given to a container is not ready, so both calls return before they
    // dispatch.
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
      // A1 is at the bottom of TabA, so going there switches the tab and also drops A2.
      go('A1');
      expect(activeTab(ref)).toBe('TabA');
      expect(stackOf(ref, 'TabA')).toEqual(['A1']);
    });

    describe('to a tab whose stack has not been drawn yet', () => {
      it.each([
        ['its first screen', 'B1', ['B1']],
        ['a later screen, over its first one', 'B2', ['B1', 'B2']],
      ])('opens %s and makes that tab active', (_label, target, expected) => {
        // No navigator in the state declares B1 or B2 yet. The service looks up their home, TabB,
        // and sends the route as a nested screen with `initial: false`, which is what puts B1
        // under B2.
        const ref = mountApp({ lazy: true });
        expect(stackOf(ref, 'TabB')).toEqual([]);
        go(target);
        expect(activeTab(ref)).toBe('TabB');
        expect(stackOf(ref, 'TabB')).toEqual(expected);
        expect(screen.getByText(`${target}: ${expected.join('>')}`)).toBeTruthy();
        // Back from there goes as it would in a stack drawn from the start.
        act(() => NavigationService.back());
        // Both cases end with B1 alone: B2 is removed from above it, while B1 as the only screen
        // has nothing in its stack to go back to.
        expect(stackOf(ref, 'TabB')).toEqual(['B1']);
      });

      it('opens the screen once when asked twice before the stack is drawn', () => {
        const ref = mountApp({ lazy: true });
        // One `act` around both calls keeps the stack undrawn for the second as well, so both go
        // by way of the home.
        act(() => {
          navigateAny('B2');
          navigateAny('B2');
        });
        expect(stackOf(ref, 'TabB')).toEqual(['B1', 'B2']);
      });

      it('passes the params on, and goes on as usual once the stack is drawn', () => {
        const ref = mountApp({ lazy: true });
        go('B2', { n: 2 });
        expect(screen.getByText('B2: B1>B2 {"n":2}')).toBeTruthy();
        go('A2');
        expect(activeTab(ref)).toBe('TabA');
        // TabB's stack is now in the state and declares B1 itself, so this call returns to B1 and
        // removes B2 without using the home.
        go('B1');
        expect(activeTab(ref)).toBe('TabB');
        expect(stackOf(ref, 'TabB')).toEqual(['B1']);
      });

      it('without a home for the route it is not reached, as before', () => {
        const ref = mountApp({ lazy: true, homes: {} });
        // With neither an owner nor a home the action goes out untargeted and no navigator handles
        // it. React Navigation reports that through `console.error` in development, which is
        // silenced here.
        const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
        go('B2');
        errors.mockRestore();
        expect(activeTab(ref)).toBe('TabA');
        expect(stackOf(ref, 'TabB')).toEqual([]);
      });
    });

    it('opens a tab by its own name', () => {
      const ref = mountApp();
      // The tabs navigator declares this name, so it is found as the owner directly and no home is
      // needed.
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
      // Had either empty value replaced the second navigator, the next `go` would do nothing and
      // A2 would not open.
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
      // In A1>A2>A3 the key is at index 1 and the active index is 2, so 2 - 1 + 1 = 2 screens are
      // popped: A3 and A2 itself.
      act(() => NavigationService.back(keyOfA2));
      expect(stackOf(ref, 'TabA')).toEqual(['A1']);
    });

    it('with the key of a screen that is gone changes nothing', () => {
      const ref = mountApp();
      go('A2');
      // The key is looked up in the whole state first; when no navigator holds it, nothing is
      // dispatched.
      act(() => NavigationService.back('no-such-key'));
      expect(stackOf(ref, 'TabA')).toEqual(['A1', 'A2']);
    });
  });
});

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { LogicPortsContext } from '@/app/hooks';
import { NavigationService } from '@/core/NavigationService';
import type { AppStore } from '@/data/rootState';
import { FreezeWhenBlurred } from '@/screens/FreezeWhenBlurred';
import type { WordsParamList } from '@/screens/routes';
import { WordCreateScreen } from '@/screens/words/WordCreateScreen';
import { WordListScreen } from '@/screens/words/WordListScreen';
import { WordUpdateScreen } from '@/screens/words/WordUpdateScreen';

import type { TestStore } from './store';

export { addWords } from './words';

const Stack = createStackNavigator<WordsParamList>();

/** The Words stack as the app builds it, wired to the navigation service and the store's ports. */
export function renderWordsStack(store: AppStore | TestStore, initialRouteName: keyof WordsParamList = 'WordList') {
  const navigation = createNavigationContainerRef<WordsParamList>();
  const stack = (
    <NavigationContainer ref={navigation} onReady={() => NavigationService.setTopLevelNavigator(navigation)}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ animation: 'none' }}
        screenLayout={({ children }) => <FreezeWhenBlurred>{children}</FreezeWhenBlurred>}
      >
        <Stack.Screen name="WordList" component={WordListScreen} options={WordListScreen.options} />
        <Stack.Screen name="WordCreate" component={WordCreateScreen} options={WordCreateScreen.options} />
        <Stack.Screen name="WordUpdate" component={WordUpdateScreen} options={WordUpdateScreen.options} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = render(
    <Provider store={store}>
      {'ports' in store ? <LogicPortsContext.Provider value={store.ports}>{stack}</LogicPortsContext.Provider> : stack}
    </Provider>,
  );
  return { ...view, navigation, routeName: () => navigation.getCurrentRoute()?.name };
}

export const isFakeClock = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;

async function tick(): Promise<void> {
  await act(async () => {
    if (isFakeClock()) {
      jest.advanceTimersByTime(10);
      await Promise.resolve();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}

/** A phone's list area: the test renderer lays nothing out, and the list draws rows only into a known size. */
const LIST_LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };

/** Lets pending promises, the list's drawing and their renders finish. */
export async function settle(): Promise<void> {
  await tick();
  const list = screen.queryByTestId('word-list');
  if (list) {
    fireEvent(list, 'layout', LIST_LAYOUT);
    await tick();
  }
}

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY, touches: [], changedTouches: [] } });

/** Drags a row's content sideways by `dx` through its responder, as a finger would, and lets it rest. */
export async function dragRow(row: ReactTestInstance, dx: number): Promise<void> {
  const x = 300;
  const y = 30;
  act(() => {
    fireEvent(row, 'startShouldSetResponderCapture', touch(x, y));
  });
  const claims = (row.props.onMoveShouldSetResponder as (event: unknown) => boolean)(touch(x + dx / 2, y + 1));
  if (!claims) throw new Error('The row did not take the sideways drag');
  act(() => {
    fireEvent(row, 'responderGrant', touch(x + dx / 2, y + 1));
    fireEvent(row, 'responderMove', touch(x + dx, y + 1));
    fireEvent(row, 'responderRelease', touch(x + dx, y + 1));
  });
  await tick();
}

const GESTURE_WORKLET_NOTICE = 'Some of the callbacks in the gesture are worklets and some are not';

/**
 * The swipeable row's gesture mixes worklet and plain callbacks, which the gesture library
 * reports on every mount under Jest; every other console error still shows.
 */
export function hideGestureWorkletNotice(): jest.SpyInstance {
  const original = console.error;
  return jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(GESTURE_WORKLET_NOTICE)) return;
    original(...args);
  });
}

/*
 * Checks when the Progress button asks for its screen's code, using real navigators and fake
 * timers. The button sits in the header of the home screen, inside a stack that is itself inside a
 * tab navigator, so the tests can cover the home with a lesson or put another tab in front of it.
 * The fetch is mocked, and the tests count its calls as time is moved on.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setInterfaceLanguage } from '@/localisation';
import { loadIconFonts } from '@/ui-kit';

import { preloadProgressScreen } from './LazyLearnProgressScreen';
import { IDLE_WAIT_MS, PRELOAD_AFTER_MS, ProgressButton } from './ProgressButton';

// Jest lifts this call above the imports, so ProgressButton receives the mock too and no screen
// code is loaded.
jest.mock('./LazyLearnProgressScreen', () => ({ preloadProgressScreen: jest.fn() }));
const preload = jest.mocked(preloadProgressScreen);

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The stack has no OtherTab route; the navigate call for it is passed up to the tab navigator
 * around the stack.
 */
function Home() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <>
      <Pressable testID="to-lesson" onPress={() => navigation.navigate('Lesson')}>
        <Text>Home</Text>
      </Pressable>
      <Pressable testID="to-other-tab" onPress={() => navigation.navigate('OtherTab')}>
        <Text>Other tab</Text>
      </Pressable>
    </>
  );
}

/**
 * Being in Home's header gives the button Home's route, whose key it compares with the top of the
 * stack.
 */
function LearnStack() {
  return (
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Home" component={Home} options={{ headerRight: () => <ProgressButton /> }} />
      <Stack.Screen name="Lesson" component={Lesson} />
    </Stack.Navigator>
  );
}

function OtherTab() {
  return <Text>Vocabulary</Text>;
}

function Lesson() {
  const navigation = useNavigation();
  return (
    <Pressable testID="back" onPress={() => navigation.goBack()}>
      <Text>Lesson</Text>
    </Pressable>
  );
}

function renderHome() {
  render(
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="LearnTab" component={LearnStack} />
        <Tabs.Screen name="OtherTab" component={OtherTab} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/** Time passes and the page goes idle. */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeAll(() => loadIconFonts());
// The fake timers must be in place before a render, as the button starts its wait on mounting. The
// mock is shared by the tests, so its calls are cleared.
beforeEach(() => {
  jest.useFakeTimers();
  preload.mockClear();
  setInterfaceLanguage('en');
});
afterEach(() => {
  setInterfaceLanguage(null);
  jest.useRealTimers();
});

describe("the Progress screen's code, fetched ahead", () => {
  it('is fetched once the Learn home has been in front a while and the page is idle', () => {
    renderHome();
    expect(screen.getByTestId('progress-button')).toBeTruthy();
    // 400 ms in, the timer of 500 has not fired. The next step brings the total to 2900, past the
    // latest moment for the idle callback, 2500.
    pass(PRELOAD_AFTER_MS - 100);
    expect(preload).not.toHaveBeenCalled();
    // The idle callback comes at the latest after its own wait.
    pass(PRELOAD_AFTER_MS + IDLE_WAIT_MS);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('is fetched while another tab is in front of the Learn home', () => {
    renderHome();
    // Changing tabs leaves the stack's own top route as it was, so the wait that is half over
    // carries on.
    pass(PRELOAD_AFTER_MS / 2);
    fireEvent.press(screen.getByTestId('to-other-tab'));
    expect(screen.getByText('Vocabulary')).toBeTruthy();
    pass(PRELOAD_AFTER_MS + IDLE_WAIT_MS);
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('is not fetched while a lesson is over the home, and waits again when the home comes back', () => {
    renderHome();
    pass(PRELOAD_AFTER_MS - 100);
    fireEvent.press(screen.getByTestId('to-lesson'));
    pass(10 * (PRELOAD_AFTER_MS + IDLE_WAIT_MS));
    expect(preload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('back'));
    // The lesson cancelled the first wait 100 ms before its end. Had the remainder been kept, the
    // fetch would have come within these 400 ms.
    pass(PRELOAD_AFTER_MS - 100);
    expect(preload).not.toHaveBeenCalled();
    pass(PRELOAD_AFTER_MS + IDLE_WAIT_MS);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

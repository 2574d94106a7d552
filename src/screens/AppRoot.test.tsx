/*
 * Loads the root module on a mocked splash screen and a store that stays in its restoring state,
 * to separate what happens at load from what happens at the first drawing. The tests require the
 * module inside their bodies, because loading it is itself the step being checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, AppRegistry } from 'react-native';

// Both return promises, since AppRoot chains a catch on each result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The real store, on a storage whose read never completes: the app stays at its spinner.
jest.mock('@/app/configureStore', () => {
  const actual = jest.requireActual('@/app/configureStore');
  const storage = {
    // Stays pending, so the restore cannot finish and the spinner cannot give way during the test.
    getItem: () => new Promise(() => undefined),
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  return { configureStore: jest.fn(() => actual.configureStore({ storage, locale: 'en-US', units: [] })) };
});

const splash = jest.requireMock('expo-splash-screen') as { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };
const { configureStore } = jest.requireMock('@/app/configureStore') as { configureStore: jest.Mock };

describe('AppRoot', () => {
  it('creates one store when its code loads and keeps the splash screen until the first drawing', async () => {
    const { AppRoot } = require('./AppRoot') as { AppRoot: ComponentType };
    expect(configureStore).toHaveBeenCalledTimes(1);
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).not.toHaveBeenCalled();

    render(<AppRoot />);
    // Lets pending promises settle, so that the effect which hides the splash has run.
    await act(async () => undefined);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    // Still restoring: the spinner is what shows.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

    // The effect depends on the catalogue being ready, which a second drawing does not change, so
    // the splash is not hidden again.
    screen.rerender(<AppRoot />);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(configureStore).toHaveBeenCalledTimes(1);
  });

  it('is registered under the name "vocamo" when the app code loads', () => {
    // The spy must be in place before the require, since registration happens while the entry
    // module loads.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require('../../index');
    const names = register.mock.calls.map(([name]) => name);
    expect(names).toContain('vocamo');
    const { AppRoot } = require('./AppRoot') as { AppRoot: ComponentType };
    const provider = register.mock.calls.find(([name]) => name === 'vocamo')?.[1];
    // The second argument of a registration is a function that returns the component, so it is
    // called before comparing.
    expect(provider?.()).toBe(AppRoot);
  });
});

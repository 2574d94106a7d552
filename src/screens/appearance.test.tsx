/*
 * Runs the shell over a fake of the native appearance module and checks that the look follows the
 * system or the user's choice, whichever the setting says. The look is read in three places that
 * must agree: the theme seen by a screen, the status bar's style and the root view's background.
 * The order of the steps matters, as each starts from the system scheme the one before has left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, Text, View } from 'react-native';

import { setAppearance } from '@/data/settings/settingsActions';
import { setInterfaceLanguage } from '@/localisation';
import { DARK_PALETTE, LIGHT_PALETTE, useColorSchemeOfTheme, usePalette } from '@/ui-kit';
import { resetAppearance, setColorSchemeCalls, setSystemScheme } from '@test/fakes/fakeNativeAppearance';
import { startShell, storedSettings } from '@test/shellTestKit';

import { SettingsListScreen } from './settings/SettingsListScreen';

// Jest lifts this call above the imports, so the app gets the fake from its first load; that is
// also why the factory uses `require` and no imported name.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => require('@test/fakes/fakeNativeAppearance'));

/** Tells the look it is drawn in, with a plain text in the palette's main colour. */
function LookProbe() {
  // Drawn in place of a real screen, so it sees the theme just as any screen inside the navigator
  // does.
  const scheme = useColorSchemeOfTheme();
  return <Text style={{ color: usePalette().textFirst }}>{`look: ${scheme}`}</Text>;
}

const look = () => String(screen.getByText(/^look: /).props.children).replace('look: ', '');
/**
 * Several status bars can be mounted at once; the last in the tree is the one checked.
 */
const barStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props.barStyle;
// The app's own outermost view, which paints behind the system bars.
const rootBackground = () =>
  screen.UNSAFE_getAllByType(View).find((view) => view.props.style?.[1]?.backgroundColor)?.props.style[1]
    .backgroundColor;
/**
 * A timeout of 0 lets pending promise callbacks run first, and `act` applies the updates they
 * cause before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetAppearance();
  // The second test finds the choices by their English titles.
  setInterfaceLanguage('en');
});
afterEach(() => setInterfaceLanguage(null));

describe('appearance', () => {
  it('follows the system live while set to System, and a chosen look whatever the system says', async () => {
    const { store } = await startShell({ stored: storedSettings('de'), screens: { LearnMain: LookProbe } });
    expect(store.getState().data.settings.appearance).toBe('system');
    expect([look(), barStyle(), rootBackground()]).toEqual(['light', 'dark-content', LIGHT_PALETTE.screenBackground]);

    act(() => setSystemScheme('dark'));
    expect([look(), barStyle(), rootBackground()]).toEqual(['dark', 'light-content', DARK_PALETTE.screenBackground]);

    // A chosen look wins over the system, and is set for the whole app (the system's dialogs follow).
    act(() => void store.dispatch(setAppearance('light')));
    await settle();
    expect(look()).toBe('light');
    expect(setColorSchemeCalls().at(-1)).toBe('light');
    // The system is dark already, so it goes to light and back to dark to give real changes;
    // neither may reach the chosen look.
    act(() => setSystemScheme('light'));
    act(() => setSystemScheme('dark'));
    expect(look()).toBe('light');

    // Back to System: the system's look again, without any further event from the system.
    act(() => void store.dispatch(setAppearance('system')));
    await settle();
    // "unspecified" gives the choice back to the system, which was last set to dark above, hence
    // the dark look below.
    expect(setColorSchemeCalls().at(-1)).toBe('unspecified');
    expect(look()).toBe('dark');

    act(() => void store.dispatch(setAppearance('dark')));
    await settle();
    // Now the system differs from the chosen look in the other direction, dark chosen over a light
    // system.
    act(() => setSystemScheme('light'));
    expect(look()).toBe('dark');
  });

  it('offers System, Light and Dark in the settings, one checked, and a press changes the look at once', async () => {
    const { store } = await startShell({ stored: storedSettings('de'), screens: { LearnMain: SettingsListScreen } });
    // Collects the title of every checked choice, so comparing with a list of one title also
    // proves that the other two are unchecked.
    const checked = () =>
      ['System', 'Light', 'Dark'].filter(
        (title) => screen.getByRole('radio', { name: title }).props.accessibilityState.checked,
      );
    expect(checked()).toEqual(['System']);
    await act(async () => {
      fireEvent.press(screen.getByText('Dark'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(store.getState().data.settings.appearance).toBe('dark');
    expect(checked()).toEqual(['Dark']);
    expect(rootBackground()).toBe(DARK_PALETTE.screenBackground);
  });
});

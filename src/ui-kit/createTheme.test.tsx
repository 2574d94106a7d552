/*
 * Merges sample configurations with createTheme and checks the result both in the record from
 * getTheme and in the style of drawn Text controls. The theme records are module state shared by
 * the tests, so each test starts from what the previous reset left. The defaults themselves must
 * come through every merge untouched.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTheme, getTheme, resetTheme } from './createTheme';
import { Text } from './Text';
import { DEFAULT_THEME, type ThemeSettings } from './Theme';

// The configuration the application starts with.
const appSettings: ThemeSettings = {
  textColor: '#333',
  firstColor: '#0969c6',
  secondColor: '#fff',
  buttonTextStyle: { paddingBottom: 2 },
  searchBarViewStyle: { flex: 1, marginVertical: 3, marginHorizontal: 5 },
  separatorStyle: { marginHorizontal: 15, borderBottomColor: '#e6e6e6' },
};

/**
 * Copied while the module loads, before any test merges, so a change to the defaults would show as
 * a difference.
 */
const defaultsBefore = JSON.parse(JSON.stringify(DEFAULT_THEME));

// Without this, a colour such as '#123456' would stay in the shared record and break the test of
// the plain defaults.
afterEach(() => resetTheme());

describe('createTheme', () => {
  it('merges the configuration into the defaults', () => {
    createTheme(appSettings);
    const theme = getTheme();
    expect(theme.firstColor).toBe('#0969c6');
    // fontSize 16 comes from the defaults, paddingBottom 2 from the configuration.
    expect(theme.buttonTextStyle).toEqual({ fontSize: 16, paddingBottom: 2 });
    expect(theme.searchBarViewStyle).toEqual({
      height: 34,
      backgroundColor: '#eee',
      borderBottomWidth: 0,
      flex: 1,
      marginVertical: 3,
      marginHorizontal: 5,
    });
    expect(theme.separatorStyle).toEqual({
      flex: 1,
      borderBottomWidth: 0.5,
      borderBottomColor: '#e6e6e6',
      marginHorizontal: 15,
    });
    expect(theme.isRoundElements).toBe(true);
  });

  it('leaves DEFAULT_THEME unchanged', () => {
    createTheme(appSettings);
    createTheme({ textStyle: { fontSize: 30 }, isRoundElements: false });
    expect(DEFAULT_THEME).toEqual(defaultsBefore);
    expect(Object.isFrozen(DEFAULT_THEME.textStyle)).toBe(true);
  });

  it('changes nothing further when called again with the same configuration', () => {
    const Provider = createTheme(appSettings);
    // getTheme returns the live record, so without a copy the last check would compare the record
    // with itself.
    const once = JSON.parse(JSON.stringify(getTheme()));
    expect(createTheme(appSettings)).toBe(Provider);
    expect(getTheme()).toEqual(once);
  });

  it('draws controls inside the provider and outside any provider with the merged record', () => {
    const Provider = createTheme({ textColor: '#123456', textStyle: { fontSize: 19 } });
    render(
      <>
        <Provider>
          <Text testID="inside">in</Text>
        </Provider>
        <Text testID="outside">out</Text>
      </>,
    );
    // The provider hands out the light record by default, the same one useTheme falls back to
    // without a provider.
    for (const id of ['inside', 'outside']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ color: '#123456', fontSize: 19 });
    }
  });

  it('draws with the defaults before any configuration', () => {
    render(<Text testID="text">x</Text>);
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual({ color: '#333', fontSize: 16 });
  });
});

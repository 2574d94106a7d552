/*
 * Checks the kit's `Text`, the header title built on it and the shared header option objects.
 * Styles are flattened before comparing, so the tests see the result of layering theme, component
 * and caller styles. The presets are plain objects and are compared without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ACTIVE_ELEMENT_COLOR } from './colors';
import { createTheme, resetTheme } from './createTheme';
import { defaultHeader, hiddenHeader, transparentHeader } from './headerPresets';
import { HeaderTitle } from './HeaderTitle';
import { Text } from './Text';

afterEach(() => resetTheme());

describe('Text', () => {
  it('layers the theme colour, the theme text style and the caller style', () => {
    // Both theme settings give a colour: `#222` from `textStyle` beats `#111` from `textColor`.
    // The caller's size 12 then beats 18, and the theme's colour stays.
    createTheme({ textColor: '#111', textStyle: { fontSize: 18, color: '#222' } });
    render(<Text style={{ fontSize: 12 }}>x</Text>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style)).toEqual({ color: '#222', fontSize: 12 });
  });
});

describe('HeaderTitle', () => {
  it('is a 21-point semibold title inset by 15, the caller style last', () => {
    render(<HeaderTitle style={{ color: '#ccdbf5' }}>My vocabulary (12)</HeaderTitle>);
    const title = screen.getByRole('header', { name: 'My vocabulary (12)' });
    // The comparison is exact: the caller changes the colour without losing the title's size,
    // weight or inset.
    expect(StyleSheet.flatten(title.props.style)).toEqual({
      color: '#ccdbf5',
      fontSize: 21,
      fontWeight: '600',
      marginLeft: 15,
    });
  });
});

describe('HeaderTitle with a trailing part', () => {
  it('is one heading whose trailing part keeps its width and the title gives way', () => {
    render(
      <HeaderTitle testID="title" trailing="(50000)">
        My vocabulary
      </HeaderTitle>,
    );
    const heading = screen.getByTestId('title');
    expect(heading.props.accessibilityRole).toBe('header');
    // With a trailing part the inset moves from the title text to the row, so it is applied once
    // for both texts.
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ flexDirection: 'row', marginLeft: 15 });
    const title = screen.getByText('My vocabulary');
    expect(title.props.numberOfLines).toBe(1);
    // A shrink factor of 1 here and 0 on the trailing part makes the title alone give up width in
    // a narrow bar.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 21, fontWeight: '600', flexShrink: 1 });
    const trailing = screen.getByTestId('title-trailing');
    // The component adds the leading space itself, so callers pass the bare "(50000)".
    expect(trailing.props.children).toBe(' (50000)');
    expect(StyleSheet.flatten(trailing.props.style)).toMatchObject({ flexShrink: 0 });
  });
});

describe('header presets', () => {
  it('gives every header a faint shadow and the accent tint', () => {
    expect(defaultHeader).toEqual({ headerTintColor: ACTIVE_ELEMENT_COLOR, headerStyle: { elevation: 0.9 } });
  });

  it('has a flat white preset and a hidden one', () => {
    expect(transparentHeader).toMatchObject({
      headerTintColor: ACTIVE_ELEMENT_COLOR,
      headerShadowVisible: false,
      headerStyle: { elevation: 0, borderBottomWidth: 0, backgroundColor: '#fff' },
    });
    expect(hiddenHeader).toEqual({ headerShown: false });
  });

  it('cannot be changed by a screen that spreads and adjusts it', () => {
    // The inner spread is needed as well: spreading only the outer object would still share the
    // frozen `headerStyle` with the preset.
    const lessonHeader = { ...defaultHeader, headerStyle: { ...defaultHeader.headerStyle, elevation: 0 } };
    expect(lessonHeader.headerStyle.elevation).toBe(0);
    expect(defaultHeader.headerStyle?.elevation).toBe(0.9);
    expect(Object.isFrozen(defaultHeader.headerStyle)).toBe(true);
  });
});

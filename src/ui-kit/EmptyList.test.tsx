/*
 * Renders the small layout and spinner components of the kit and checks the styles and properties
 * that reach the native elements. The recurring rule under test is layering: the theme or a
 * built-in base comes first and the caller's value wins. Tests set theme overrides before
 * rendering, and a hook resets the theme after each one.
 */
import { render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator as RNActivityIndicator,
  KeyboardAvoidingView as RNKeyboardAvoidingView,
  StyleSheet,
  Text as RNText,
  View,
} from 'react-native';

import { ActivityIndicator } from './ActivityIndicator';
import { CenterActivityIndicator } from './CenterActivityIndicator';
import { CenterView } from './CenterView';
import { createTheme, resetTheme } from './createTheme';
import { EmptyList } from './EmptyList';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';
import { Separator } from './Separator';

// Keeps the separator and spinner overrides of one test out of the others, which expect default
// theme values.
afterEach(() => resetTheme());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EmptyList', () => {
  it('centres a title, a description 12 below it, then the content', () => {
    render(
      <EmptyList title="Add a new word" description="Add the first 4 words" descriptionStyle={{ width: 260 }}>
        <RNText>button</RNText>
      </EmptyList>,
    );
    expect(StyleSheet.flatten(screen.getByText('Add a new word').props.style)).toMatchObject({
      fontSize: 22,
      textAlign: 'center',
    });
    // The width comes from the caller's `descriptionStyle`, the rest from the component's base
    // style, so the two are merged.
    expect(StyleSheet.flatten(screen.getByText('Add the first 4 words').props.style)).toMatchObject({
      fontSize: 15,
      textAlign: 'center',
      marginTop: 12,
      width: 260,
    });
    // The pattern matches any non-empty text, and the results come in tree order, which checks the
    // order of title, description and content.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Add a new word',
      'Add the first 4 words',
      'button',
    ]);
  });
});

describe('layout controls', () => {
  it('CenterView layers the theme style and the caller style', () => {
    render(<CenterView testID="center" style={{ backgroundColor: '#efeff4' }} />);
    // `toEqual` compares the whole style, so an extra property in the theme's centre style would
    // fail here too.
    expect(styleOf('center')).toEqual({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#efeff4',
      paddingHorizontal: 20,
    });
  });

  it('Separator layers the theme style and the caller style', () => {
    createTheme({ separatorStyle: { marginHorizontal: 15, borderBottomColor: '#e6e6e6' } });
    render(
      <View testID="box">
        <Separator style={{ marginHorizontal: 0 }} />
      </View>,
    );
    const box = screen.getByTestId('box');
    // The separator has no test ID. `findAll` also looks at the box itself, so the box is excluded
    // and the first host `View` left is the line.
    const [line] = box.findAll((node) => String(node.type) === 'View' && node !== box);
    // The caller's margin of 0 beats the theme's 15, while the flex and the line width come from
    // the theme's defaults.
    expect(StyleSheet.flatten(line.props.style)).toEqual({
      flex: 1,
      borderBottomWidth: 0.5,
      borderBottomColor: '#e6e6e6',
      marginHorizontal: 0,
    });
  });

  it('KeyboardAvoidingView pads by the keyboard with an offset of -200, overridable', () => {
    const { rerender } = render(<KeyboardAvoidingView testID="kav" style={{ backgroundColor: 'blue' }} />);
    expect(screen.UNSAFE_getByType(RNKeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: -200,
    });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(RNKeyboardAvoidingView).props.style)).toEqual({
      flex: 1,
      justifyContent: 'center',
      backgroundColor: 'blue',
      paddingHorizontal: 20,
    });
    // Zero is a real offset: it must replace -200 and not be taken for a missing value.
    rerender(<KeyboardAvoidingView keyboardVerticalOffset={0} />);
    expect(screen.UNSAFE_getByType(RNKeyboardAvoidingView).props.keyboardVerticalOffset).toBe(0);
  });
});

describe('spinners', () => {
  // With the theme set to `#444`, an undefined colour falls back to it, while a given colour is
  // passed on unchanged.
  it.each([
    ['the theme colour by default', undefined, '#444'],
    ['the caller colour when given', '#0969c6', '#0969c6'],
  ])('ActivityIndicator takes %s', (_label, color, expected) => {
    createTheme({ activityIndicatorColor: '#444' });
    render(<ActivityIndicator size="large" color={color} />);
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props).toMatchObject({ size: 'large', color: expected });
  });

  it('CenterActivityIndicator centres a large spinner and hands it the properties', () => {
    render(<CenterActivityIndicator color="red" />);
    const spinner = screen.UNSAFE_getByType(RNActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: 'red' });
    // Finding a `CenterView` in the tree shows that the centring is left to that component.
    expect(screen.UNSAFE_getByType(CenterView)).toBeTruthy();
  });
});

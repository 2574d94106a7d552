/*
 * Renders the button parts with React Native Testing Library and checks the styles, accessibility
 * state and press handling that come out. The look is tested on `ButtonView` alone, presses and
 * states on `Button`, which wraps it in an `ActiveElement`, and the touch area last by itself.
 * Tests that need another theme call `createTheme` before they render, and a hook restores the
 * theme afterwards. Expected numbers and colours such as 46, `#007aff` and `#fff` are therefore
 * those of the default theme unless a test sets its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator as RNActivityIndicator, StyleSheet, Text as RNText, TouchableOpacity } from 'react-native';

import { ActiveElement } from './ActiveElement';
import { Button } from './Button';
import { ButtonView } from './ButtonView';
import { createTheme, resetTheme } from './createTheme';
import { Icon } from './Icon';
import { loadIconFonts } from './loadIconFonts';

// The arrow returns the call's result, so if that is a promise Jest waits for it before the first
// test.
beforeAll(() => loadIconFonts());

// The theme outlives a single render, so without this reset a test's overrides would leak into the
// next one and break its default height and colours.
afterEach(() => resetTheme());

/**
 * Merges a style list into one object in which later entries win, so tests can compare final
 * values however the styles were nested.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ButtonView', () => {
  // The radius is half the height while elements are round: 46 gives 23 and 55 gives 27.5. With
  // square elements it is 0 whatever the height.
  it.each([
    ['primary with the theme height', 'primary', undefined, true, 46, 23],
    ['primary with its own height', 'primary', 55, true, 55, 27.5],
    ['outline with the theme height', 'outline', undefined, true, 46, 23],
    ['primary, square elements', 'primary', undefined, false, 46, 0],
    ['primary of its own height, square elements', 'primary', 55, false, 55, 0],
  ])('%s', (_label, type, height, isRoundElements, expectedHeight, expectedRadius) => {
    createTheme({ isRoundElements });
    render(<ButtonView testID="frame" type={type} viewStyle={height ? { height } : undefined} />);
    // The height shows up as `minHeight` because `ButtonView` turns a numeric height into a least
    // height, letting the frame grow with large text.
    expect(flat('frame')).toMatchObject({ minHeight: expectedHeight, borderRadius: expectedRadius });
  });

  // The last height in the list counts for both values: 60 becomes the least height and 60 / 2 =
  // 30 the radius.
  it('takes the radius from a height in a list of styles', () => {
    render(<ButtonView testID="frame" type="primary" viewStyle={[{ height: 40 }, { height: 60 }]} />);
    expect(flat('frame')).toMatchObject({ minHeight: 60, borderRadius: 30 });
  });

  // The explicit undefined takes away the theme's own height, so the lookup falls through to 0 and
  // the radius is 0 / 2.
  it('has radius 0 when neither the caller nor the theme give a height', () => {
    createTheme({ buttonViewStyle: { height: undefined } });
    render(<ButtonView testID="frame" type="primary" />);
    expect(flat('frame').borderRadius).toBe(0);
  });

  // The last row shows that an unknown type is accepted and gets the bare look of a link.
  it.each([
    ['primary', { backgroundColor: '#007aff' }, '#fff'],
    ['outline', { borderWidth: 2, borderColor: '#007aff' }, '#007aff'],
    ['link', {}, '#007aff'],
    ['anything else', {}, '#007aff'],
  ])('looks like a %s button', (type, frame, labelColor) => {
    render(
      <ButtonView testID="frame" type={type}>
        Go
      </ButtonView>,
    );
    expect(flat('frame')).toMatchObject(frame);
    // `toMatchObject` ignores extra properties, so an empty expectation would pass even with a
    // fill. This line proves that every type but primary has no background.
    expect(flat('frame').backgroundColor).toBe((frame as { backgroundColor?: string }).backgroundColor);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(labelColor);
  });

  // Red replaces the primary fill, and the caller's 9 replaces the theme's 4. The least height of
  // 46 remains, so a partial theme style must be merged with the defaults, not replace them.
  it('layers the frame: type look, theme style, caller style', () => {
    createTheme({ buttonViewStyle: { backgroundColor: 'red', paddingTop: 4 } });
    render(<ButtonView testID="frame" type="primary" viewStyle={{ paddingTop: 9 }} />);
    expect(flat('frame')).toMatchObject({ backgroundColor: 'red', paddingTop: 9, minHeight: 46 });
  });

  it('layers the label: type colour, theme label style, caller style', () => {
    createTheme({ buttonTextStyle: { paddingBottom: 2, color: 'green' } });
    render(
      <ButtonView type="primary" textStyle={{ fontSize: 18 }}>
        Go
      </ButtonView>,
    );
    // Each layer leaves one trace: green from the theme beats the primary label's white, the
    // padding comes from the theme and the font size from the caller.
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color: 'green',
      paddingBottom: 2,
      fontSize: 18,
    });
  });

  // A link's spinner takes the text colour `#333`, unlike its label, which is `#007aff`. A missing
  // type behaves as a link, and a colour in `loadingProps` beats that of the type.
  it.each([
    ['primary', undefined, '#fff'],
    ['outline', undefined, '#007aff'],
    ['link', undefined, '#333'],
    [undefined, undefined, '#333'],
    ['primary', { color: 'pink' }, 'pink'],
  ])('shows only a small spinner while loading (%s, %j)', (type, loadingProps, color) => {
    render(
      <ButtonView type={type} isLoading loadingProps={loadingProps} leftComponent={<RNText>left</RNText>}>
        Go
      </ButtonView>,
    );
    // The spinner has no text or test ID here, so it is found by its component type.
    const spinner = screen.UNSAFE_getByType(RNActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', color });
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText('left')).toBeNull();
  });

  it('shows the component in place of the label, between the side components', () => {
    render(
      <ButtonView
        component={<RNText>component</RNText>}
        leftComponent={<RNText>left</RNText>}
        rightComponent={<RNText>right</RNText>}
      >
        label
      </ButtonView>,
    );
    expect(screen.queryByText('label')).toBeNull();
    // Two steps up from the found text lead to the row, whose children are then read in drawing
    // order.
    const row = screen.getByText('component').parent!.parent!;
    expect(row.children.map((child) => (typeof child === 'string' ? child : child.props.children))).toEqual([
      'left',
      'component',
      'right',
    ]);
  });
});

describe('Button', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<Button onPress={onPress}>Go</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `Button` folds both states into the touch area's `disabled`, so either one alone must block
  // the press.
  it.each([
    ['disabled', { disabled: true }],
    ['loading', { isLoading: true }],
  ])('ignores presses while %s', (_label, props) => {
    const onPress = jest.fn();
    render(
      <Button testID="button" onPress={onPress} {...props}>
        Go
      </Button>,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toBeDisabled();
  });

  it('keeps its look when disabled', () => {
    const look = () => {
      const area = screen.getByTestId('button');
      // `nativeID` is not one of the touch properties, so it travels on to the frame while
      // `testID` stays on the touch area. Wrapper components carry the same property, hence the
      // check for the host type `View`.
      const [frame] = area.findAll((node) => String(node.type) === 'View' && node.props.nativeID === 'frame');
      return {
        area: StyleSheet.flatten(area.props.style),
        frame: StyleSheet.flatten(frame.props.style),
        label: StyleSheet.flatten(screen.getByText('Go').props.style),
      };
    };
    const { rerender } = render(
      <Button testID="button" nativeID="frame" type="primary">
        Go
      </Button>,
    );
    const enabled = look();
    // Guards the comparison below: without it, two equally unstyled renders would also count as
    // the same look.
    expect(enabled.frame).toMatchObject({ backgroundColor: '#007aff', minHeight: 46 });
    rerender(
      <Button testID="button" nativeID="frame" type="primary" disabled>
        Go
      </Button>,
    );
    expect(look()).toEqual(enabled);
  });

  it('hands the loading state to its look', () => {
    render(
      <Button type="outline" isLoading>
        Go
      </Button>,
    );
    // The outline colour differs from the `#333` of the default type, so it proves that both
    // `type` and `isLoading` reach `ButtonView`.
    expect(screen.UNSAFE_getByType(RNActivityIndicator).props.color).toBe('#007aff');
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // A glyph offers no text to name the button by, so the name has to come from
  // `accessibilityLabel`.
  it('gives a glyph-only button its label and the button role', () => {
    const onPress = jest.fn();
    render(<Button component={<Icon name="close-circle" />} accessibilityLabel="Clear" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ActiveElement', () => {
  it('dims its content to half opacity while pressed', () => {
    render(<ActiveElement testID="area" />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.5);
    expect(screen.getByTestId('area')).toHaveProp('accessibilityRole', 'button');
  });

  it('is enabled unless told otherwise and ignores presses when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActiveElement testID="area" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('area'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ActiveElement testID="area" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('area'));
    // The mock keeps its count across the rerender, so a total still at 1 means the second press
    // was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('area')).toBeDisabled();
  });
});

/*
 * Checks the text field, its keyboard variants and the search bar as they are rendered. Tests look
 * the field up by the test id `field`, and climb from it to the surrounding frame when the frame's
 * style matters. Styles are flattened first, so an assertion sees the value that wins for each
 * key. A test that needs its own theme calls `createTheme` before rendering, and the shared
 * cleanup resets it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, StyleSheet, Text as RNText, TextInput as RNTextInput } from 'react-native';

import { createTheme, resetTheme } from './createTheme';
import { EmailInput } from './EmailInput';
import { loadIconFonts } from './loadIconFonts';
import { NumericInput } from './NumericInput';
import { PasswordInput } from './PasswordInput';
import { PhoneInput } from './PhoneInput';
import { SearchBar } from './SearchBar';
import { TextInput } from './TextInput';

// The arrow returns the loader's result, so Jest waits for it if it is a promise.
beforeAll(() => loadIconFonts());

// Theme settings and spies would otherwise carry over into the next test: the reset undoes
// `createTheme`, and restoring the mocks brings back the real `Keyboard.dismiss`.
afterEach(() => {
  resetTheme();
  jest.restoreAllMocks();
});

const field = () => screen.getByTestId('field');
type Node = ReturnType<typeof field>;
// The nearest platform view around a node: the field's frame.
const hostFrame = (node: Node): Node => {
  // Starts above the node itself and climbs past component nodes, whose type is a function or an
  // object; just a platform view has the plain string 'View' as its type.
  let current = node.parent;
  while (current && String(current.type) !== 'View') {
    current = current.parent;
  }
  // The loop can also end at null, when no view encloses the node. The assertion relies on
  // `TextInput` wrapping its field in a `View`.
  return current!;
};
const frameOf = (node: Node) => StyleSheet.flatten(hostFrame(node).props.style);

describe('TextInput', () => {
  it('starts from the presets: no underline, no capitals, no correction, 255 characters, grey placeholder', () => {
    render(<TextInput testID="field" />);
    expect(field().props).toMatchObject({
      underlineColorAndroid: 'transparent',
      autoCapitalize: 'none',
      autoCorrect: false,
      maxLength: 255,
      placeholderTextColor: '#6c6c6c',
    });
  });

  it('lets the caller override the presets', () => {
    render(<TextInput testID="field" autoCorrect maxLength={10} autoCapitalize="sentences" returnKeyType="done" />);
    expect(field().props).toMatchObject({
      autoCorrect: true,
      maxLength: 10,
      autoCapitalize: 'sentences',
      returnKeyType: 'done',
    });
  });

  it('layers the text: theme colour, theme input style, caller style', () => {
    createTheme({ textColor: '#123', inputStyle: { paddingVertical: 4 } });
    render(<TextInput testID="field" style={{ fontSize: 30, textAlign: 'center' }} />);
    // `toEqual` compares the whole style, so a stray key fails too. The caller's 30 replaces the
    // kit's font size of 22 and the theme setting's 4 replaces the padding of 10, while `flex` and
    // `paddingHorizontal` stay from the kit's `inputStyle`.
    expect(StyleSheet.flatten(field().props.style)).toEqual({
      color: '#123',
      flex: 1,
      fontSize: 30,
      paddingHorizontal: 0,
      paddingVertical: 4,
      textAlign: 'center',
    });
  });

  it('layers the frame: row layout, theme frame style, caller frame style', () => {
    render(<TextInput testID="field" viewStyle={{ borderBottomColor: 'red', marginTop: 10 }} />);
    // The caller's red replaces just the border colour; the width of 1 still comes from the theme.
    expect(frameOf(field())).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: 'red',
      marginTop: 10,
    });
  });

  it('puts the side components left and right of the field', () => {
    render(<TextInput testID="field" leftComponent={<RNText>L</RNText>} rightComponent={<RNText>R</RNText>} />);
    const hosts = hostFrame(field()).findAll(
      (node) => String(node.type) === 'Text' || String(node.type) === 'TextInput',
    );
    // `findAll` returns nodes in tree order, which is the left-to-right order of the row. The
    // labels have no test id, so they are named by their text.
    expect(hosts.map((node) => node.props.testID ?? node.props.children)).toEqual(['L', 'field', 'R']);
  });

  it('hands its ref to the platform field', () => {
    const ref = createRef<RNTextInput>();
    render(<TextInput ref={ref} />);
    expect(ref.current).not.toBeNull();
    expect(typeof ref.current!.focus).toBe('function');
  });

  it.each([
    ['EmailInput', EmailInput, { keyboardType: 'email-address' }],
    ['PasswordInput', PasswordInput, { secureTextEntry: true }],
    ['PhoneInput', PhoneInput, { keyboardType: 'phone-pad' }],
    ['NumericInput', NumericInput, { keyboardType: 'numeric' }],
  ])('%s is a kit field with its keyboard', (_name, Input, expected) => {
    render(<Input testID="field" />);
    // The length limit and the correction setting are presets of the kit's `TextInput`, so finding
    // them here shows that the variant is built on it.
    expect(field().props).toMatchObject({ ...expected, maxLength: 255, autoCorrect: false });
  });
});

describe('SearchBar', () => {
  // A query rather than a get: it returns null when the button is absent, which the tests assert.
  // The name matches the `clearAccessibilityLabel` they pass.
  const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

  it('shows the clear button from the first typed character', () => {
    const onChangeText = jest.fn();
    render(<SearchBar testID="field" onChangeText={onChangeText} clearAccessibilityLabel="Clear search" />);
    expect(clearButton()).toBeNull();
    fireEvent.changeText(field(), 'a');
    expect(clearButton()).not.toBeNull();
    expect(field().props.value).toBe('a');
    expect(onChangeText).toHaveBeenLastCalledWith('a');
  });

  it('clears on the clear button: hides the keyboard, empties, reports once, hides the button', () => {
    const calls: string[] = [];
    // The spy and the change handler write to one array, so the order between them can be checked
    // as well as the calls.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
    render(
      <SearchBar
        testID="field"
        onChangeText={(text) => calls.push(`text:${text}`)}
        clearAccessibilityLabel="Clear search"
      />,
    );
    fireEvent.changeText(field(), 'cat');
    // Drops the 'text:cat' entry that typing left, so the list below holds just what the clear
    // button causes.
    calls.length = 0;
    fireEvent.press(clearButton()!);
    // A single 'text:' entry means that the empty string was reported exactly once, after the
    // keyboard was dismissed.
    expect(calls).toEqual(['dismiss', 'text:']);
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('shows its own text and ignores a value from the caller', () => {
    render(<SearchBar testID="field" value="from caller" />);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'typed');
    expect(field().props.value).toBe('typed');
  });

  it('works without a change handler', () => {
    render(<SearchBar testID="field" clearAccessibilityLabel="Clear search" />);
    fireEvent.changeText(field(), 'x');
    fireEvent.press(clearButton()!);
    expect(field().props.value).toBe('');
  });

  it('presets the placeholder and return key, both overridable', () => {
    const { rerender } = render(<SearchBar testID="field" />);
    expect(field().props).toMatchObject({ placeholder: 'Search', returnKeyType: 'done' });
    rerender(<SearchBar testID="field" placeholder="Search in Vocabulary" returnKeyType="search" />);
    expect(field().props).toMatchObject({ placeholder: 'Search in Vocabulary', returnKeyType: 'search' });
  });

  // The radius is half the height: 34 gives 17 and 40 gives 20. With round elements off it is 0
  // whatever the height.
  it.each([
    ['the theme height', undefined, true, 34, 17],
    ['its own height', 40, true, 40, 20],
    ['square elements', undefined, false, 34, 0],
  ])('rounds its frame from %s', (_label, height, isRoundElements, expectedHeight, radius) => {
    createTheme({ isRoundElements });
    render(<SearchBar testID="field" viewStyle={height ? { height } : undefined} />);
    expect(frameOf(field())).toMatchObject({ height: expectedHeight, borderRadius: radius, borderBottomWidth: 0 });
    // The field takes the frame's height as well, so a caller's 40 has to reach both.
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({
      height: expectedHeight,
      fontSize: 14,
      paddingVertical: 0,
    });
  });

  it('layers its frame over the theme search bar style, the caller last', () => {
    createTheme({ searchBarViewStyle: { flex: 1, marginVertical: 3, marginHorizontal: 5 } });
    render(<SearchBar testID="field" viewStyle={{ marginHorizontal: 8 }} style={{ fontSize: 16 }} />);
    // The caller's horizontal margin of 8 beats the theme setting's 5. Height and background are
    // in neither, so they show that the kit's defaults survive the merge.
    expect(frameOf(field())).toMatchObject({
      height: 34,
      backgroundColor: '#eee',
      flex: 1,
      marginVertical: 3,
      marginHorizontal: 8,
    });
    expect(StyleSheet.flatten(field().props.style).fontSize).toBe(16);
  });
});

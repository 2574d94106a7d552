/*
 * Renders single rows and sections and checks what appears on the right, the icon square, the
 * hairlines and the spacing. Layout is read by climbing from a known text to the platform view
 * around it and flattening that view's style, so the expectations depend on how the views are
 * nested. The icon fonts are loaded first because rows draw glyphs, and glyph queries have to
 * include hidden elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text as RNText, TouchableHighlight as RNTouchableHighlight } from 'react-native';

import { APP_GLYPH_MAP } from './glyphMaps';
import { ListRow } from './ListRow';
import { ListSection } from './ListSection';
import { loadIconFonts } from './loadIconFonts';

/**
 * The arrow is an icon glyph, so its character stands for it in text queries.
 */
const ARROW = String.fromCodePoint(APP_GLYPH_MAP['arrow-forward']);
const hidden = { includeHiddenElements: true };

beforeAll(() => loadIconFonts());

type Node = ReturnType<typeof screen.getByText>;
// The nearest platform view around a node.
function viewAround(node: Node): Node {
  // Composite components have a function or object as type; only a platform view has the string
  // 'View'. The climb assumes such a view exists above the node: without one, parent ends as null
  // and the loop throws.
  let current = node.parent!;
  while (String(current.type) !== 'View') current = current.parent!;
  return current;
}

/**
 * A query that returns an empty list rather than throwing, so that zero arrows can be expected as
 * well as one.
 */
const arrowCount = () => screen.queryAllByText(ARROW, hidden).length;

describe('ListRow', () => {
  // Fake timers are in place before the render, and the pending ones are run inside act, so work
  // that the press put off is finished before the calls are counted.
  it('calls onPress after the press, highlighting in black', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<ListRow title="Write to us" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: /Write to us/ }));
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RNTouchableHighlight).props.underlayColor).toBe('#000');
    jest.useRealTimers();
  });

  // The row tests value against null and undefined only, so an empty text still gets its own
  // styled element, and the number 3 is drawn as '3'. With no value at all the arrow stands alone,
  // and the null in that case skips the value query.
  it.each([
    ['a value and no component', { value: 'Русский' }, 'Русский', 1],
    ['a numeric value', { value: 3 }, '3', 1],
    ['neither value nor component', {}, null, 1],
    ['an empty value text', { value: '' }, '', 1],
  ])('with %s shows the value before the arrow', (_label, props, valueText, arrows) => {
    render(<ListRow title="Row" {...props} />);
    expect(arrowCount()).toBe(arrows);
    if (valueText !== null) {
      const value = screen.getByText(valueText);
      expect(StyleSheet.flatten(value.props.style)).toMatchObject({ fontSize: 17, color: '#76767c', marginRight: 12 });
    }
  });

  // Only undefined means "no right component". null, false and '' count as given, so they suppress
  // the value and the arrow while drawing nothing themselves.
  it.each([
    ['null', null],
    ['false', false],
    ['an empty text', ''],
  ])('with an empty right component (%s) shows neither value nor arrow', (_label, rightComponent) => {
    render(<ListRow title="Row" value="hidden value" rightComponent={rightComponent} />);
    expect(arrowCount()).toBe(0);
    expect(screen.queryByText('hidden value')).toBeNull();
  });

  // The value 5 is passed as well, to show that a right component replaces it instead of standing
  // beside it.
  it('shows a right component alone', () => {
    render(<ListRow title="Auto pronunciation" value={5} rightComponent={<Switch testID="switch" value />} />);
    expect(screen.getByTestId('switch')).toBeTruthy();
    expect(arrowCount()).toBe(0);
    expect(screen.queryByText('5')).toBeNull();
  });

  // No colour or size is given, so the glyph falls back to size 13 and the square to the neutral
  // grey. The view nearest to the glyph is the square itself.
  it('draws the icon square with the white glyph, defaults and caller style', () => {
    render(<ListRow title="Row" iconName="mail" />);
    const glyph = screen.getByText(String.fromCodePoint(APP_GLYPH_MAP.mail), hidden);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: '#fff', fontSize: 13, fontFamily: 'vocamo' });
    const square = viewAround(glyph);
    expect(StyleSheet.flatten(square.props.style)).toMatchObject({
      width: 29,
      height: 29,
      borderRadius: 6,
      backgroundColor: '#8e8e93',
      marginLeft: 15,
      marginRight: 15,
    });
  });

  // iconColor fills the square, not the glyph. The glyph's colour comes from iconStyle, which is
  // layered after the default white and so wins.
  it('takes the icon colour, size and style from the caller', () => {
    render(<ListRow title="Row" iconName="speaker" iconColor="#ff3b30" iconSize={16} iconStyle={{ color: '#eee' }} />);
    const glyph = screen.getByText(String.fromCodePoint(APP_GLYPH_MAP.speaker), hidden);
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ color: '#eee', fontSize: 16 });
  });

  // The view nearest to the title is the row's body, which carries the line. On the last row the
  // line style is left out altogether, so the width is undefined rather than 0.
  it('draws the bottom hairline on every row but the last', () => {
    const lineOf = () => StyleSheet.flatten(viewAround(screen.getByText('Row')).props.style).borderBottomWidth;
    const { rerender } = render(<ListRow title="Row" />);
    expect(lineOf()).toBe(0.3);
    rerender(<ListRow title="Row" isLast />);
    expect(lineOf()).toBeUndefined();
  });
});

describe('ListSection', () => {
  // A bare text stands in for the rows; the view nearest to it is the bordered box whose margins
  // are tested.
  const rows = <RNText>rows</RNText>;
  const rowsBox = () => StyleSheet.flatten(viewAround(screen.getByText('rows')).props.style);

  it('shows the title in upper case', () => {
    render(<ListSection title="Number of words in lesson">{rows}</ListSection>);
    expect(screen.getByText('NUMBER OF WORDS IN LESSON')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('NUMBER OF WORDS IN LESSON').props.style)).toMatchObject({
      fontSize: 13,
      color: '#666',
      marginTop: 32,
      marginHorizontal: 15,
    });
  });

  // The last two columns are the margins above and below the rows. Above depends on the title
  // alone: 8 with one, 35 without. Below is 8 if a description follows; otherwise 35 for the last
  // section and 0 for others, so the third case gives 8 and 35.
  it.each([
    ['title and description', { title: 'T', description: 'D' }, 8, 8],
    ['no title, a description', { description: 'D' }, 35, 8],
    ['title, last, no description', { title: 'T', isLast: true }, 8, 35],
    ['no title, not last, no description', {}, 35, 0],
  ])('spaces the rows for %s', (_label, props, above, below) => {
    render(<ListSection {...props}>{rows}</ListSection>);
    expect(rowsBox()).toMatchObject({
      marginTop: above,
      marginBottom: below,
      borderTopWidth: 0.3,
      borderBottomWidth: 0.5,
      borderColor: '#c8c7cc',
    });
  });

  // With a description present, the end spacing of the last section moves from the rows to the
  // description: 32 below it when last, 0 otherwise.
  it.each([
    [true, 32],
    [false, 0],
  ])('shows the description under the rows (last: %s)', (isLast, marginBottom) => {
    render(
      <ListSection description="The more words, the longer the lesson." isLast={isLast}>
        {rows}
      </ListSection>,
    );
    const description = screen.getByText('The more words, the longer the lesson.');
    expect(StyleSheet.flatten(description.props.style)).toMatchObject({
      fontSize: 14,
      color: '#6c6c71',
      marginHorizontal: 15,
      marginBottom,
    });
    // The pattern matches each non-empty text in tree order, so this proves both that the
    // description follows the rows and that no title is drawn.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['rows', 'The more words, the longer the lesson.']);
  });
});

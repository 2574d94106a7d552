/*
 * Exercises the single-choice and multiple-choice lists over the same three items. Presses go
 * through a helper that also runs pending timers, and the selection is read back from the check
 * glyphs drawn inside the items. Expectations therefore cover both what onChange reports and what
 * the user sees. Fake timers are set up for each test and removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as RNText } from 'react-native';

import { KIT_GLYPH_MAP } from './glyphMaps';
import { loadIconFonts } from './loadIconFonts';
import { MultipleSelector } from './MultipleSelector';
import { Selector } from './Selector';

const data = [
  { title: 'One', value: 1 },
  { title: 'Two', value: 2 },
  { title: 'Three', value: 3 },
];
const CHECK = String.fromCodePoint(KIT_GLYPH_MAP.check);

beforeAll(() => loadIconFonts());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers within act, so that a delayed press handler and the redraw it causes are done
 * before the caller looks at the result.
 */
function press(title: string) {
  fireEvent.press(screen.getByText(title));
  act(() => jest.runAllTimers());
}

// Titles of the items that show a check mark.
function marked(): string[] {
  // Filters data in its own order, so the result follows the list and not the order of selection.
  return data
    .filter(({ title }) => {
      // Anchored at the start only, so further text in an item's name does not matter. Titles in
      // data must therefore not be prefixes of one another.
      const name = new RegExp(`^${title}`);
      // Radio buttons in a Selector, check boxes in a MultipleSelector.
      const item = screen.queryByRole('radio', { name }) ?? screen.getByRole('checkbox', { name });
      // Keeps platform text nodes only; the composite components around them would carry the same
      // children.
      const texts = item.findAll((node) => String(node.type) === 'Text');
      // Children may be one value or an array, so they are wrapped and flattened before looking
      // for the glyph as a whole child.
      return texts.some((node) => [node.props.children].flat().includes(CHECK));
    })
    .map(({ title }) => title);
}

describe('Selector', () => {
  it('marks the initial value and moves the mark on press, reporting the value', () => {
    const onChange = jest.fn();
    render(<Selector data={data} selectedValue={2} onChange={onChange} />);
    expect(marked()).toEqual(['Two']);
    press('Three');
    expect(onChange).toHaveBeenLastCalledWith(3);
    expect(marked()).toEqual(['Three']);
  });

  // A single choice cannot be undone by pressing it again: the mark stays, and onChange fires
  // without comparing old and new values.
  it('reports the selected item again when it is pressed again', () => {
    const onChange = jest.fn();
    render(<Selector data={data} selectedValue={1} onChange={onChange} />);
    press('One');
    press('One');
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    expect(marked()).toEqual(['One']);
  });

  // The new selectedValue of 3 is ignored, because the prop only seeds the state. A caller that
  // needs to reset the choice has to create the selector anew.
  it('reads its selected value only when created', () => {
    const { rerender } = render(<Selector data={data} selectedValue={1} />);
    rerender(<Selector data={data} selectedValue={3} />);
    expect(marked()).toEqual(['One']);
  });

  it('starts with nothing selected and works without onChange', () => {
    render(<Selector data={data} />);
    expect(marked()).toEqual([]);
    press('Two');
    expect(marked()).toEqual(['Two']);
  });

  it('hides the marks when told so', () => {
    render(<Selector data={data} selectedValue={1} showSelectedValue={false} />);
    expect(marked()).toEqual([]);
  });

  // The helper looks for the check glyph alone, so its empty result shows that the custom mark
  // replaces the glyph and is not added to it.
  it('draws the given mark in place of the check glyph', () => {
    render(<Selector data={data} selectedValue={2} selectedIconComponent={<RNText>✔︎</RNText>} />);
    expect(screen.getAllByText('✔︎')).toHaveLength(1);
    expect(marked()).toEqual([]);
  });

  // The colour comes from the caller but the width of 1 does not, so the given separator style is
  // merged with a default one. The last item gets neither.
  it('shows the title bar first and separates every item but the last', () => {
    render(<Selector data={data} title="Pick one" separatorStyle={{ borderBottomColor: 'red' }} />);
    expect(StyleSheet.flatten(screen.getByText('Pick one').props.style)).toMatchObject({
      color: '#949494',
      fontSize: 15,
    });
    const items = screen.getAllByRole('radio');
    expect(items).toHaveLength(3);
    const borders = items.map((item) => StyleSheet.flatten(item.props.style)?.borderBottomColor);
    expect(borders).toEqual(['red', 'red', undefined]);
    expect(StyleSheet.flatten(items[0].props.style).borderBottomWidth).toBe(1);
  });

  // A title style alone must not bring up an empty bar, so the item titles are the only texts.
  it('has no title bar without a title', () => {
    render(<Selector data={data} titleTextStyle={{ color: 'blue' }} />);
    expect(screen.queryAllByText(/./).map((n) => n.props.children)).toEqual(['One', 'Two', 'Three']);
  });
});

describe('MultipleSelector', () => {
  // Starting from [1, 2], pressing One removes it and leaves [2], Three is appended for [2, 3],
  // and One comes back at the end for [2, 3, 1]. Reported order is thus the order of selection,
  // while the marks follow the data.
  it('toggles values and reports the whole list each time', () => {
    const onChange = jest.fn();
    render(<MultipleSelector data={data} selectedValues={[1, 2]} onChange={onChange} />);
    expect(marked()).toEqual(['One', 'Two']);
    press('One');
    press('Three');
    press('One');
    expect(onChange.mock.calls).toEqual([[[2]], [[2, 3]], [[2, 3, 1]]]);
    expect(marked()).toEqual(['One', 'Two', 'Three']);
  });

  // No timers run between the two presses, so both may be handled before a redraw. Building on the
  // last drawn list would then report [2] for the second press instead of [1, 2].
  it('builds on each press even before a redraw', () => {
    const onChange = jest.fn();
    render(<MultipleSelector data={data} onChange={onChange} />);
    fireEvent.press(screen.getByText('One'));
    fireEvent.press(screen.getByText('Two'));
    act(() => jest.runAllTimers());
    expect(onChange.mock.calls).toEqual([[[1]], [[1, 2]]]);
  });

  // The initial array belongs to the caller; toggling must work on a copy.
  it('does not change the list it was given', () => {
    const initial = [1];
    render(<MultipleSelector data={data} selectedValues={initial} />);
    press('Two');
    expect(initial).toEqual([1]);
  });
});

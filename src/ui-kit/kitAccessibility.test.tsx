/*
 * Draws the kit's controls and checks what assistive technology gets from them: roles, names,
 * states, and room for enlarged text. Most checks go through role and label queries, and those on
 * layout and scaling read the props of the drawn nodes. The reduced-motion hook is tested apart,
 * with the platform's accessibility calls replaced by mocks, so that the test decides when a
 * setting arrives or changes.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { AccessibilityInfo, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { Button } from './Button';
import { checkedState } from './checkedState';
import { HeaderTitle, TITLE_MAX_FONT_SCALE } from './HeaderTitle';
import { ListRow } from './ListRow';
import { ListSection } from './ListSection';
import { loadIconFonts } from './loadIconFonts';
import { MultipleSelector } from './MultipleSelector';
import { Selector } from './Selector';
import { INPUT_MAX_FONT_SCALE, TextInput } from './TextInput';
import { useReducedMotion } from './useReducedMotion';

// Runs once before the tests, as several of them draw controls with glyphs.
beforeAll(() => loadIconFonts());

describe('roles, names and states of the kit controls', () => {
  it('a Button is a button named by its label; disabled and loading show as states', () => {
    const { rerender } = render(<Button onPress={() => undefined}>Save</Button>);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    rerender(
      <Button onPress={() => undefined} disabled>
        Save
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    rerender(
      <Button onPress={() => undefined} isLoading>
        Save
      </Button>,
    );
    // isLoading alone must both disable the button and mark it busy; the disabled prop is not
    // passed here.
    const loading = screen.getByRole('button');
    expect(loading).toBeDisabled();
    expect(loading).toBeBusy();
  });

  it('a glyph-only Button carries the label it is given, and its glyph is hidden', () => {
    render(
      <Button
        accessibilityLabel="Add a new word"
        component={<AppIcon name="add" size={21} />}
        onPress={() => undefined}
      />,
    );
    const add = screen.getByRole('button', { name: 'Add a new word' });
    // node.type is a string for host nodes and a component otherwise, so comparing it with 'Text'
    // picks the drawn text node, whose props are the ones the platform receives.
    const glyph = add.findAll((node) => String(node.type) === 'Text')[0];
    expect(glyph.props['aria-hidden']).toBe(true);
  });

  it('a HeaderTitle is the screen heading, level one', () => {
    render(<HeaderTitle>Settings</HeaderTitle>);
    const title = screen.getByRole('header', { name: 'Settings' });
    expect(title.props['aria-level']).toBe(1);
  });

  it('a ListRow is a button named by its title and value; as a choice, a checked or unchecked radio button', () => {
    const { rerender } = render(<ListRow title="Learn new words" value={4} onPress={() => undefined} />);
    const row = screen.getByRole('button');
    // The pattern is anchored at the start and allows any white space between, so it fixes the
    // order, title before value, but not the layout between them.
    expect(row).toHaveTextContent(/^Learn new words\s*4/);
    rerender(<ListRow title="German" accessibilityRole="radio" {...checkedState(true)} rightComponent={null} />);
    expect(screen.getByRole('radio', { name: 'German', checked: true })).toBeOnTheScreen();
  });

  it('a Selector is a group of radio buttons, a MultipleSelector of check boxes', () => {
    const data = [
      { title: 'One', value: 1 },
      { title: 'Two', value: 2 },
    ];
    const { unmount } = render(<Selector data={data} selectedValue={2} />);
    expect(screen.getByRole('radio', { name: /^One/, checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^Two/, checked: true })).toBeOnTheScreen();
    // Takes the first list off before the second, which is drawn from the same data, is rendered.
    unmount();
    render(<MultipleSelector data={data} selectedValues={[1]} />);
    expect(screen.getByRole('checkbox', { name: /^One/, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: /^Two/, checked: false })).toBeOnTheScreen();
  });
});

describe('useReducedMotion', () => {
  // Handlers the hook has registered, and how many subscriptions it has ended; both start afresh
  // before each test.
  let listeners: ((enabled: boolean) => void)[];
  let removed: number;

  beforeEach(() => {
    listeners = [];
    removed = 0;
    // Keeps the handler instead of passing it to the platform, so a test can announce a change by
    // calling it. The returned remove only counts, which is how the clean-up on unmount is seen.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as unknown as (enabled: boolean) => void);
      return { remove: () => void (removed += 1) } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  // Puts the real AccessibilityInfo functions back, so the mocks do not reach the tests further
  // down.
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])(
    'starts false and takes the system setting (%s), then follows its changes',
    async (enabled) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(enabled);
      const { result, unmount } = renderHook(() => useReducedMotion());
      // The setting comes from a promise, so the first render cannot know it yet and must show
      // false even when the setting is on.
      expect(result.current).toBe(false);
      // An empty async act lets the resolved promise run its handlers and the state update settle
      // before the next check.
      await act(async () => undefined);
      expect(result.current).toBe(enabled);
      // Sends the opposite of the first answer, so with true the result goes false, true, false.
      // Repeating the same value would pass even if the hook ignored changes.
      act(() => listeners.forEach((listener) => listener(!enabled)));
      expect(result.current).toBe(!enabled);
      unmount();
      // One subscription was made, so unmounting must end exactly one; a handler left behind would
      // go on being called for a control that is gone.
      expect(removed).toBe(1);
    },
  );

  it('stays false when the system cannot tell', async () => {
    // A rejected query must neither change the result nor surface as an unhandled error.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no such setting'));
    const { result } = renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});

describe('large text', () => {
  // Resolves nested style lists into one record, and gives an empty one for nodes without a style,
  // so reading minHeight or height from any node works.
  const flat = (node: { props: { style?: StyleProp<ViewStyle> } }): ViewStyle =>
    StyleSheet.flatten(node.props.style) ?? {};

  it('a button keeps its design height as a least height, and its label may wrap', () => {
    render(
      <Button testID="learn" onPress={() => undefined}>
        Learn new words
      </Button>,
    );
    // Only host nodes are counted: a component that passes the same style down would otherwise
    // match as well, and the length of 1 would not hold.
    const frame = screen
      .getByTestId('learn')
      .findAll((node) => typeof node.type === 'string' && flat(node).minHeight === 46);
    expect(frame).toHaveLength(1);
    // A fixed height beside the least height would clip a label that wraps or is enlarged.
    expect(flat(frame[0]).height).toBeUndefined();
    const label = screen.getByText('Learn new words');
    expect(label.props.numberOfLines).toBeUndefined();
    // No cap is set on the label, so it follows the user's text size in full.
    expect(label.props.maxFontSizeMultiplier).toBeUndefined();
  });

  it('a list row grows with its title, which wraps rather than being cut', () => {
    render(<ListRow title="My native language" value="Russian" onPress={() => undefined} />);
    const title = screen.getByText('My native language');
    expect(title.props.numberOfLines).toBeUndefined();
    // As with the button, the frame is found by its least height, here 45, and must have no fixed
    // height that would cut a wrapped title.
    const row = screen
      .getByRole('button')
      .findAll((node) => typeof node.type === 'string' && flat(node).minHeight === 45);
    expect(row).toHaveLength(1);
    expect(flat(row[0]).height).toBeUndefined();
  });

  it('only the fixed header title and the single-line fields cap their scale', () => {
    render(<HeaderTitle>Settings</HeaderTitle>);
    // Checked before the next render, because screen then points at the newly drawn tree.
    expect(screen.getByText('Settings').props.maxFontSizeMultiplier).toBe(TITLE_MAX_FONT_SCALE);
    render(<TextInput placeholder="Enter the word (en)" />);
    expect(screen.getByPlaceholderText('Enter the word (en)').props.maxFontSizeMultiplier).toBe(INPUT_MAX_FONT_SCALE);
    // A cap of 1 would switch enlarging off altogether; above 1 the text may still grow up to the
    // limit.
    expect(TITLE_MAX_FONT_SCALE).toBeGreaterThan(1);
    expect(INPUT_MAX_FONT_SCALE).toBeGreaterThan(1);
  });
});

describe('a ListSection of choices', () => {
  it('is a radio group named by its title; other sections are plain groups of rows', () => {
    const { rerender } = render(
      <ListSection title="Number of words in lesson" isChoice>
        <ListRow title="3 words" accessibilityRole="radio" {...checkedState(true)} rightComponent={null} />
      </ListSection>,
    );
    // A container, not a focus stop of its own: its rows stay reachable one by one.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    // Found by its props because role queries match only elements that are accessible themselves,
    // which this container must not be.
    expect(group.props.accessibilityLabel).toBe('Number of words in lesson');
    // Undefined passes as well as false. With true, the platform would treat the group as one
    // element and its rows could not be reached singly.
    expect(group.props.accessible).not.toBe(true);
    rerender(
      <ListSection title="Number of words in lesson">
        <ListRow title="Learn new words" onPress={() => undefined} />
      </ListSection>,
    );
    // Redrawn in the same place without isChoice, the section must also lose the role it had
    // before.
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup' })).toHaveLength(0);
  });
});

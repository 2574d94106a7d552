/*
 * Starts the shell with probe screens and checks what a screen reader can reach as tabs and
 * stacked screens change, then the choice of stack transition and the contrast of the muted
 * speaker. The reachability checks look at the properties of the drawn views, climbing from each
 * probe to the root, because screens in the background stay mounted and would be found by their
 * text alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setInterfaceLanguage } from '@/localisation';
import { ACTIVE_ELEMENT_COLOR, MUTED_SPEAKER_COLOR } from '@/ui-kit';
import { go, startShell, storedSettings } from '@test/shellTestKit';

import { stackTransition } from './createAppNavigator';

beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage(null));

/** Whether TalkBack reaches the node: no view around it hides its descendants. */
function reachable(node: ReactTestInstance): boolean {
  // Starts at the node itself and climbs to the root: one hiding ancestor, such as a tab's frame
  // or a screen's body, is enough to put the node out of reach.
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    if (current.props.importantForAccessibility === 'no-hide-descendants') return false;
  }
  return true;
}

/** The probes (one per screen drawn) that TalkBack reaches: "WordList: WordList>WordCreate". */
function reachableProbes(): string[] {
  // Asks for hidden elements too, so that `reachable` alone decides what is left out. A trailing "
  // *" on a probe's text is cut off before comparing.
  return screen
    .queryAllByText(/^[A-Za-z]+: /, { includeHiddenElements: true })
    .filter(reachable)
    .map((node) => String(node.props.children).replace(/ \*$/, ''));
}

// The tab bar gives its items the role "tab" on Android; on iOS, where Jest draws, "button".
const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
const TAB_NAMES = [/^Learn/, /^Vocabulary/, /^Settings/];

describe('what TalkBack reaches of the shell', () => {
  it('the three tabs: named by their labels, the active one selected', async () => {
    await startShell({ stored: storedSettings('de') });
    // Queried anew on each call, so the selected state is read from the current drawing and not
    // from the one before the press.
    const tabs = () => TAB_NAMES.map((name) => screen.getByRole(TAB_ROLE, { name }));
    const selected = () => tabs().map((tab) => tab.props.accessibilityState?.selected ?? null);
    expect(selected()).toEqual([true, false, false]);
    await act(async () => fireEvent.press(tabs()[1]));
    expect(selected()).toEqual([false, true, false]);
  });

  it('only the screen in front: not the stacks of the other tabs, not a screen under another', async () => {
    await startShell({ stored: storedSettings('de') });
    // Every tab's stack is drawn from the start; only the active one is read.
    expect(reachableProbes()).toEqual(['LearnMain: LearnMain']);
    go('WordCreate');
    expect(reachableProbes()).toEqual(['WordCreate: WordList>WordCreate']);
    go('SettingsLessonNew');
    expect(reachableProbes()).toEqual(['SettingsLessonNew: SettingsList>SettingsLessonNew']);
    go('LearnLesson');
    expect(reachableProbes()).toEqual(['LearnLesson: LearnMain>LearnLesson']);
    go('LearnMain');
    expect(reachableProbes()).toEqual(['LearnMain: LearnMain']);
  });
});

describe('screen transitions', () => {
  it.each([
    ['slide_from_right', false, 'slide_from_right'],
    ['slide_from_right', true, 'fade'],
    ['slide_from_bottom', false, 'slide_from_bottom'],
    ['slide_from_bottom', true, 'fade'],
  ] as const)('%s with reduced motion %s becomes %s', (animation, reduced, expected) => {
    expect(stackTransition(animation, reduced).animation).toBe(expected);
  });
});

describe('the muted speaker of the lesson header', () => {
  it('stands out from the header blue as a glyph must (3:1)', () => {
    const channel = (hex: string, at: number) => {
      // Skips the "#" and takes two hex digits per channel: for "#2080ff" and `at` 1 that is "80",
      // 128 / 255 = 0.502, which the next line turns into a linear value of about 0.216.
      const value = parseInt(hex.slice(1 + at * 2, 3 + at * 2), 16) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (hex: string) => 0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 1) + 0.0722 * channel(hex, 2);
    // Sorted with the lighter first, so the ratio is at least 1 whichever of the two colours is
    // the lighter. Black against white would give 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(ACTIVE_ELEMENT_COLOR), luminance(MUTED_SPEAKER_COLOR)].sort((a, b) => b - a);
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(3);
  });
});

/*
 * Opens the level help, moves a fake clock and reads the sample bar's level back from its drawn
 * size, so the animation is checked by what is on screen. The animation belongs to a module rather
 * than to the component, so a run goes on after its panel closes and could reach into the next
 * test. The clean-up therefore runs it out before the real timers return. Two tests at the end
 * replace the system's reduced-motion answer to cover both ways of opening.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { setInterfaceLanguage } from '@/localisation';
import { loadIconFonts } from '@/ui-kit';

import { getFlexSize } from './getFlexSize';
import { HELP_TICK_MS, isHelpAnimationRunning, startAnimation } from './helpAnimation';
import { levelColor } from './levelColor';
import { WordHelp } from './WordHelp';

/** The level that the sample bar of the open panel shows, read back from its fill. */
function shownLevel(): number {
  const panel = screen.getByTestId('word-help-modal-panel');
  // Searched inside the panel because the header button has a level bar with the same test ID.
  const fill = StyleSheet.flatten(within(panel).getByTestId('level-bar-fill').props.style);
  // Finds the level whose computed size equals the drawn one, with a small tolerance for rounding,
  // and checks that the colour belongs to that level too.
  for (let level = 0; level <= 8; level += 1) {
    if (Math.abs(getFlexSize(level) - fill.flex) < 1e-9) {
      expect(fill.backgroundColor).toBe(levelColor(getFlexSize(level)));
      return level;
    }
  }
  // Fails loudly on a size between two levels instead of returning the nearest one.
  throw new Error(`No level fills ${fill.flex}`);
}

/**
 * All the steps run inside one act, so a test sees the bar only after the last of them.
 */
function tick(times = 1) {
  act(() => {
    jest.advanceTimersByTime(HELP_TICK_MS * times);
  });
}

/**
 * Uses the query form, which gives null for a closed panel where the get form would throw.
 */
const isOpen = () => screen.queryByTestId('word-help-modal-panel') !== null;

beforeAll(() => loadIconFonts());
beforeEach(() => {
  jest.useFakeTimers();
  setInterfaceLanguage('en');
});
afterEach(() => {
  // Let a run left by the test finish so that the next one starts with no timer.
  act(() => {
    jest.runOnlyPendingTimers();
    // Ten steps cover a whole run: nine that set a level and the one that ends it.
    jest.advanceTimersByTime(HELP_TICK_MS * 10);
  });
  jest.useRealTimers();
  setInterfaceLanguage(null);
});

describe('WordHelp', () => {
  it('is a level bar at level 2 with a help glyph, labelled for screen readers', () => {
    render(<WordHelp />);
    const button = screen.getByTestId('word-help');
    expect(button.props.accessibilityLabel).toBe('About the progress bar');
    const fill = StyleSheet.flatten(within(button).getByTestId('level-bar-fill').props.style);
    // The button's own bar stays at level 2, whatever the sample in the panel shows.
    expect(fill.flex).toBeCloseTo(getFlexSize(2), 12);
  });

  it.each([
    ['en', 'The progress bar is on the left.', 'The more you revise the more progress bar grows.', "It's clear"],
    [
      'ru',
      'Слева от слова отображается уровень его знания.',
      'По мере повторения слова уровень знания будет увеличиваться.',
      'Понятно',
    ],
  ] as const)('opens a panel with the explanation and the fixed sample (%s)', (language, first, second, button) => {
    setInterfaceLanguage(language);
    render(<WordHelp />);
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('word-help'));
    expect(isOpen()).toBe(true);
    const panel = within(screen.getByTestId('word-help-modal-panel'));
    expect(panel.getByText(first)).toBeTruthy();
    expect(panel.getByText(second)).toBeTruthy();
    // The sample phrase and its translation are the same in both rows, since they do not follow
    // the interface language.
    expect(panel.getByText('go straight ahead')).toBeTruthy();
    expect(panel.getByText('идите прямо')).toBeTruthy();
    expect(panel.getByText(button)).toBeTruthy();
  });

  it('climbs 0, 1, 2, 3, back to 2 and on to 6, one step every 250 ms, then stops', () => {
    render(<WordHelp />);
    fireEvent.press(screen.getByTestId('word-help'));
    expect(shownLevel()).toBe(0);
    // The first step sets 0 again, so the bar rests on 0 for one extra step and level 6 comes on
    // the ninth.
    const seen: number[] = [];
    for (let i = 0; i < 9; i += 1) {
      tick();
      seen.push(shownLevel());
    }
    expect(seen).toEqual([0, 1, 2, 3, 2, 3, 4, 5, 6]);
    // The tenth step changes no level; it only ends the run.
    tick();
    expect(isHelpAnimationRunning()).toBe(false);
    tick(4);
    expect(shownLevel()).toBe(6);
  });

  it('reaches level 6 after 2250 ms and not before', () => {
    render(<WordHelp />);
    fireEvent.press(screen.getByTestId('word-help'));
    act(() => {
      // At 2249 ms eight steps have run and the bar is at 5. The ninth falls on 2250 ms, which is
      // 9 times 250.
      jest.advanceTimersByTime(2249);
    });
    expect(shownLevel()).toBe(5);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(shownLevel()).toBe(6);
  });

  it('closes with its button and on the backdrop, but not on a tap on the panel', () => {
    render(<WordHelp />);
    fireEvent.press(screen.getByTestId('word-help'));
    fireEvent.press(screen.getByText("It's clear"));
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('word-help'));
    // A tap on the panel must not count as one on the backdrop behind it.
    fireEvent.press(screen.getByTestId('word-help-modal-panel'));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('word-help-modal-backdrop'));
    expect(isOpen()).toBe(false);
  });

  it('keeps running after closing, and starts again from 0 when opened again within two seconds', () => {
    render(<WordHelp />);
    fireEvent.press(screen.getByTestId('word-help'));
    tick(5);
    expect(shownLevel()).toBe(2);
    fireEvent.press(screen.getByText("It's clear"));
    // Two steps pass with the panel closed, seven in all, and the run is still going.
    tick(2);
    expect(isHelpAnimationRunning()).toBe(true);
    fireEvent.press(screen.getByTestId('word-help'));
    expect(shownLevel()).toBe(0);
    // Four steps from the restart give 0, 1, 2, 3. The old run, had it gone on, would have reached
    // 6 by now.
    tick(4);
    expect(shownLevel()).toBe(3);
  });

  it('runs one timer for the whole app: a second start replaces the first', () => {
    render(<WordHelp />);
    fireEvent.press(screen.getByTestId('word-help'));
    tick(3);
    act(() => startAnimation());
    // Counts every fake timer, so a first timer left running beside the second would make it two.
    expect(jest.getTimerCount()).toBe(1);
    // Three steps of the new run end at 2, where six steps of the old one would have given 3.
    tick(3);
    expect(shownLevel()).toBe(2);
  });
});

describe('WordHelp with reduced motion', () => {
  // Puts the real system query back, so one test's answer does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('shows the sample bar at its last level at once, and starts no timer', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<WordHelp />);
    // The setting arrives through a promise. This lets it arrive before the press, which chooses
    // between animating and jumping to the end.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('word-help'));
    expect(shownLevel()).toBe(6);
    expect(isHelpAnimationRunning()).toBe(false);
  });

  it('animates as before when the system allows motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<WordHelp />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('word-help'));
    expect(shownLevel()).toBe(0);
    expect(isHelpAnimationRunning()).toBe(true);
  });
});

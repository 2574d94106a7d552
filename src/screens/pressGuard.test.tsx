/*
 * Checks the guard that keeps a quick second press from acting on whatever the first one brought
 * up. The first group drives guards of its own with a hand-set clock, covering time, place and the
 * ways to lift the guard. The second goes through the hooks in rendered components, where a single
 * shared guard has to work across screens, so it is reset before each test and time moves with
 * Jest's fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  createPressGuard,
  PRESS_GUARD_MS,
  pressGuard,
  SAME_SPOT_DISTANCE,
  spotOf,
  usePressGuard,
  useShownAnew,
} from './pressGuard';

describe('createPressGuard', () => {
  // Each step: [time in ms, 'press' or 'shown'], and for presses whether the action ran.
  type Step = [number, 'press', boolean] | [number, 'shown'];
  // Times count from the start of the case, not from the step before. A showing extends a span
  // that is running but never starts one: a press at 0 and a showing at 300 guard until 300 +
  // PRESS_GUARD_MS.
  const cases: [string, Step[]][] = [
    ['a first press acts', [[0, 'press', true]]],
    [
      'a second press just after is ignored',
      [
        [0, 'press', true],
        [120, 'press', false],
      ],
    ],
    [
      'a press once the span is over acts',
      [
        [0, 'press', true],
        [PRESS_GUARD_MS, 'press', true],
      ],
    ],
    [
      'an ignored press does not stretch the span',
      [
        [0, 'press', true],
        [PRESS_GUARD_MS - 50, 'press', false],
        [PRESS_GUARD_MS, 'press', true],
      ],
    ],
    [
      'a new showing during the span keeps it up a span from the showing',
      [
        [0, 'press', true],
        [300, 'shown'],
        [PRESS_GUARD_MS + 100, 'press', false],
        [300 + PRESS_GUARD_MS, 'press', true],
      ],
    ],
    [
      'a showing with no press before guards nothing',
      [
        [0, 'shown'],
        [1, 'press', true],
      ],
    ],
    [
      'a showing after the span guards nothing',
      [
        [0, 'press', true],
        [PRESS_GUARD_MS + 1, 'shown'],
        [PRESS_GUARD_MS + 2, 'press', true],
      ],
    ],
  ];

  it.each(cases)('%s', (_, steps) => {
    // The guard reads this variable through the function it is given, so a step sets the time by
    // assignment and no timers are needed.
    let now = 10_000;
    const guard = createPressGuard(() => now);
    for (const step of steps) {
      now = 10_000 + step[0];
      if (step[1] === 'shown') {
        guard.shown();
        continue;
      }
      const action = jest.fn();
      // The returned value and the action's calls are both checked, since a caller may rely on
      // either one.
      expect(guard.press(action)).toBe(step[2]);
      expect(action).toHaveBeenCalledTimes(step[2] ? 1 : 0);
    }
  });

  // [where the first press landed, where the second lands, whether the second acts within the span]
  const spots: [string, { x: number; y: number } | null, { x: number; y: number } | null, boolean][] = [
    ['on the same spot', { x: 100, y: 700 }, { x: 104, y: 706 }, false],
    ['a fingertip apart', { x: 100, y: 700 }, { x: 100, y: 700 + SAME_SPOT_DISTANCE - 1 }, false],
    ['on another control', { x: 100, y: 700 }, { x: 100, y: 700 + SAME_SPOT_DISTANCE }, true],
    ['of unknown place', { x: 100, y: 700 }, null, false],
    ['after one of unknown place', null, { x: 300, y: 100 }, false],
  ];
  // The second press comes 100 ms after the first, within the span, so the place alone decides. A
  // distance of exactly SAME_SPOT_DISTANCE already counts as another control, one less does not;
  // when either place is unknown the press is ignored.
  it.each(spots)('a second press %s', (_, first, second, acts) => {
    let now = 0;
    const guard = createPressGuard(() => now);
    guard.press(() => undefined, first);
    now = 100;
    expect(guard.press(() => undefined, second)).toBe(acts);
  });

  // Two checks in a row both act, which shows that a check starts no span. Of the five checks only
  // the one close to the press and within the span is refused, hence the 4 calls at the end.
  it('check gives way to the guard without raising it', () => {
    let now = 0;
    const guard = createPressGuard(() => now);
    const action = jest.fn();
    expect(guard.check(action)).toBe(true);
    expect(guard.check(action)).toBe(true);
    guard.press(() => undefined, { x: 10, y: 10 });
    now = 100;
    expect(guard.check(action, { x: 12, y: 12 })).toBe(false);
    expect(guard.check(action, { x: 200, y: 10 })).toBe(true);
    now = PRESS_GUARD_MS;
    expect(guard.check(action, { x: 12, y: 12 })).toBe(true);
    expect(action).toHaveBeenCalledTimes(4);
  });

  // A keyboard click reports detail 0 and the position 0, 0, which is no real place; taken as one,
  // it would seem far from the control just pressed and slip past the guard.
  it.each([
    ['a pointer press', { nativeEvent: { pageX: 12, pageY: 30, detail: 1 } }, { x: 12, y: 30 }],
    ['a click made with the keyboard', { nativeEvent: { pageX: 0, pageY: 0, detail: 0 } }, null],
    ['no event', undefined, null],
    ['an event without a place', { nativeEvent: {} }, null],
  ])('spotOf %s', (_, event, spot) => {
    expect(spotOf(event)).toEqual(spot);
  });

  // The clock stands still at 0, so only release can have let these through. The check comes first
  // because it leaves the guard down; after the press, a check on that spot would be refused.
  it('release lets the next press act at once, on the same spot too', () => {
    const guard = createPressGuard(() => 0);
    guard.press(() => undefined, { x: 10, y: 10 });
    guard.release();
    const action = jest.fn();
    expect(guard.check(action, { x: 10, y: 10 })).toBe(true);
    expect(guard.press(action, { x: 10, y: 10 })).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Neither press has a place, so the second would be ignored if anything of the first were left.
  it('reset forgets a press just taken', () => {
    const guard = createPressGuard(() => 0);
    guard.press(() => undefined);
    guard.reset();
    const action = jest.fn();
    expect(guard.press(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('usePressGuard', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The hooks share this guard across components, and a press from one test could otherwise
    // swallow the first press of the next.
    pressGuard.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Next moves on to a second screen whose option sits where Next was, as in a lesson.
  function Flow({ onOption }: { onOption: (value: number) => void }) {
    // The step swaps one component for another, so the second screen mounts with nothing
    // remembered from the first; only a guard outside both can link the two taps.
    const [step, setStep] = useState(0);
    return step === 0 ? <First onNext={() => setStep(1)} /> : <Second onOption={onOption} />;
  }
  function First({ onNext }: { onNext: () => void }) {
    const guarded = usePressGuard();
    return (
      <Pressable onPress={guarded(onNext)}>
        <Text>Next</Text>
      </Pressable>
    );
  }
  function Second({ onOption }: { onOption: (value: number) => void }) {
    const guarded = usePressGuard();
    return (
      <Pressable onPress={guarded(() => onOption(4))}>
        <Text>Option</Text>
      </Pressable>
    );
  }

  it('the second tap of a double tap does not act on the screen that the first one opened', () => {
    const onOption = jest.fn();
    render(<Flow onOption={onOption} />);
    fireEvent.press(screen.getByText('Next'));
    act(() => jest.advanceTimersByTime(120));
    fireEvent.press(screen.getByText('Option'));
    expect(onOption).not.toHaveBeenCalled();
    // A deliberate tap a moment later acts, once.
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    fireEvent.press(screen.getByText('Option'));
    // No time has passed since the line before, so this press is ignored and the option is
    // recorded once.
    fireEvent.press(screen.getByText('Option'));
    expect(onOption.mock.calls).toEqual([[4]]);
  });

  it('passes the press arguments through', () => {
    const onPress = jest.fn();
    function Button() {
      const guarded = usePressGuard();
      return (
        <Pressable onPress={guarded(onPress)}>
          <Text>Go</Text>
        </Pressable>
      );
    }
    render(<Button />);
    // The event holds only part of a position; the handler must still receive it unchanged.
    fireEvent.press(screen.getByText('Go'), { nativeEvent: { pageX: 3 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 3 } });
  });

  it('a new showing of a reused view keeps the guard up from that moment', () => {
    const onPress = jest.fn();
    function View({ showing }: { showing: number }) {
      // The component stays mounted when its content changes, so mounting cannot signal a new
      // showing; the changed value does.
      useShownAnew(showing);
      const guarded = usePressGuard();
      return (
        <Pressable onPress={guarded(onPress)}>
          <Text>Next</Text>
        </Pressable>
      );
    }
    const { rerender } = render(<View showing={1} />);
    fireEvent.press(screen.getByText('Next'));
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS - 100));
    rerender(<View showing={2} />);
    // This is PRESS_GUARD_MS + 100 after the press, when its own span is over, but only 200 ms
    // after the new showing, so the next press is still ignored.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

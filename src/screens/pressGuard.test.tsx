import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { createPressGuard, PRESS_GUARD_MS, pressGuard, usePressGuard, useShownAnew } from './pressGuard';

describe('createPressGuard', () => {
  // Each step: [time in ms, 'press' or 'shown'], and for presses whether the action ran.
  type Step = [number, 'press', boolean] | [number, 'shown'];
  const cases: [string, Step[]][] = [
    ['a first press acts', [[0, 'press', true]]],
    ['a second press just after is ignored', [[0, 'press', true], [120, 'press', false]]],
    ['a press once the span is over acts', [[0, 'press', true], [PRESS_GUARD_MS, 'press', true]]],
    [
      'an ignored press does not stretch the span',
      [[0, 'press', true], [PRESS_GUARD_MS - 50, 'press', false], [PRESS_GUARD_MS, 'press', true]],
    ],
    [
      'a new showing during the span keeps it up a span from the showing',
      [[0, 'press', true], [300, 'shown'], [PRESS_GUARD_MS + 100, 'press', false], [300 + PRESS_GUARD_MS, 'press', true]],
    ],
    ['a showing with no press before guards nothing', [[0, 'shown'], [1, 'press', true]]],
    [
      'a showing after the span guards nothing',
      [[0, 'press', true], [PRESS_GUARD_MS + 1, 'shown'], [PRESS_GUARD_MS + 2, 'press', true]],
    ],
  ];

  it.each(cases)('%s', (_, steps) => {
    let now = 10_000;
    const guard = createPressGuard(() => now);
    for (const step of steps) {
      now = 10_000 + step[0];
      if (step[1] === 'shown') {
        guard.shown();
        continue;
      }
      const action = jest.fn();
      expect(guard.press(action)).toBe(step[2]);
      expect(action).toHaveBeenCalledTimes(step[2] ? 1 : 0);
    }
  });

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
    pressGuard.reset();
  });
  afterEach(() => jest.useRealTimers());

  // Next moves on to a second screen whose option sits where Next was, as in a lesson.
  function Flow({ onOption }: { onOption: (value: number) => void }) {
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
    fireEvent.press(screen.getByText('Go'), { nativeEvent: { pageX: 3 } });
    expect(onPress).toHaveBeenCalledWith({ nativeEvent: { pageX: 3 } });
  });

  it('a new showing of a reused view keeps the guard up from that moment', () => {
    const onPress = jest.fn();
    function View({ showing }: { showing: number }) {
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
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(PRESS_GUARD_MS));
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

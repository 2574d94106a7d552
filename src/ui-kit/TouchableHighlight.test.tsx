/*
 * Checks that the kit's touch area defers its press handler, lets the caller's props replace its
 * presets and accepts more than one child. Fake timers are installed before each test, so a
 * deferred press runs only when the test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableHighlight as RNTouchableHighlight } from 'react-native';

import { TouchableHighlight } from './TouchableHighlight';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TouchableHighlight', () => {
  it('calls onPress without arguments on a timer after the press', () => {
    const onPress = jest.fn();
    render(
      <TouchableHighlight onPress={onPress}>
        <Text>Row</Text>
      </TouchableHighlight>,
    );
    fireEvent.press(screen.getByText('Row'));
    // The zero-delay timer is still queued at this point.
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: the press event must not reach the handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  it('presets the highlight colour and press-in delay; the caller overrides them', () => {
    const { rerender } = render(
      <TouchableHighlight>
        <Text>Row</Text>
      </TouchableHighlight>,
    );
    expect(screen.UNSAFE_getByType(RNTouchableHighlight).props).toMatchObject({
      underlayColor: '#e0e0e0',
      delayPressIn: 120,
    });
    rerender(
      <TouchableHighlight underlayColor="#000" delayPressIn={0}>
        <Text>Row</Text>
      </TouchableHighlight>,
    );
    expect(screen.UNSAFE_getByType(RNTouchableHighlight).props).toMatchObject({
      underlayColor: '#000',
      delayPressIn: 0,
    });
  });

  it('takes several children', () => {
    render(
      <TouchableHighlight onPress={() => {}}>
        <Text>A</Text>
        <Text>B</Text>
      </TouchableHighlight>,
    );
    // Finding one button with both texts shows that the children share a single touch area; the
    // component wraps them in a `View` for this.
    expect(screen.getByRole('button')).toHaveTextContent('AB');
  });
});

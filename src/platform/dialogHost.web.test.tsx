/*
 * Checks that the dialog queue works without react-native and that a host mounted later shows what
 * was queued. The order of the requires is the test itself: queue first, views after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// At start the store's code asks for dialogs before the views' code is evaluated.
describe('a dialog asked for before the views are there', () => {
  it('is queued without any view and shown as soon as the host is mounted', () => {
    // `doMock` is not lifted to the top, so it affects the requires below it; loading react-native
    // from the queue would throw.
    jest.doMock('react-native', () => {
      throw new Error('the queue took the views');
    });
    const { showDialog } = require('./dialogs.web') as typeof import('./dialogs.web');
    jest.dontMock('react-native');
    const onOk = jest.fn();
    act(() => showDialog('', 'Your vocabulary could not be opened.', [{ text: 'OK', onPress: onOk }]));

    // The module registry is not reset in between, so the host reads the same queue that
    // `showDialog` filled.
    const { DialogHost } = require('./dialogHost.web') as typeof import('./dialogHost.web');
    render(<DialogHost />);
    expect(screen.getByText('Your vocabulary could not be opened.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your vocabulary could not be opened.')).toBeNull();
  });
});

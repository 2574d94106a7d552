/*
 * Drives the web dialog queue through a rendered host: showDialog appends, the host shows the
 * head, and a press removes the head before running its callback. The queue belongs to the module
 * and outlives each test, so every test here closes all it opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost } from './dialogHost.web';
import { showDialog } from './dialogs.web';

describe('web dialogs', () => {
  it('waits for the host, then shows title, message and the buttons in order', () => {
    // No host is subscribed yet, so emit reaches nobody; the host has to pick the waiting dialog
    // up when it mounts.
    act(() => showDialog('Title', 'Message', [{ text: 'No', style: 'cancel' }, { text: 'Go' }]));
    render(<DialogHost />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(labels).toEqual(['No', 'Go']);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('takes a double click as one press and keeps the next dialog open', () => {
    render(<DialogHost />);
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      showDialog('First', '', [{ text: 'OK', onPress: first }]);
      showDialog('Second', '', [{ text: 'OK', onPress: second }]);
    });
    const button = screen.getByRole('button', { name: 'OK' });
    // Both clicks land before the host redraws.
    act(() => {
      // The first press leaves "Second" at the head of the queue. The repeated press still belongs
      // to "First", whose id no longer matches the head, so pressDialogButton ignores it;
      // otherwise "Second" would close unseen.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('queues a dialog opened by a callback behind those already waiting', () => {
    render(<DialogHost />);
    act(() => {
      // Pressing "Next" cuts the queue from A, B to B before the callback appends C, giving B, C.
      showDialog('A', '', [{ text: 'Next', onPress: () => showDialog('C', '', [{ text: 'Close C' }]) }]);
      showDialog('B', '', [{ text: 'Close B' }]);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('B')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close B' }));
    expect(screen.getByText('C')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close C' }));
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('gives a dialog without buttons one to close it', () => {
    render(<DialogHost />);
    // showDialog swaps the empty list for a single "OK" button.
    act(() => showDialog('Stuck?', 'No.', []));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Stuck?')).toBeNull();
  });
});

/*
 * Runs the same helpers over the browser's `showDialog` and checks what `DialogHost` draws for
 * them. The helpers get no reference to the host, so it has to be rendered before its output can
 * be queried. Presses go through the drawn buttons, and each test answers every dialog it opens.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DialogHost } from '@/platform/dialogHost.web';
import { showDialog } from '@/platform/dialogs.web';

import { dialogsOver } from './alerts';
import { setInterfaceLanguage } from './interfaceLanguage';

// Jest runs the native platform; these are the app's dialogs over the browser's.
const dialogs = dialogsOver(showDialog);

afterEach(() => setInterfaceLanguage(null));

describe('dialog helpers on the web', () => {
  it('shows one confirmation at a time and the queued one after a press', () => {
    setInterfaceLanguage('en');
    render(<DialogHost />);
    const first = jest.fn();
    const second = jest.fn();
    // Both questions are asked in one `act`, so the second arrives while the first is still
    // unanswered and has to wait.
    act(() => {
      dialogs.confirm('Finish the lesson?', 'All you progress will be lost.', first);
      dialogs.confirm('Delete the word?', 'The word will be fully erased.', second);
    });

    expect(screen.getByText('Finish the lesson?')).toBeTruthy();
    expect(screen.getByText('All you progress will be lost.')).toBeTruthy();
    expect(screen.queryByText('Delete the word?')).toBeNull();
    // The pattern `/./` matches any non-empty label, so this compares the button texts in their
    // drawn order.
    expect(screen.getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      'Cancel',
      'Yes',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Finish the lesson?')).toBeNull();
    expect(screen.getByText('Delete the word?')).toBeTruthy();

    // The second dialog is cancelled: its callback stays unused and, with nothing left waiting, no
    // button remains.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(second).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete the word?')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows a Russian error with its one OK button', () => {
    setInterfaceLanguage('ru');
    render(<DialogHost />);
    const onOk = jest.fn();
    act(() => dialogs.error('Введите слово.', onOk));
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The name is in Cyrillic letters, as in the Russian catalogue.
    fireEvent.press(screen.getByRole('button', { name: 'ОК' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Ошибка')).toBeNull();
  });
});

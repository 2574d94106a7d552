/*
 * Checks the dialog helpers against React Native's own `Alert.alert`, replaced by a spy so that no
 * system dialog opens. Each test calls a helper, reads the title, message, buttons and options
 * that reached the spy, then calls a button's `onPress` itself to stand for the user's press. The
 * interface language and the spy's recorded calls are shared by the tests, so both are reset after
 * each one.
 */
import { Alert as NativeAlert, type AlertButton } from 'react-native';

import { appDialogs } from './alerts';
import { setInterfaceLanguage } from './interfaceLanguage';

// The native platform layer: the system dialog of React Native.
const alertSpy = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);

/**
 * Takes the most recent call, so a helper must have run first: with no calls recorded, the
 * destructuring throws.
 */
function lastDialog() {
  const [title, message, buttons, options] = alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
}

afterEach(() => {
  // `mockClear` drops the recorded calls but keeps the empty implementation, so the spy still
  // stands in for the dialog in the next test.
  alertSpy.mockClear();
  setInterfaceLanguage(null);
});

describe('dialog helpers on the native platform', () => {
  // The Russian "ОК" is in Cyrillic letters; the Latin "OK" would not equal it.
  it.each([
    ['en', 'Error', 'OK'],
    ['ru', 'Ошибка', 'ОК'],
  ] as const)('error in %s: title "%s", one cancel button "%s"', (language, title, ok) => {
    setInterfaceLanguage(language);
    const onOk = jest.fn();
    appDialogs.error('Enter the word.', onOk);
    const dialog = lastDialog();
    expect(dialog.title).toBe(title);
    expect(dialog.message).toBe('Enter the word.');
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([[ok, 'cancel']]);
    expect(dialog.options).toEqual({ cancelable: false });
    expect(onOk).not.toHaveBeenCalled();
    dialog.buttons[0].onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('alert shows the given title and works without a callback', () => {
    setInterfaceLanguage('en');
    appDialogs.alert('Add new words', 'Go on.');
    const dialog = lastDialog();
    expect([dialog.title, dialog.message]).toEqual(['Add new words', 'Go on.']);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(() => dialog.buttons[0].onPress?.()).not.toThrow();
  });

  it.each([
    ['en', 'Cancel', 'Yes'],
    ['ru', 'Отменить', 'Да'],
  ] as const)('confirm in %s: "%s" (cancel) then "%s" (default)', (language, cancel, yes) => {
    setInterfaceLanguage(language);
    const onYes = jest.fn();
    appDialogs.confirm('Delete the word?', 'The word will be fully erased.', onYes);
    const { title, message, buttons } = lastDialog();
    expect([title, message]).toEqual(['Delete the word?', 'The word will be fully erased.']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      [cancel, 'cancel'],
      [yes, 'default'],
    ]);
    // `dialogsOver` gives "Cancel" no `onPress`, hence the optional call.
    buttons[0].onPress?.();
    expect(onYes).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('returns before any button is pressed', () => {
    const onYes = jest.fn();
    expect(appDialogs.confirm('t', 'm', onYes)).toBeUndefined();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
  });
});

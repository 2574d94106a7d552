/*
 * Checks that showDialog hands its arguments to React Native's Alert with a style filled in for
 * each button, and that the native host renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DialogHost } from './dialogHost.native';
import { showDialog } from './dialogs.native';

describe('native dialogs', () => {
  it('hand the buttons in order to the system dialog, which only a button closes', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showDialog('T', 'M', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress },
    ]);
    // "Yes" was given no style, so it must arrive as "default"; a missing onPress is passed on as
    // undefined.
    expect(spy).toHaveBeenCalledWith(
      'T',
      'M',
      [
        { text: 'Cancel', style: 'cancel', onPress: undefined },
        { text: 'Yes', style: 'default', onPress },
      ],
      { cancelable: false },
    );
    spy.mockRestore();
  });

  it('need no host', () => {
    expect(render(<DialogHost />).toJSON()).toBeNull();
  });
});

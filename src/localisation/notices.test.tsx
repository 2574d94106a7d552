/*
 * Exercises the notice list together with the host that draws it. Notices live in module state
 * outside React, so calls that change them are wrapped in act to let the mounted host redraw
 * before the assertions. The language is set before each test and both it and the list are reset
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { clearNotices, dismissNotice, setInterfaceLanguage, showNotice } from '.';
import { NoticeHost } from './NoticeHost';

/**
 * Spelled out rather than read from the catalogue, so a wrong lookup cannot match itself.
 */
const READ_FAILED_EN = 'Your vocabulary could not be opened. Changes will not be kept until the app is restarted.';

beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => {
  act(() => clearNotices());
  setInterfaceLanguage(null);
});

function Screen() {
  return (
    <View>
      <Text>the screen</Text>
      <NoticeHost />
    </View>
  );
}

describe('notices', () => {
  it('shows a catalogue text over the screen, read out as an alert, until dismissed', () => {
    render(<Screen />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => {
      showNotice('notices.storageReadFailed');
    });
    // A partial match, since the alert may hold more than the notice's own text.
    expect(screen.getByRole('alert')).toHaveTextContent(READ_FAILED_EN, { exact: false });
    expect(screen.getByText('the screen')).toBeTruthy();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the text in the interface language of the moment and fills values', () => {
    setInterfaceLanguage('ru');
    render(<Screen />);
    act(() => {
      // Two different keys, so neither notice replaces the other and both stay on screen.
      showNotice('word.errors.audioFileNotFound');
      showNotice('learn.lesson.pronunciationOption', { number: 3 });
    });
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(screen.getByText('Произношение 3')).toBeTruthy();
    expect(screen.getByText(/Произношение слова не найдено/)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Закрыть' })).toHaveLength(2);
  });

  it('replaces a notice of the same key instead of stacking copies, and ignores stale ids', () => {
    render(<Screen />);
    let first = 0;
    act(() => {
      first = showNotice('notices.storageReadFailed');
      // The second call drops the notice with the same key and adds one with a new id, leaving the
      // first id stale.
      showNotice('notices.storageReadFailed');
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // No notice has this id any more, so the list stays as it is and the replacement remains.
    act(() => dismissNotice(first));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});

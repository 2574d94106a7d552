/*
 * Mounts the line once, then switches the fake network off and on, so each change has to reach it
 * through its own subscription and not through a new render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { network } from '@test/fakes/fakeExpoNetwork';

import { OfflineLine } from './OfflineLine';

describe('the Offline line', () => {
  it('shows while the device has no network, and goes when it is back', async () => {
    render(<OfflineLine />);
    expect(screen.queryByText('Offline')).toBeNull();
    await act(() => network.goOffline());
    expect(screen.getByText('Offline')).toBeTruthy();
    await act(() => network.goOnline());
    expect(screen.queryByText('Offline')).toBeNull();
  });
});

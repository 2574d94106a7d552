/*
 * Takes the fake network through losing, half having and regaining a connection, checking both
 * what isOnline answers and how often a subscriber hears of it.
 */
import { network } from '@test/fakes/fakeExpoNetwork';

import { networkStatus } from './networkStatus.native';

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the network status on Android', () => {
  it('follows the connection and whether the internet is reachable through it', async () => {
    const heard: boolean[] = [];
    const stop = networkStatus.subscribe(() => heard.push(networkStatus.isOnline()));
    await settle();
    expect(networkStatus.isOnline()).toBe(true);
    await network.goOffline();
    expect(networkStatus.isOnline()).toBe(false);
    // Connected to a network that leads nowhere is offline as well; not yet known is not.
    await network.set({ type: 'WIFI', isConnected: true, isInternetReachable: false });
    expect(networkStatus.isOnline()).toBe(false);
    await network.set({ type: 'WIFI', isConnected: true });
    expect(networkStatus.isOnline()).toBe(true);
    await network.goOnline();
    // Four states came in but only two flipped the answer: WIFI without internet stayed offline,
    // and goOnline found it already online.
    expect(heard).toEqual([false, true]);
    stop();
    await network.goOffline();
    expect(heard).toEqual([false, true]);
    // The flag lives in the module, so it is left online.
    await network.goOnline();
  });
});

/**
 * PouchDB's uuid, as Node takes it: the preset's conditions pick its ES-module browser build.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SyncService } from '@/app/sync/syncService';
import { defaultSettings } from '@/data/settings/Settings';
import type { SignInResult, SyncServer } from '@/platform/syncServer.types';
import { startStore } from '@test/store';
import { memoryDatabase } from '@test/syncKit';

import { SyncScreen } from './SyncScreen';

async function drawWith(answer: SignInResult, available = true) {
  const { store, persistence } = await startStore({ journal: null, writerLock: null });
  const remote = memoryDatabase('server');
  const server: SyncServer = {
    available,
    signIn: async () => answer,
    signOut: async () => undefined,
    loadAccount: async () => null,
    openReplica: async () => memoryDatabase('replica'),
    openRemote: async () => remote,
  };
  const service = new SyncService(server);
  service.attach({ store, persistence, defaultSettings: defaultSettings('en-US') });
  render(<SyncScreen service={service} />);
  return service;
}

async function fillAndSignIn(password = 'secret') {
  fireEvent.changeText(screen.getByPlaceholderText('Server address'), 'http://127.0.0.1:5984');
  fireEvent.changeText(screen.getByPlaceholderText('User name'), 'anna');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('Sign in'));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('the Sync screen', () => {
  it.each([
    ['wrongPassword' as const, 'Wrong user name or password.'],
    ['unreachable' as const, 'The server cannot be reached.'],
    [{ refused: 403 }, 'The server refused the account (error 403). Ask its administrator to check it.'],
  ])('after the answer %j says %j and shows the form again, the password emptied', async (answer, message) => {
    await drawWith(answer);
    await fillAndSignIn();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('User name').props.value).toBe('anna');
  });

  it('asks for every field before it asks the server', async () => {
    const service = await drawWith('ok');
    await fillAndSignIn('');
    expect(screen.getByText('Enter the server address, the user name and the password.')).toBeTruthy();
    expect(service.getState().phase).toBe('signedOut');
  });

  it('signed in shows the account, the status and Sign out', async () => {
    const service = await drawWith('ok');
    await fillAndSignIn();
    // The first replication reports its steps from the database's own turns: wait inside act(),
    // so the screen's every update is drawn and seen. The status is read as it is drawn: what the
    // sign-in brought in goes out in a round of its own, "Syncing…" again for a moment.
    let synced = false;
    await act(async () => {
      // A loaded machine can take several seconds over the first replication.
      for (const until = Date.now() + 20_000; Date.now() < until && !synced;) {
        synced = screen.queryByText('Synced') !== null;
        if (!synced) await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
    expect(screen.getByText('Signed in as anna')).toBeTruthy();
    expect(synced).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('Sign out'));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();
    expect(service.getState()).toEqual({ phase: 'signedOut' });
  });

  it('says so where this build cannot sync', async () => {
    await drawWith('ok', false);
    expect(screen.getByText('Sync is not available in this version of the app on this device yet.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
  });
});

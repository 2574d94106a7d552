/**
 * PouchDB's uuid, as Node takes it: the preset's conditions pick its ES-module browser build.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { defaultSettings } from '@/data/settings/Settings';
import type { SignInResult, SyncAccount, SyncServer } from '@/platform/syncServer.types';
import { startStore } from '@test/store';
import { memoryDatabase } from '@test/syncKit';

import { serverAddress, SyncService, userDatabaseName } from './syncService';

function fakeServer(answer: SignInResult) {
  const remote = memoryDatabase('server');
  const calls: string[] = [];
  let kept: SyncAccount | null = null;
  const server: SyncServer = {
    available: true,
    signIn: async (account) => {
      calls.push(`signIn ${account.server} ${account.name}`);
      if (answer === 'ok') kept = account;
      return answer;
    },
    signOut: async () => {
      calls.push('signOut');
      kept = null;
    },
    loadAccount: async () => {
      calls.push('loadAccount');
      return kept;
    },
    openReplica: async () => memoryDatabase('replica'),
    openRemote: async () => remote,
  };
  return { server, calls };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the sync service', () => {
  it('names the account database as couch_peruser does, from the UTF-8 bytes of the name', () => {
    expect(userDatabaseName('anna')).toBe('userdb-616e6e61');
    expect(userDatabaseName('Аня')).toBe('userdb-d090d0bdd18f');
  });

  it.each([
    ['127.0.0.1:5984/', 'https://127.0.0.1:5984'],
    [' http://127.0.0.1:5984 ', 'http://127.0.0.1:5984'],
    ['https://couch.example.com/db/', 'https://couch.example.com/db'],
    ['ftp://couch.example.com', null],
    ['https://user:secret@couch.example.com', null],
    ['', null],
  ])('reads the server address %j as %j', (typed, expected) => {
    expect(serverAddress(typed)).toBe(expected);
  });

  it.each([
    ['wrongPassword' as const, { phase: 'signedOut', problem: 'wrongPassword' }],
    ['unreachable' as const, { phase: 'signedOut', problem: 'unreachable' }],
    [{ refused: 404 }, { phase: 'signedOut', problem: 'refused', refusedStatus: 404 }],
  ])('after the answer %j shows %j and keeps no account', async (answer, expected) => {
    const { store, persistence } = await startStore({ journal: null, writerLock: null });
    const { server, calls } = fakeServer(answer);
    const service = new SyncService(server);
    service.attach({ store, persistence, defaultSettings: defaultSettings('en-US') });
    await service.signIn('http://127.0.0.1:5984', ' anna ', 'secret');
    expect(service.getState()).toEqual(expected);
    expect(calls).toContain('signIn http://127.0.0.1:5984 anna');
    expect(await server.loadAccount()).toBeNull();
  });

  it('does not sync in a copy of the app that waits for the writer lock', async () => {
    const { store } = await startStore({ journal: null, writerLock: null });
    const { server, calls } = fakeServer('ok');
    const service = new SyncService(server);
    const waiting = { onRestored: () => () => undefined, flush: async () => undefined } as never;
    service.attach({ store, persistence: waiting, defaultSettings: defaultSettings('en-US') });
    await settled();
    expect(calls).toEqual([]);
  });

  it('stops for good after an error: a later sign-in asks nothing', async () => {
    const { store, persistence } = await startStore({ journal: null, writerLock: null });
    const { server, calls } = fakeServer('ok');
    const service = new SyncService(server);
    service.attach({ store, persistence, defaultSettings: defaultSettings('en-US') });
    await settled();
    service.halt();
    await service.signIn('http://127.0.0.1:5984', 'anna', 'secret');
    expect(calls).toEqual(['loadAccount']);
    expect(service.getState()).toEqual({ phase: 'signedOut' });
  });
});

import * as SecureStore from 'expo-secure-store';

import { keyValueStorage } from '@/platform/keyValueStorage';

import { CouchRemote, sessionCookieOf } from './couchHttp';
import { ProtocolReplica } from './protocolReplica';
import type { SignInResult, SyncAccount, SyncServer } from './syncServer.types';

// No PouchDB storage adapter is sound on this React Native (docs/sync.md): the replica is the app's
// own (ProtocolReplica), kept in its own storage, and speaks CouchDB's replication protocol over
// HTTP. The credential is the server's session cookie, kept in the Android Keystore through
// expo-secure-store, never the password; the account's address and name are kept with it, apart
// from the user's data, so no export or backup holds them.
const SESSION_KEY = 'vocamo-sync-session';
const ACCOUNT_KEY = 'vocamo-sync-account';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

async function postSession(fetcher: Fetch, account: SyncAccount, password: string): Promise<Response> {
  return fetcher(`${account.server}/_session`, {
    method: 'POST',
    credentials: 'omit',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name: account.name, password }),
  });
}

export function createNativeSyncServer(fetcher: Fetch = (url, init) => fetch(url, init)): SyncServer {
  const forget = () =>
    Promise.all([
      SecureStore.deleteItemAsync(SESSION_KEY).catch(() => undefined),
      SecureStore.deleteItemAsync(ACCOUNT_KEY).catch(() => undefined),
    ]);
  return {
    available: true,
    async signIn(account, password): Promise<SignInResult> {
      let response: Response;
      try {
        response = await postSession(fetcher, account, password);
      } catch {
        return 'unreachable';
      }
      if (response.status === 401) return 'wrongPassword';
      if (!response.ok) return { refused: response.status };
      const cookie = sessionCookieOf(response.headers.get('set-cookie'));
      // A server that gives no session cookie cannot be signed in to without keeping the password.
      if (!cookie) return { refused: response.status };
      try {
        await SecureStore.setItemAsync(SESSION_KEY, cookie);
        await SecureStore.setItemAsync(ACCOUNT_KEY, JSON.stringify(account));
      } catch {
        await forget();
        return { refused: 0 };
      }
      return 'ok';
    },
    async signOut(account) {
      const cookie = await SecureStore.getItemAsync(SESSION_KEY).catch(() => null);
      await forget();
      if (cookie)
        await fetcher(`${account.server}/_session`, {
          method: 'DELETE',
          credentials: 'omit',
          headers: { Accept: 'application/json', Cookie: cookie },
        }).catch(() => undefined);
    },
    async loadAccount() {
      try {
        const value: unknown = JSON.parse((await SecureStore.getItemAsync(ACCOUNT_KEY)) ?? 'null');
        if (typeof value !== 'object' || value === null) return null;
        const { server, name } = value as Record<string, unknown>;
        return typeof server === 'string' && typeof name === 'string' ? { server, name } : null;
      } catch {
        return null;
      }
    },
    openReplica: async (name) => new ProtocolReplica(name, keyValueStorage),
    async openRemote(account, database) {
      const cookie = await SecureStore.getItemAsync(SESSION_KEY);
      return new CouchRemote(`${account.server}/${database}`, {
        fetch: fetcher,
        cookie,
        // The server renews the session as it is used: the newer cookie replaces the kept one.
        onCookie: (renewed) => void SecureStore.setItemAsync(SESSION_KEY, renewed).catch(() => undefined),
      });
    },
  };
}

export const syncServer: SyncServer = createNativeSyncServer();

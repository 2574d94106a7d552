import * as SecureStore from 'expo-secure-store';
import { type TurboModule, TurboModuleRegistry } from 'react-native';

import { keyValueStorage } from '@/platform/keyValueStorage';

import { CouchRemote, sessionCookieOf } from './couchHttp';
import { ProtocolReplica } from './protocolReplica';
import type { SignInResult, SyncAccount, SyncServer } from './syncServer.types';

// No PouchDB storage adapter is sound on this React Native (docs/sync.md): the replica is the app's
// own (ProtocolReplica), kept in its own storage, and speaks CouchDB's replication protocol over
// HTTP. The credential is the server's session cookie, kept in the Android Keystore through
// expo-secure-store, never the password; the account's address and name are kept with it, apart
// from the user's data, so no export or backup holds them.
//
// Android's fetch (expo/fetch, or React Native's) hands every response header to the script,
// `Set-Cookie` included, and with `credentials: 'omit'` its OkHttp client neither keeps a cookie nor
// replaces the one set by hand; any other mode would keep the session in the WebView's CookieManager,
// on disk, out of the secure store's reach, and send that one instead of ours.
const SESSION_KEY = 'vocamo-sync-session';
const ACCOUNT_KEY = 'vocamo-sync-account';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

interface NetworkingCookies extends TurboModule {
  clearCookies(callback: (removed: boolean) => void): void;
}

/** Empties the CookieManager that every OkHttp client of the app shares (React Native's Networking). */
function clearPlatformCookies(callback: (removed: boolean) => void): void {
  const networking = TurboModuleRegistry.get<NetworkingCookies>('Networking');
  if (networking) networking.clearCookies(callback);
  else callback(false);
}

async function postSession(fetcher: Fetch, account: SyncAccount, password: string): Promise<Response> {
  return fetcher(`${account.server}/_session`, {
    method: 'POST',
    credentials: 'omit',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ name: account.name, password }),
  });
}

export function createNativeSyncServer(
  fetcher: Fetch = (url, init) => fetch(url, init),
  clearCookies: (callback: (removed: boolean) => void) => void = clearPlatformCookies,
): SyncServer {
  // The secure store's calls run one after another, so a renewed cookie written while signing out
  // cannot land after the deletion.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const done = queue.then(step, step);
    queue = done.catch(() => undefined);
    return done;
  };
  // Each sign-in and sign-out starts a new session: a remote of an earlier one keeps nothing.
  let session = 0;
  const forget = () =>
    inTurn(() =>
      Promise.all([
        SecureStore.deleteItemAsync(SESSION_KEY).catch(() => undefined),
        SecureStore.deleteItemAsync(ACCOUNT_KEY).catch(() => undefined),
      ]),
    );
  return {
    available: true,
    async signIn(account, password): Promise<SignInResult> {
      session += 1;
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
        await inTurn(async () => {
          await SecureStore.setItemAsync(SESSION_KEY, cookie);
          await SecureStore.setItemAsync(ACCOUNT_KEY, JSON.stringify(account));
        });
      } catch {
        await forget();
        return { refused: 0 };
      }
      return 'ok';
    },
    async signOut(account) {
      session += 1;
      const cookie = await inTurn(() => SecureStore.getItemAsync(SESSION_KEY)).catch(() => null);
      await forget();
      // None of the app's requests lets the platform keep a cookie; were one kept all the same (an
      // older build, another client of the app), it goes too.
      await new Promise<void>((resolve) => {
        try {
          clearCookies(() => resolve());
        } catch {
          resolve();
        }
      });
      // CouchDB's session cookies are signed, not stored: the server cannot revoke one, which lives
      // until its timeout. The device forgets it above; this answer only expires it in cookie jars.
      if (cookie)
        await fetcher(`${account.server}/_session`, {
          method: 'DELETE',
          credentials: 'omit',
          headers: { Accept: 'application/json', Cookie: cookie },
        }).catch(() => undefined);
    },
    async loadAccount() {
      try {
        const value: unknown = JSON.parse((await inTurn(() => SecureStore.getItemAsync(ACCOUNT_KEY))) ?? 'null');
        if (typeof value !== 'object' || value === null) return null;
        const { server, name } = value as Record<string, unknown>;
        return typeof server === 'string' && typeof name === 'string' ? { server, name } : null;
      } catch {
        return null;
      }
    },
    openReplica: async (name) => new ProtocolReplica(name, keyValueStorage),
    async openRemote(account, database) {
      const opened = session;
      const cookie = await inTurn(() => SecureStore.getItemAsync(SESSION_KEY));
      return new CouchRemote(`${account.server}/${database}`, {
        fetch: fetcher,
        cookie,
        // The server renews the session as it is used: the newer cookie replaces the kept one,
        // unless the account has been signed out (or in again) since.
        onCookie: (renewed) =>
          void inTurn(async () => {
            if (session === opened) await SecureStore.setItemAsync(SESSION_KEY, renewed);
          }).catch(() => undefined),
      });
    },
  };
}

export const syncServer: SyncServer = createNativeSyncServer();

import type { Pouch } from './pouchDatabase.web';
import type { SignInResult, SyncAccount, SyncDatabase, SyncServer } from './syncServer.types';

// PouchDB is a chunk of its own (one module, so no part of it is shared with the start's code),
// loaded when a database is first opened: a device signed out never needs it, and the start does
// not wait for it. A load that fails (the network gone before the chunk was cached) is tried again.
let loading: Promise<typeof Pouch> | null = null;

function loadPouch(): Promise<typeof Pouch> {
  loading ??= import('./pouchDatabase.web').then((module) => module.Pouch);
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

// The account's address and name only; the credential is the server's session cookie, which
// the page's script cannot read.
const ACCOUNT_KEY = 'vocamo-sync-account';

// Servers whose session a sign-out could not end (no answer): the page cannot delete the HttpOnly
// cookie itself, so the next start asks the server again.
const UNENDED_KEY = 'vocamo-sync-unended';

function unendedSessions(): string[] {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(UNENDED_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function keepUnended(servers: string[]): void {
  try {
    if (servers.length === 0) localStorage.removeItem(UNENDED_KEY);
    else localStorage.setItem(UNENDED_KEY, JSON.stringify([...new Set(servers)]));
  } catch {
    // A full storage: the cookie ends with its timeout on the server.
  }
}

/** Ends the session on the server: its answer expires the cookie in the browser. */
async function endSession(server: string): Promise<boolean> {
  try {
    return (await session(server, { method: 'DELETE' })).ok;
  } catch {
    return false;
  }
}

async function endUnendedSessions(): Promise<void> {
  for (const server of unendedSessions()) {
    if (await endSession(server)) keepUnended(unendedSessions().filter((item) => item !== server));
  }
}

async function session(server: string, init: RequestInit): Promise<Response> {
  return fetch(`${server}/_session`, {
    ...init,
    credentials: 'include',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
}

export const syncServer: SyncServer = {
  available: true,
  async signIn(account, password): Promise<SignInResult> {
    let response: Response;
    try {
      response = await session(account.server, {
        method: 'POST',
        body: JSON.stringify({ name: account.name, password }),
      });
    } catch {
      return 'unreachable';
    }
    if (response.status === 401) return 'wrongPassword';
    if (!response.ok) return { refused: response.status };
    try {
      localStorage.setItem(ACCOUNT_KEY, JSON.stringify(account));
    } catch {
      return { refused: 0 };
    }
    // The new session's cookie replaced the one a sign-out left: ending that one would end this.
    keepUnended(unendedSessions().filter((server) => server !== account.server));
    return 'ok';
  },
  async signOut(account) {
    localStorage.removeItem(ACCOUNT_KEY);
    if (!(await endSession(account.server))) keepUnended([...unendedSessions(), account.server]);
  },
  async loadAccount() {
    void endUnendedSessions();
    try {
      const value: unknown = JSON.parse(localStorage.getItem(ACCOUNT_KEY) ?? 'null');
      if (typeof value !== 'object' || value === null) return null;
      const { server, name } = value as Record<string, unknown>;
      return typeof server === 'string' && typeof name === 'string' ? { server, name } : null;
    } catch {
      return null;
    }
  },
  openReplica: async (name) => new (await loadPouch())(name, { adapter: 'idb' }) as SyncDatabase,
  openRemote: async (account: SyncAccount, database: string) =>
    new (await loadPouch())(`${account.server}/${database}`, { adapter: 'http', skip_setup: true }) as SyncDatabase,
};

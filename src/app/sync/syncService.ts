import type { AppStore } from '@/data/rootState';
import type { Settings } from '@/data/settings/Settings';
import type { PersistenceHandle } from '@/persistence/persistence';
import { networkStatus } from '@/platform/networkStatus';
import { syncServer } from '@/platform/syncServer';
import type { SyncAccount, SyncServer } from '@/platform/syncServer.types';

import { SyncEngine, type SyncPhase, type SyncProblem } from './syncEngine';

export type SyncState =
  | { phase: 'unavailable' }
  | { phase: 'signedOut'; problem?: SyncProblem | 'badAddress'; refusedStatus?: number }
  | { phase: 'signingIn' }
  | { phase: SyncPhase; name: string; problem?: SyncProblem };

/** The account's database, named as CouchDB's per-user databases are: the name's UTF-8 bytes in hex. */
export function userDatabaseName(name: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(name)) hex += byte.toString(16).padStart(2, '0');
  return `userdb-${hex}`;
}

/** What the user typed as the server: an http(s) address without a trailing slash; https when no scheme. */
export function serverAddress(typed: string): string | null {
  let text = typed.trim().replace(/\/+$/, '');
  if (text === '') return null;
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) text = `https://${text}`;
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.username || url.password || url.search || url.hash) return null;
    return text;
  } catch {
    return null;
  }
}

const REPLICA = 'vocamo-sync';

type Context = { store: AppStore; persistence: PersistenceHandle; defaultSettings: Settings };

const problemOf = (error: unknown): { problem: SyncProblem; status?: number } => {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  if (status === 401) return { problem: 'wrongPassword' };
  if (typeof status === 'number' && status >= 400) return { problem: 'refused', status };
  return { problem: 'unreachable' };
};

/** The device's one sync: signs in and out, runs the engine, tells the screen how it goes. */
export class SyncService {
  private state: SyncState;
  private readonly listeners = new Set<() => void>();
  private context: Context | null = null;
  private engine: SyncEngine | null = null;
  private account: SyncAccount | null = null;
  private halted = false;

  constructor(private readonly server: SyncServer) {
    this.state = server.available ? { phase: 'signedOut' } : { phase: 'unavailable' };
  }

  getState = (): SyncState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(state: SyncState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** Starts with the store once its data is restored: only the writer copy of the app syncs. */
  attach(context: Context): void {
    this.context = context;
    if (!this.server.available) return;
    context.persistence.onRestored(() => {
      void this.server.loadAccount().then((account) => {
        if (account && !this.halted && !this.account)
          this.run(account, false).catch(() => this.set({ phase: 'problem', name: account.name, problem: 'failed' }));
      });
    });
  }

  private async run(account: SyncAccount, signingIn: boolean): Promise<void> {
    const context = this.context;
    if (!context || this.halted) return;
    this.account = account;
    const replica = await this.server.openReplica(REPLICA);
    const remote = await this.server.openRemote(account, userDatabaseName(account.name));
    const engine = new SyncEngine({
      store: context.store,
      persistence: context.persistence,
      local: replica,
      remote,
      defaultSettings: context.defaultSettings,
      network: networkStatus,
      onPhase: (phase, problem) => {
        if (this.engine === engine) this.set({ phase, name: account.name, ...(problem ? { problem } : {}) });
      },
    });
    this.engine = engine;
    this.set({ phase: 'syncing', name: account.name });
    if (signingIn) await engine.signIn();
    else await engine.resume();
  }

  async signIn(typedServer: string, name: string, password: string): Promise<void> {
    if (this.halted || !this.context) return;
    const server = serverAddress(typedServer);
    if (!server) {
      this.set({ phase: 'signedOut', problem: 'badAddress' });
      return;
    }
    const account = { server, name: name.trim() };
    this.set({ phase: 'signingIn' });
    const result = await this.server.signIn(account, password);
    if (result !== 'ok') {
      this.set(
        typeof result === 'object'
          ? { phase: 'signedOut', problem: 'refused', refusedStatus: result.refused }
          : { phase: 'signedOut', problem: result },
      );
      return;
    }
    try {
      // A replica left by an earlier account is not this account's.
      await (await this.server.openReplica(REPLICA)).destroy();
      await this.run(account, true);
    } catch (error) {
      this.engine?.stop();
      this.engine = null;
      this.account = null;
      await this.server.signOut(account);
      const { problem, status } = problemOf(error);
      this.set({ phase: 'signedOut', problem, ...(status ? { refusedStatus: status } : {}) });
    }
  }

  /** Forgets the account and its credential; the device keeps its words. */
  async signOut(): Promise<void> {
    this.engine?.stop();
    this.engine = null;
    const account = this.account ?? (await this.server.loadAccount());
    this.account = null;
    if (account) await this.server.signOut(account);
    await this.server
      .openReplica(REPLICA)
      .then((replica) => replica.destroy())
      .catch(() => undefined);
    this.set({ phase: 'signedOut' });
  }

  /** After an error nothing the app holds is trusted: sync stops with the writes. */
  halt(): void {
    this.halted = true;
    this.engine?.stop();
    this.engine = null;
  }
}

export const syncService = new SyncService(syncServer);

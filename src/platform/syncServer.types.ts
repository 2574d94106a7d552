export type SyncDoc = { _id: string; _rev?: string; _deleted?: boolean; _conflicts?: string[]; [key: string]: unknown };

type WriteResult = { ok: true; id: string; rev: string } | { error: string; id: string; status?: number };
type AllDocsRow = { id: string; key: string; doc?: SyncDoc | null; value?: { rev: string; deleted?: boolean } };
type Change = { id: string; seq: number | string; deleted?: boolean; changes: { rev: string }[]; doc?: SyncDoc };

export interface Emitter {
  on(event: string, listener: (value?: never) => void): Emitter;
  cancel(): void;
}

/** The server's side: the engine only asks whether it answers; the replica's replication does the rest. */
export interface RemoteDatabase {
  info(): Promise<{ update_seq: number | string; doc_count: number }>;
}

/** The part of a PouchDB database that sync uses. */
export interface SyncDatabase {
  info(): Promise<{ update_seq: number | string; doc_count: number }>;
  get(id: string, options?: { rev?: string }): Promise<SyncDoc>;
  put(doc: SyncDoc): Promise<WriteResult>;
  bulkDocs(docs: SyncDoc[]): Promise<WriteResult[]>;
  allDocs(options: {
    include_docs?: boolean;
    conflicts?: boolean;
    limit?: number;
    startkey?: string;
    keys?: string[];
  }): Promise<{ rows: AllDocsRow[] }>;
  changes(options: {
    since: number | string;
    live?: false;
    style?: 'main_only' | 'all_docs';
    include_docs?: boolean;
  }): Promise<{ results: Change[]; last_seq: number | string }>;
  changes(options: {
    since: number | string;
    live: true;
    include_docs?: boolean;
    conflicts?: boolean;
  }): Emitter & { on(event: 'change', listener: (change: Change) => void): Emitter };
  replicate: {
    from(source: RemoteDatabase, options?: Record<string, unknown>): Promise<unknown>;
  };
  sync(remote: RemoteDatabase, options: Record<string, unknown>): Emitter;
  destroy(): Promise<unknown>;
}

/** Where the device syncs to: the server and the account. Nothing secret. */
export type SyncAccount = { server: string; name: string };

export type SignInResult = 'ok' | 'wrongPassword' | 'unreachable' | { refused: number };

/** The device's side of the account: its credential, its replica, the remote database. */
export interface SyncServer {
  /** False where this build cannot sync (the screen says so). */
  readonly available: boolean;
  /** Checks the name and password with the server and keeps the narrowest credential it gives. */
  signIn(account: SyncAccount, password: string): Promise<SignInResult>;
  /** Forgets every credential of the account, also when the server cannot be reached. */
  signOut(account: SyncAccount): Promise<void>;
  /** The account signed in on this device, if any. */
  loadAccount(): Promise<SyncAccount | null>;
  /** The device's copy of the account's database. */
  openReplica(name: string): Promise<SyncDatabase>;
  /** The account's database on the server, with the kept credential. */
  openRemote(account: SyncAccount, database: string): Promise<RemoteDatabase>;
}

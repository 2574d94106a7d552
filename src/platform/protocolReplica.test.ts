/**
 * @jest-environment ./tools/cloud-standin/nodeFetchEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// Against the development sync server (pouchdb-server, a real CouchDB peer over HTTP), started for
// this file. PouchDB as Node takes it (the options above): the preset picks its browser build.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import HttpAdapter from 'pouchdb-adapter-http';
import PouchDB from 'pouchdb-core';

import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { merge, removeWord, setWordField } from '@/data/words/wordsActions';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { networkStatus } from '@/platform/networkStatus';
import { createAndroidFetch } from '@test/fakes/fakeAndroidFetch';
import { network } from '@test/fakes/fakeExpoNetwork';
import { secureStore } from '@test/fakes/fakeExpoSecureStore';
import {
  changedOnBothWhileApart,
  closeDatabases,
  type Device,
  eventually,
  memoryDatabase,
  replicationsEnded,
  startDevice,
} from '@test/syncKit';
import { addWords, T0 } from '@test/words';

import { CouchRemote, sessionCookieOf } from './couchHttp';
import { ProtocolReplica } from './protocolReplica';
import { createNativeSyncServer } from './syncServer.native';
import type { SyncDatabase, SyncDoc } from './syncServer.types';

// Node's own fetch, kept aside by the environment: the preset's is a stub of Expo's.
const nodeFetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
// The test kit has given PouchDB its memory storage and replication already.
const Pouch = PouchDB.plugin(HttpAdapter);

/**
 * Filled by `beforeAll` from the JSON the server prints, so code that runs while the tests are
 * being collected must not read it yet.
 */
let server: { url: string; admin: { name: string; password: string } };
let child: ChildProcessWithoutNullStreams;
const ANNA = { name: 'anna', password: 'anna-secret' };
const BOB = { name: 'bob', password: 'bob-secret' };
const annaDb = 'userdb-616e6e61';
/**
 * The database that a session of anna's must be refused.
 */
const bobDb = 'userdb-626f62';

beforeAll(async () => {
  child = spawn(process.execPath, [
    'tools/couch/serve.mjs',
    `${ANNA.name}:${ANNA.password}`,
    `${BOB.name}:${BOB.password}`,
  ]);
  // The first line of output carries the address and the admin's credentials. If the process ends
  // before printing it, the exit handler fails the set-up at once instead of leaving it to the 60
  // s limit. An exit after that changes nothing, as a promise settles only once.
  const line = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the sync server ended (${code})`)));
  });
  server = JSON.parse(line);
}, 60000);

afterAll(async () => {
  // Requests of the replications cancelled last end before the server does.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // The exit listener is attached before the input is closed, so a quick exit can't be missed. The
  // test run then waits until the process is really gone.
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.stdin.end();
  await ended;
});

/**
 * A function rather than a constant, because `server` has no value until `beforeAll` has run.
 */
const adminAuth = () => `Basic ${Buffer.from(`${server.admin.name}:${server.admin.password}`).toString('base64')}`;
/**
 * The status is not checked: an error answer comes back as its JSON body like any other. Callers
 * that care must look at the fields they expect.
 */
async function asAdmin(method: string, path: string, body?: unknown) {
  const response = await nodeFetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: adminAuth(), 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json() as Promise<Record<string, unknown>>;
}

/** A fresh, empty database of anna's, as the admin makes one. */
async function freshAccountDatabase() {
  // On the first run there may be nothing to delete. The error answer is simply ignored, and the
  // database is made next.
  await asAdmin('DELETE', `/${annaDb}`);
  await asAdmin('PUT', `/${annaDb}`);
  // With anna as the only named member, her session can read and write here while another
  // account's is turned away.
  await asAdmin('PUT', `/${annaDb}/_security`, {
    admins: { names: [], roles: [] },
    members: { names: [ANNA.name], roles: [] },
  });
}

/**
 * Signs in over HTTP directly, without the native sign-in, so the replication tests don't depend
 * on the secure store.
 */
async function annaCookie(): Promise<string> {
  const response = await nodeFetch(`${server.url}/_session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(ANNA),
  });
  return sessionCookieOf(response.headers.get('set-cookie'))!;
}

let replicas = 0;
/**
 * The replicas share one key-value storage, so the counter gives each a name of its own and it
 * starts empty.
 */
const openReplica = () => new ProtocolReplica(`replica-${(replicas += 1)}`, keyValueStorage);
/**
 * Each call signs in again, so a remote gets a fresh session cookie of anna's, even when another
 * database is named.
 */
const nativeRemote = async (database = annaDb) =>
  new CouchRemote(`${server.url}/${database}`, { fetch: nodeFetch, cookie: await annaCookie() });
// PouchDB counts its open databases: each test closes what it opened.
const opened: { close(): Promise<void> }[] = [];
const pouchRemote = () => {
  // `skip_setup` keeps PouchDB from checking for the database and trying to create it, since the
  // tests make it as the admin. This client signs in with name and password on its requests, not
  // with a session cookie.
  const db = new Pouch(`${server.url}/${annaDb}`, {
    adapter: 'http',
    skip_setup: true,
    auth: { username: ANNA.name, password: ANNA.password },
  }) as SyncDatabase & { close(): Promise<void> };
  opened.push(db);
  return db;
};
const pouchReplica = memoryDatabase;

const running: { cancel(): void }[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the items over, so the next test starts with none and
  // nothing is cancelled twice. Cancelling must come first, as the wait below is for replications
  // to end.
  for (const item of running.splice(0)) item.cancel();
  // The server's databases too are closed only once no replication uses them.
  await replicationsEnded();
  // A failed close is ignored here, so that it can't hide the result of the test itself.
  await Promise.all(opened.splice(0).map((db) => db.close().catch(() => undefined)));
  await closeDatabases();
});

describe('the native sign-in', () => {
  const native = () => createNativeSyncServer(nodeFetch);
  const account = () => ({ server: server.url, name: ANNA.name });

  // The secure store fake is shared by the tests, and several of them compare its whole content.
  beforeEach(() => secureStore.clear());

  // The attempts are functions because this table is built before `beforeAll` runs, when
  // `server.url` can't be read yet.
  it.each([
    ['a wrong password', () => native().signIn(account(), 'wrong'), 'wrongPassword'],
    ['a stopped server', () => native().signIn({ server: 'http://127.0.0.1:9', name: 'anna' }, 'x'), 'unreachable'],
  ])('answers %s and keeps nothing', async (_case, attempt, expected) => {
    expect(await attempt()).toBe(expected);
    expect(secureStore.entries()).toEqual({});
  });

  it('keeps the session cookie in the secure store, never the password, and signing out forgets it', async () => {
    const syncServer = native();
    expect(await syncServer.signIn(account(), ANNA.password)).toBe('ok');
    const kept = secureStore.entries();
    expect(Object.keys(kept).sort()).toEqual(['vocamo-sync-account', 'vocamo-sync-session']);
    // The pattern allows no space after the value, so attributes such as "; Path=/" must have been
    // cut off before the cookie was kept.
    expect(kept['vocamo-sync-session']).toMatch(/^AuthSession=\S+$/);
    // Searching the whole store as text finds the password under any key and inside any longer
    // value.
    expect(JSON.stringify(kept)).not.toContain(ANNA.password);
    expect(await syncServer.loadAccount()).toEqual(account());

    // The kept cookie is the credential: the account's database answers, another's refuses.
    const remote = (await syncServer.openRemote(account(), annaDb)) as CouchRemote;
    await expect(remote.info()).resolves.toMatchObject({ doc_count: expect.any(Number) });
    const other = (await syncServer.openRemote(account(), bobDb)) as CouchRemote;
    // CouchDB answers a signed-in non-member 403; the development server, 401.
    const refusal = await other.info().catch((error: { status?: number }) => error.status);
    // The catch turns a refusal into its status. If the request were answered instead, `refusal`
    // would be the info object and this would fail.
    expect([401, 403]).toContain(refusal);

    await syncServer.signOut(account());
    expect(secureStore.entries()).toEqual({});
    expect(await syncServer.loadAccount()).toBeNull();
  });

  it("keeps the session out of the platform's cookie store, sends its own over a stale one there, and signing out empties both", async () => {
    await freshAccountDatabase();
    // Wraps Node's fetch with a cookie jar as Android has one, and records each request with the
    // cookie and credentials mode it went out with.
    const android = createAndroidFetch(nodeFetch);
    // Another client of the app, sending cookies as fetch does by default, left bob's session in
    // the CookieManager; with it, OkHttp would send bob's cookie in place of anna's.
    await android.fetch(`${server.url}/_session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(BOB),
    });
    // Taken before anna signs in, to compare with the jar later: it must hold bob's session and
    // nothing else.
    const stale = android.jar();
    expect(stale).toEqual([expect.stringMatching(/ AuthSession=\S+$/)]);

    const syncServer = createNativeSyncServer(android.fetch, android.clearCookies);
    expect(await syncServer.signIn(account(), ANNA.password)).toBe('ok');
    const cookie = secureStore.entries()['vocamo-sync-session'];
    // Makes sure the two sessions differ, since otherwise the checks below couldn't tell whose
    // cookie was sent.
    expect(stale[0]).not.toContain(cookie);

    // Every endpoint of a replication both ways answers with the kept cookie.
    const replica = openReplica();
    // One document starts on each side, so the sync has to use the requests for pushing as well as
    // those for pulling.
    await replica.bulkDocs([{ _id: 'word:a', n: 1 }]);
    await asAdmin('PUT', `/${annaDb}/word:b`, { n: 2 });
    const remote = (await syncServer.openRemote(account(), annaDb)) as CouchRemote;
    const live = replica.sync(remote, {});
    running.push(live);
    await eventually(async () => {
      expect((await replica.get('word:b')).n).toBe(2);
      expect(((await asAdmin('GET', `/${annaDb}/word:a`)) as { n: number }).n).toBe(1);
    });
    // The listener is set before cancelling so that the event can't be missed. Once it has come,
    // the list of sent requests can be examined as a whole.
    await new Promise((resolve) => {
      live.on('complete', resolve);
      live.cancel();
    });
    // The server may renew the session on the way (a new time in the cookie): still anna's.
    const sessionName = (sent: string | null | undefined) =>
      Buffer.from(/AuthSession=([^;]*)/.exec(sent ?? '')?.[1] ?? '', 'base64')
        .toString('latin1')
        .split(':')[0];
    // Leaves out the requests to `_session`, among them bob's sign-in, which did use the jar.
    const toDatabase = android.sent().filter((request) => request.url.includes(annaDb));
    // Without this the loop below would pass on an empty list.
    expect(toDatabase.length).toBeGreaterThan(0);
    for (const request of toDatabase) {
      expect(request.credentials).toBe('omit');
      expect(sessionName(request.cookie)).toBe(ANNA.name);
    }
    // Only the first request must carry exactly the cookie kept at sign-in. For later ones the
    // loop compares the name in the session, as a renewal changes the rest.
    expect(toDatabase[0].cookie).toBe(cookie);
    // The jar is just as bob's client left it: neither the sign-in nor the replication added to it
    // or replaced anything.
    expect(android.jar()).toEqual(stale);
    const kept = secureStore.entries()['vocamo-sync-session'];
    expect(sessionName(kept)).toBe(ANNA.name);

    await syncServer.signOut(account());
    expect(secureStore.entries()).toEqual({});
    expect(android.jar()).toEqual([]);
    // Signing out must end the session kept last, which may be a renewed one, and so sends that
    // cookie rather than the one from sign-in.
    expect(android.sent().at(-1)).toMatchObject({
      url: `${server.url}/_session`,
      cookie: kept,
      credentials: 'omit',
    });
    await replica.destroy();
  });

  it.each([
    ['while signed in, replaces the kept cookie', false, { 'vocamo-sync-session': 'AuthSession=renewed' }],
    ['after signing out, keeps nothing', true, {}],
  ])('a renewed session cookie answered %s', async (_case, signOutFirst, kept) => {
    // The server renews the session in the answer to a request still on its way.
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before any request is made.
    // Until it is called, the renewing answer stays on its way.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the address of the database itself, which `info()` asks for, is held back and changed.
    // Signing in and out pass straight through.
    const renewing = async (url: string, init: RequestInit) => {
      const response = await nodeFetch(url, init);
      if (!url.endsWith(`/${annaDb}/`)) return response;
      await held;
      // A Response made here would drop Set-Cookie (a forbidden response header): add it to the real one's.
      const headers = new (response.headers.constructor as typeof Headers)(response.headers);
      headers.set('set-cookie', 'AuthSession=renewed; Version=1; Path=/; HttpOnly');
      // Puts the new headers over those of the real response, whose status and body stay usable.
      return Object.defineProperty(response, 'headers', { value: headers });
    };
    const syncServer = createNativeSyncServer(renewing, (done) => done(false));
    expect(await syncServer.signIn(account(), ANNA.password)).toBe('ok');
    const remote = (await syncServer.openRemote(account(), annaDb)) as CouchRemote;
    // Not awaited yet: in the second case the sign-out has to happen while this answer is still
    // held.
    const answered = remote.info();
    if (signOutFirst) await syncServer.signOut(account());
    release();
    await answered;
    // The secure store's calls go in turn: this read comes after the renewal's write, if any.
    await syncServer.loadAccount();
    // The account entry is there only while signed in, so it is set aside and the two cases are
    // compared by the session alone.
    const { 'vocamo-sync-account': _account, ...session } = secureStore.entries();
    expect(session).toEqual(kept);
  });

  it('keeps no account when the secure store fails', async () => {
    secureStore.setFailing(true);
    try {
      // The server accepts this password, but a session that can't be kept must not be reported as
      // "ok".
      expect(await native().signIn(account(), ANNA.password)).toEqual({ refused: 0 });
    } finally {
      // The fake is shared, so it must work again even when the expectation above fails, or later
      // tests would fail with it.
      secureStore.setFailing(false);
    }
    expect(secureStore.entries()).toEqual({});
  });
});

describe('the replica as a database', () => {
  it('names a revision as PouchDB does, so the same write gives the same revision', async () => {
    const replica = openReplica();
    const pouch = pouchReplica('same');
    const docs: SyncDoc[] = [{ _id: 'word:1', word: { originalWord: 'go' }, editedAt: 5, by: 'x' }];
    const [mine] = await replica.bulkDocs(docs);
    const [theirs] = await pouch.bulkDocs(docs);
    // Compares the revision along with the id. Two devices that make the same write on their own
    // then hold one revision, not a conflict.
    expect(mine).toEqual(theirs);
    // The replica's revision is given to both databases. PouchDB can take it as the parent only
    // because the two names are equal.
    const next = { ...docs[0], _rev: (mine as { rev: string }).rev, editedAt: 6 };
    expect(await replica.bulkDocs([next])).toEqual(await pouch.bulkDocs([next]));
    const gone = { _id: 'word:1', _rev: (await pouch.get('word:1'))._rev, _deleted: true };
    expect(await replica.bulkDocs([gone])).toEqual(await pouch.bulkDocs([gone]));
  });

  // 409 is CouchDB's status for a conflict, and null marks the write that must be taken. The
  // writes are functions of the first revision, which is known only once the test runs.
  it.each([
    ['a live document without its revision', (_rev: string) => ({ _id: 'a', n: 2 }), 409],
    ['a revision that is not a leaf', (_rev: string) => ({ _id: 'a', _rev: `1-${'0'.repeat(32)}`, n: 2 }), 409],
    ['its own leaf', (rev: string) => ({ _id: 'a', _rev: rev, n: 2 }), null],
  ])('refuses or takes a write on %s, as PouchDB does', async (_case, write, status) => {
    // The same steps run on the replica and on PouchDB, so the expected answers are checked
    // against PouchDB itself and not just assumed.
    for (const db of [openReplica(), pouchReplica('refuse')]) {
      const [first] = await db.bulkDocs([{ _id: 'a', n: 1 }]);
      const [result] = await db.bulkDocs([write((first as { rev: string }).rev)]);
      if (status === null) expect(result).toMatchObject({ ok: true });
      else expect(result).toMatchObject({ status });
    }
  });

  it('keeps its documents, changes and marks in the app storage across a restart', async () => {
    const name = `kept-${Date.now()}`;
    const first = new ProtocolReplica(name, keyValueStorage);
    await first.bulkDocs([
      { _id: 'word:1', n: 1 },
      { _id: 'word:2', n: 2 },
    ]);
    await first.put({ _id: '_local/mark', seq: 2 });
    await first.persist();
    // A second replica over the same name and storage stands for the restarted app: it shares no
    // memory with the first and can know only what was written.
    const again = new ProtocolReplica(name, keyValueStorage);
    expect((await again.get('word:2')).n).toBe(2);
    expect((await again.get('_local/mark')).seq).toBe(2);
    // `since` leaves out the number it names. The two documents took changes 1 and 2, so asking
    // from 1 gives only `word:2`.
    const since = await again.changes({ since: 1 });
    expect(since.results.map((change) => change.id)).toEqual(['word:2']);
    // Still 2 after three writes: the `_local` mark takes no change number.
    expect((await again.info()).update_seq).toBe(2);
    await again.destroy();
    // Destroying must also clear the storage, or a new replica of this name would find the old
    // documents.
    await expect(new ProtocolReplica(name, keyValueStorage).get('word:1')).rejects.toMatchObject({ status: 404 });
  });
});

describe('replication with the server', () => {
  beforeEach(freshAccountDatabase);

  /** The app's storage, with writes of some keys failing (a full disk, a kill) while `fails` says so. */
  const faultyStorage = (fails: (key: string) => boolean) => ({
    ...keyValueStorage,
    // `fails` is asked at each write, so a test can let the storage recover midway. Reads and the
    // other calls go to the real storage.
    setItem: (key: string, value: string) =>
      fails(key) ? Promise.reject(new Error('No space left on device')) : keyValueStorage.setItem(key, value),
  });

  it('loses nothing to a kill between the documents and the marks: the next start pulls them again', async () => {
    const name = `killed-${Date.now()}`;
    const remote = await nativeRemote();
    await asAdmin('PUT', `/${annaDb}/word:a`, { n: 1 });
    // A complete first run, so that `word:a` and the marks belonging to it are in the storage
    // before the failure.
    await new ProtocolReplica(name, keyValueStorage).replicate.from(remote);

    await asAdmin('PUT', `/${annaDb}/word:b`, { n: 2 });
    // Only keys ending in ".meta" fail. The document `word:b` can be written while the marks still
    // tell of the state before it, as after a kill between the two.
    const killed = new ProtocolReplica(
      name,
      faultyStorage((key) => key.endsWith('.meta')),
    );
    await expect(killed.replicate.from(remote)).rejects.toThrow('No space left on device');
    // The app is gone: nothing of it writes any more.
    killed.close();

    const again = new ProtocolReplica(name, keyValueStorage);
    await again.replicate.from(remote);
    expect((await again.allDocs({})).rows.map((row) => row.id)).toEqual(['word:a', 'word:b']);
    const info = await again.info();
    // Two and not three: pulling `word:b` a second time must not count it again.
    expect(info.doc_count).toBe(2);
    // Numbers go on after the highest kept, so the store's mark never points past a change.
    const since = await again.changes({ since: 0 });
    expect(Math.max(...since.results.map((change) => Number(change.seq)))).toBeLessThanOrEqual(Number(info.update_seq));
    await again.destroy();
  });

  it('keeps working while its storage fails, and writes what it holds once the storage is back', async () => {
    const name = `full-${Date.now()}`;
    let full = true;
    const replica = new ProtocolReplica(
      name,
      faultyStorage(() => full),
    );
    // The write succeeds in memory although nothing can be stored. Only `persist()` reports the
    // failure.
    await replica.bulkDocs([{ _id: 'word:a', n: 1 }]);
    await expect(replica.persist()).rejects.toThrow('No space left on device');
    expect((await replica.get('word:a')).n).toBe(1);
    full = false;
    // Nothing calls `persist()` again, so the replica has to retry by itself. Each attempt opens a
    // new replica, which sees only what has reached the storage.
    await eventually(async () => expect((await new ProtocolReplica(name, keyValueStorage).get('word:a')).n).toBe(1));
    await replica.destroy();
  });

  it('pushes and pulls documents, deletions and conflicts with a PouchDB client of the same account', async () => {
    const replica = openReplica();
    const remote = await nativeRemote();
    const pouch = pouchReplica('pouch');
    await replica.bulkDocs([
      { _id: 'word:a', n: 1 },
      { _id: 'word:b', n: 1 },
    ]);
    // With batches of one, the two documents can't travel together, so the sync has to go on
    // correctly from one batch to the next.
    const live = replica.sync(remote, { batch_size: 1 });
    running.push(live);
    running.push(pouch.sync(pouchRemote(), { live: true, retry: true }));
    await eventually(async () =>
      expect((await pouch.allDocs({})).rows.map((row) => row.id)).toEqual(['word:a', 'word:b']),
    );

    // PouchDB's change and deletion reach the native replica.
    const b = await pouch.get('word:b');
    // The spread of `b` carries its `_rev`, which makes this an edit of the known revision, while
    // `word:c` is new and has none.
    await pouch.bulkDocs([
      { ...b, n: 2 },
      { _id: 'word:c', n: 1 },
    ]);
    await pouch.bulkDocs([{ _id: 'word:a', _rev: (await pouch.get('word:a'))._rev, _deleted: true }]);
    await eventually(async () => {
      expect((await replica.get('word:b')).n).toBe(2);
      expect((await replica.get('word:c')).n).toBe(1);
      await expect(replica.get('word:a')).rejects.toMatchObject({ status: 404 });
    });

    // A change on both while apart: both keep both versions, with the same winner.
    live.cancel();
    const mine = await replica.get('word:b');
    // The replica's sync is cancelled, so this edit stays on it for now. PouchDB then edits the
    // same parent revision, which gives `word:b` two competing leaves once they meet.
    await replica.bulkDocs([{ ...mine, n: 'native' }]);
    const theirs = await pouch.get('word:b');
    await pouch.bulkDocs([{ ...theirs, n: 'pouch' }]);
    running.push(replica.sync(remote, { batch_size: 10 }));
    await eventually(async () => {
      const [here, there] = await Promise.all([
        replica.allDocs({ keys: ['word:b'], include_docs: true, conflicts: true }),
        pouch.allDocs({ keys: ['word:b'], include_docs: true, conflicts: true }),
      ]);
      // One losing revision beside the winner. The next line compares whole documents, so both
      // sides must agree on the winner's revision and on the loser's.
      expect(here.rows[0].doc?._conflicts).toHaveLength(1);
      expect(here.rows[0].doc).toEqual(there.rows[0].doc);
    });
  });

  it('takes the account from the start when the server database was made again, and sends everything back', async () => {
    const replica = openReplica();
    const remote = await nativeRemote();
    await replica.bulkDocs([{ _id: 'word:a', n: 1 }]);
    await replica.replicate.from(remote);
    const first = replica.sync(remote, {});
    // Waits until `word:a` has arrived, so the replica surely has push progress from the old
    // database to be misled by.
    await eventually(async () =>
      expect(((await asAdmin('GET', `/${annaDb}`)) as { doc_count: number }).doc_count).toBe(1),
    );
    // Ended before the database is made again: no mark of the old one may land in the new.
    await new Promise((resolve) => {
      first.on('complete', resolve);
      first.cancel();
    });

    await freshAccountDatabase();
    // The new database has the same address but a history of its own. A replica that trusted its
    // old marks could pass over `word:z` and think `word:a` already sent.
    await asAdmin('PUT', `/${annaDb}/word:z`, { n: 9 });
    running.push(replica.sync(remote, {}));
    await eventually(async () => {
      expect((await replica.get('word:z')).n).toBe(9);
      expect(((await asAdmin('GET', `/${annaDb}/word:a`)) as { n: number }).n).toBe(1);
    });
  });

  it('stops on a refused session and says so, and pauses with the error while the server is away', async () => {
    const replica = openReplica();
    const refused = new CouchRemote(`${server.url}/${annaDb}`, { fetch: nodeFetch, cookie: 'AuthSession=bad' });
    const errors: unknown[] = [];
    running.push(replica.sync(refused, {}).on('error', (error) => errors.push(error)));
    // Exactly one error is expected: a refused session won't mend by trying again, so the sync
    // ends instead of repeating the request.
    await eventually(() => expect(errors).toEqual([expect.objectContaining({ status: 401 })]));

    const away = new CouchRemote('http://127.0.0.1:9/db', { fetch: nodeFetch });
    const paused: unknown[] = [];
    // The 20 ms back-off lets several attempts fail within the test. More than two pauses then
    // show that it keeps trying.
    running.push(replica.sync(away, { back_off_function: () => 20 }).on('paused', (error) => paused.push(error)));
    await eventually(() => expect(paused.length).toBeGreaterThan(2));
    // There is no HTTP status because no server answered, which tells this failure from a refusal
    // such as the 401 above.
    for (const error of paused) expect(error).toMatchObject({ name: 'CouchError', status: undefined });

    // Cancelled while waiting to try again, it ends rather than waits on.
    const backingOff = replica.sync(away, { back_off_function: () => 60000 });
    // Waits for the first pause, so that the cancel below falls within the 60 s back-off.
    // Completion has to come without sitting that out.
    await new Promise((resolve) => backingOff.on('paused', resolve));
    await new Promise((resolve) => {
      backingOff.on('complete', resolve);
      backingOff.cancel();
    });
  });
});

describe('a native device and a PouchDB device on one account', () => {
  // One clock object is shared by both devices, so a test that moves `now` moves it for both.
  const clock = { now: T0 };
  const devices: Device[] = [];
  beforeEach(freshAccountDatabase);
  // Runs before the file's general `afterEach`, so the devices have let go of their replications
  // when that one waits for them to end.
  afterEach(() => {
    for (const started of devices.splice(0)) started.disconnect();
  });

  // Both devices use anna's database, but the phone has the app's own replica and HTTP client
  // while the desktop has PouchDB on both ends. What they agree on has therefore passed between
  // the two implementations.
  async function pair() {
    const phone = await startDevice(await nativeRemote(), clock, openReplica());
    const desktop = await startDevice(pouchRemote(), clock, pouchReplica('desktop'));
    devices.push(phone, desktop);
    await phone.connect(true);
    await desktop.connect(true);
    return { phone, desktop };
  }
  // Looks the word up in the given device's own store, so it works only after the word has arrived
  // there.
  const idOf = (device: Device, text: string) =>
    device.store
      .getState()
      .data.words.values()
      .find((word) => word.originalWord === text)!.id;

  it('pass on adds, edits, levels, settings and deletions both ways', async () => {
    const { phone, desktop } = await pair();
    addWords(phone.store, [
      ['go', 'идти'],
      ['cat', 'кошка'],
    ]);
    // Must be waited for: the edit below needs the id of "go" from the desktop's store.
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['cat', 'go']));
    desktop.store.dispatch(merge(idOf(desktop, 'go'), { originalWord: 'went', translatedWord: 'шёл', level: 0 }));
    desktop.store.dispatch(setNumberOfWordsInLessonNew(7));
    // The phone changes another word than the desktop does, so these edits cross on the way
    // without conflicting.
    phone.store.dispatch(setWordField(idOf(phone, 'cat'), 'level', 2));
    await eventually(() => {
      expect(phone.words()).toEqual([
        { originalWord: 'cat', translatedWord: 'кошка', level: 2, lastLessonAt: null },
        { originalWord: 'went', translatedWord: 'шёл', level: 0, lastLessonAt: null },
      ]);
      expect(desktop.words()).toEqual(phone.words());
      expect(phone.store.getState().data.settings.numberOfWordsInLessonNew).toBe(7);
    });
    phone.store.dispatch(removeWord(idOf(phone, 'cat')));
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['went']));
  });

  it('say Offline when the phone loses its network, and send what was changed meanwhile once it is back', async () => {
    let offline = false;
    // The phone's requests fail while it has no network, as they do on a phone.
    const phoneFetch: typeof fetch = (url, init) =>
      offline ? Promise.reject(new TypeError('Network request failed')) : nodeFetch(url, init);
    const remote = new CouchRemote(`${server.url}/${annaDb}`, { fetch: phoneFetch, cookie: await annaCookie() });
    // Given the network status as well, so the phone hears of the loss from the platform and not
    // only through failing requests.
    const phone = await startDevice(remote, clock, openReplica(), { network: networkStatus });
    const desktop = await startDevice(pouchRemote(), clock, pouchReplica('desktop'));
    devices.push(phone, desktop);
    await phone.connect(true);
    await desktop.connect(true);
    try {
      // Requests fail from before the loss is announced, so nothing can slip out in between. The
      // desktop has its own connection and is not affected.
      offline = true;
      await network.goOffline();
      await eventually(() => expect(phone.phases.at(-1)).toBe('offline'));
      addWords(phone.store, [['offline', 'офлайн']]);
      // Leaves time for a wrongly sent word to show up on the desktop; checking at once would
      // prove little.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(desktop.words()).toEqual([]);
      expect(phone.phases.at(-1)).toBe('offline');
    } finally {
      // Requests must work again before the network is announced, so that an attempt made on that
      // news succeeds. It is in `finally` because the fake network is shared with other tests.
      offline = false;
      await network.goOnline();
    }
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['offline']));
    await eventually(() => expect(phone.phases.at(-1)).toBe('synced'));
  });

  it('end a word changed on both while apart as the rule says, on both, with no losing revision on the server', async () => {
    const { phone, desktop } = await pair();
    // The phone comes back first here, with its learning, and meets the desktop's edit later. The
    // callback reads the document as the admin: CouchDB adds `_conflicts` only where losing
    // revisions exist, so a settled word gives undefined.
    await changedOnBothWhileApart(
      { editor: desktop, learner: phone, firstBack: 'learner' },
      clock,
      async (docId) => (await asAdmin('GET', `/${annaDb}/${docId}?conflicts=true`))._conflicts,
      10000,
    );
  });
});

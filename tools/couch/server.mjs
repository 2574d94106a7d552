// @ts-check
// A CouchDB-compatible server for development and tests: pouchdb-server, in memory, on 127.0.0.1.
// It is set up over HTTP as a CouchDB admin would set up a real server: an admin first (which
// ends the "admin party"), then users, each with a database named as couch_peruser names it and
// readable only by that user.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const BIN = join(root, 'node_modules', '.bin', 'pouchdb-server');

const CONFIG = {
  httpd: { enable_cors: true },
  cors: {
    origins: '*',
    credentials: true,
    methods: 'GET, PUT, POST, HEAD, DELETE',
    headers: 'accept, authorization, content-type, origin, referer',
  },
  log: { level: 'error' },
};

/** @param {string} name */
export const userDatabaseName = (name) => `userdb-${Buffer.from(name, 'utf8').toString('hex')}`;

export function freePort() {
  return /** @type {Promise<number>} */ (
    new Promise((resolve, reject) => {
      const probe = createServer();
      probe.unref();
      probe.on('error', reject);
      probe.listen(0, '127.0.0.1', () => {
        const address = probe.address();
        if (address === null || typeof address === 'string') return reject(new Error('no free port'));
        probe.close(() => resolve(address.port));
      });
    })
  );
}

/**
 * Waits until the server started here answers. Another test run may have taken the same free port
 * meanwhile: the answer must carry this server's own token, or the start is tried again elsewhere.
 * @param {string} url
 * @param {import('node:child_process').ChildProcess} child
 * @param {string} token
 */
async function waitForAnswer(url, child, token, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) return false;
    try {
      const response = await fetch(`${url}/_config/vocamo/token`);
      if (response.ok) return (await response.json()) === token;
      // An admin already set: a server started elsewhere.
      if (response.status === 401) return false;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > end) throw new Error('pouchdb-server did not answer');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts pouchdb-server with the config in `dir`, on `port` or on a free one, and returns it once
 * the answer on that port is its own.
 * @param {number} port
 * @param {string} dir
 * @param {string} token
 * @returns {Promise<{ child: import('node:child_process').ChildProcess, port: number }>}
 */
async function spawnOwnServer(port, dir, token) {
  for (let attempt = 0; ; attempt += 1) {
    const chosen = port || (await freePort());
    let errors = '';
    const child = spawn(
      BIN,
      [
        '--port',
        String(chosen),
        '--host',
        '127.0.0.1',
        '--in-memory',
        '--no-stdout-logs',
        '--config',
        join(dir, 'config.json'),
      ],
      { cwd: dir, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    const ours = await waitForAnswer(`http://127.0.0.1:${chosen}`, child, token).catch((error) => {
      child.kill('SIGTERM');
      throw new Error(`${error.message}\n${errors}`);
    });
    if (ours) return { child, port: chosen };
    if (child.exitCode === null) {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    if (port || attempt >= 4) throw new Error(`pouchdb-server could not take port ${chosen}\n${errors}`);
  }
}

/**
 * Starts the server on `port` (a free one when 0) with the admin `admin`/`adminPassword`.
 * Returns its address, its process id, `addUser` and `close` (which stops it by its id).
 * @param {{ port?: number, admin?: string, adminPassword?: string }} [options]
 */
export async function startCouchServer({ port = 0, admin = 'admin', adminPassword = 'admin-secret' } = {}) {
  // pouchdb-server writes its log and config beside it: a folder of its own, removed at the end.
  const dir = mkdtempSync(join(tmpdir(), 'vocamo-couch-'));
  const token = randomUUID();
  writeFileSync(join(dir, 'config.json'), JSON.stringify({ ...CONFIG, vocamo: { token } }));
  const { child, port: chosen } = await spawnOwnServer(port, dir, token).catch((error) => {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  });
  const url = `http://127.0.0.1:${chosen}`;
  const adminAuth = `Basic ${Buffer.from(`${admin}:${adminPassword}`).toString('base64')}`;
  /**
   * @param {string} method
   * @param {string} path
   * @param {unknown} [body]
   * @param {string | null} [auth]
   */
  const request = async (method, path, body, auth = adminAuth) => {
    const response = await fetch(`${url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const answer = await response.json().catch(() => null);
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer;
  };
  await request('PUT', `/_config/admins/${admin}`, adminPassword, null);

  return {
    url,
    port: chosen,
    pid: child.pid,
    admin: { name: admin, password: adminPassword },
    /**
     * Makes an account as the admin would: the user, its database, and the database's members.
     * @param {string} name
     * @param {string} password
     */
    async addUser(name, password) {
      await request('PUT', `/_users/org.couchdb.user:${encodeURIComponent(name)}`, {
        name,
        password,
        roles: [],
        type: 'user',
      });
      const db = userDatabaseName(name);
      await request('PUT', `/${db}`);
      await request('PUT', `/${db}/_security`, {
        admins: { names: [], roles: [] },
        members: { names: [name], roles: [] },
      });
      return db;
    },
    /** Reads a database as the admin (tests look at what the server holds). */
    read: (/** @type {string} */ path) => request('GET', path),
    async close() {
      const pid = child.pid;
      if (child.exitCode === null && pid !== undefined) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        process.kill(pid, 'SIGTERM');
        await ended;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

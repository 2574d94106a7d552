// @ts-check
// The sync server of a browser test file: pouchdb-server on a free port, set up as a CouchDB admin
// would, started before the file's tests and stopped (by its process id) after them.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { startCouchServer } from '../../tools/couch/server.mjs';

export function useCouchServer() {
  /** @type {Awaited<ReturnType<typeof startCouchServer>> | undefined} */
  let server;
  before(async () => {
    server = await startCouchServer();
  });
  after(async () => {
    await server?.close();
  });
  return {
    get server() {
      assert.ok(server, 'the sync server is started before the tests');
      return server;
    },
  };
}

export { startCouchServer };

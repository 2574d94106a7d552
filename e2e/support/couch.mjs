// The sync server of a browser test file: pouchdb-server on a free port, set up as a CouchDB admin
// would, started before the file's tests and stopped (by its process id) after them.
import { after, before } from 'node:test';
import { startCouchServer } from '../../tools/couch/server.mjs';

export function useCouchServer() {
  const holder = { server: null };
  before(async () => {
    holder.server = await startCouchServer();
  });
  after(async () => {
    await holder.server?.close();
  });
  return holder;
}

export { startCouchServer };

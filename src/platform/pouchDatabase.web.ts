import HttpAdapter from 'pouchdb-adapter-http';
import IdbAdapter from 'pouchdb-adapter-idb';
import PouchDB from 'pouchdb-core';
import Replication from 'pouchdb-replication';

/** PouchDB with what sync uses: the browser's store for the replica, HTTP for the account, replication. */
export const Pouch = PouchDB.plugin(IdbAdapter).plugin(HttpAdapter).plugin(Replication);

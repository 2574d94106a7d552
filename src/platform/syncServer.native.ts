import type { SyncServer } from './syncServer.types';

// No PouchDB storage adapter is sound on this React Native yet (docs/sync.md): this build does
// not sync, and says so on the Sync screen.
const unavailable = () => Promise.reject(new Error('Sync is not available in this build'));

export const syncServer: SyncServer = {
  available: false,
  signIn: unavailable,
  signOut: () => Promise.resolve(),
  loadAccount: () => Promise.resolve(null),
  openReplica: () => {
    throw new Error('Sync is not available in this build');
  },
  openRemote: unavailable,
};

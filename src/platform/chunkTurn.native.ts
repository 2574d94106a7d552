import type { ChunkTurn } from './chunkTurn.types';

// The whole app is one bundle, evaluated before the app starts: nothing to wait for.
export const chunkTurn: ChunkTurn = () => Promise.resolve();

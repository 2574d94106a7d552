import type { ChunkTurn } from './chunkTurn.types';

// A chunk the page holds already is evaluated at once, in the task that asks for it: code asked
// for after a turn is evaluated in a task of its own, and the events waiting meanwhile come first.
export const chunkTurn: ChunkTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

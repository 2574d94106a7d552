/** Resolves when code asked for next is best evaluated: in a task of its own where that helps. */
export type ChunkTurn = () => Promise<void>;

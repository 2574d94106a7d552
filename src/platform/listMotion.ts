// When the user last moved a list, so that work they did not ask for (a backup's copy of the
// whole entry) waits for it to rest instead of taking frames from a fling.

/**
 * How long a list must have been still before such work starts, in ms: longer than the pause
 * between two flicks of a finger, so that the work does not begin between them and take the next.
 */
export const LIST_REST_MS = 3000;

let lastMove = -Infinity;

export function noteListMoved(): void {
  lastMove = performance.now();
}

/** How many ms are left until the lists have been still for `quietMs` (0: they have). */
export function msUntilListsRest(quietMs = LIST_REST_MS): number {
  return Math.max(0, quietMs - (performance.now() - lastMove));
}

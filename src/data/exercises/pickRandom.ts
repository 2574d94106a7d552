import { random } from '@/core/random';

/**
 * Positions of `count` distinct entries of a list of `size` entries, in drawing order.
 * Each draw takes j = round(r × (m − 1)), halves up, among the m entries not taken yet
 * (and not in `excluded`), exactly as if they were spliced out of a copy; but the list
 * itself is never copied, so a draw from a large vocabulary costs only the draws made.
 */
export function drawPositions(size: number, count: number, excluded: readonly number[] = []): number[] {
  const taken = [...new Set(excluded)].filter((p) => Number.isInteger(p) && p >= 0 && p < size).sort((a, b) => a - b);
  const wanted = Math.max(0, Math.min(Number.isFinite(count) ? Math.floor(count) : 0, size - taken.length));
  const drawn: number[] = [];
  for (let draw = 0; draw < wanted; draw += 1) {
    const left = size - taken.length;
    let position = Math.min(left - 1, Math.max(0, Math.round(random() * (left - 1))));
    // Map the position among the remaining entries back to one in the whole list.
    let insertAt = 0;
    while (insertAt < taken.length && taken[insertAt] <= position) {
      position += 1;
      insertAt += 1;
    }
    taken.splice(insertAt, 0, position);
    drawn.push(position);
  }
  return drawn;
}

/**
 * min(count, size) distinct entries drawn without replacement, in drawing order; the list is
 * not changed. The index is rounded, so the first and last remaining entries are drawn half
 * as often as those between them.
 */
export function pickRandom<T>(list: readonly T[], count: number): T[] {
  return drawPositions(list.length, count).map((position) => list[position]);
}

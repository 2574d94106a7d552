/** Items sorted in one go before the sorted runs are merged; about a millisecond of work. */
const RUN_LENGTH = 2048;
/** Items merged between two chances of a turn. */
const MERGE_STEP = 4096;

/**
 * The items sorted as a stable `Array.prototype.sort` sorts them, in slices with `turn` between:
 * a sort of hundreds of thousands of items in one go holds the page for longer than a frame.
 * Short runs are sorted first, then merged pairwise, the earlier run winning ties.
 */
export async function sortInTurns<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  turn: () => Promise<void>,
): Promise<T[]> {
  const count = items.length;
  let from = items.slice();
  if (count <= RUN_LENGTH) return from.sort(compare);
  for (let start = 0; start < count; start += RUN_LENGTH) {
    const run = from.slice(start, start + RUN_LENGTH).sort(compare);
    for (let index = 0; index < run.length; index += 1) from[start + index] = run[index];
    await turn();
  }
  let to = new Array<T>(count);
  for (let width = RUN_LENGTH; width < count; width *= 2) {
    let steps = 0;
    for (let left = 0; left < count; left += 2 * width) {
      const middle = Math.min(left + width, count);
      const right = Math.min(left + 2 * width, count);
      let a = left;
      let b = middle;
      for (let at = left; at < right; at += 1) {
        if (a < middle && (b >= right || compare(from[b], from[a]) >= 0)) {
          to[at] = from[a];
          a += 1;
        } else {
          to[at] = from[b];
          b += 1;
        }
        steps += 1;
        if (steps === MERGE_STEP) {
          steps = 0;
          await turn();
        }
      }
    }
    [from, to] = [to, from];
  }
  return from;
}

import { random } from '@/core/random';

// Index in [0, size) from r in [0, 1); the clamp guards a replaced source that returns 1.
function indexBelow(size: number, r: number): number {
  return Math.min(size - 1, Math.max(0, Math.floor(r * size)));
}

/** Fisher-Yates: reorders the list in place and returns it; every order is equally likely. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i >= 1; i -= 1) {
    const j = indexBelow(i + 1, random());
    if (j !== i) {
      const entry = list[i];
      list[i] = list[j];
      list[j] = entry;
    }
  }
  return list;
}

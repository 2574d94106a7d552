import type { WordsMap } from './Word';
import { changeOf } from './wordsLineage';

/** Longest run of changes followed step by step; past it the value is built afresh. */
const MAX_STEPS = 256;
/** Most words followed one by one (an import adds thousands at once); past it the value is built afresh. */
export const MAX_FOLLOWED_IDS = 512;

export type Follow<T> = (value: T, previous: WordsMap, words: WordsMap, ids: readonly string[]) => T;

/**
 * A value derived from the words collection, kept per collection value. When a collection
 * value comes from an earlier one whose value is known, `follow` updates that value for the
 * words that changed; otherwise `build` goes over the whole collection.
 *
 * `follow` may take over parts of the earlier value (a map it changes in place): with
 * `takesOver`, the earlier value is forgotten once followed, and built again if asked for.
 */
export type DerivedFromWords<T> = ((words: WordsMap) => T) & {
  /** Takes `value` as the value of `words`, made ahead (in turns) where building it at once takes too long. */
  prime(words: WordsMap, value: T): void;
  /** Whether the value of `words` is known now (built, followed or primed). */
  has(words: WordsMap): boolean;
};

export function derivedFromWords<T>(
  build: (words: WordsMap) => T,
  follow: Follow<T>,
  { takesOver = false }: { takesOver?: boolean } = {},
): DerivedFromWords<T> {
  const values = new WeakMap<WordsMap, T>();
  const derived = (words: WordsMap): T => {
    const known = values.get(words);
    if (known !== undefined) return known;

    // Back through the changes to the nearest collection whose value is known.
    const steps: { previous: WordsMap; words: WordsMap; ids: readonly string[] }[] = [];
    let cursor = words;
    let base: T | undefined;
    let baseWords: WordsMap | undefined;
    let followed = 0;
    while (steps.length < MAX_STEPS) {
      const change = changeOf(cursor);
      const previous = change?.previous.deref();
      followed += change?.ids.length ?? 0;
      if (!change || !previous || followed > MAX_FOLLOWED_IDS) break;
      steps.push({ previous, words: cursor, ids: change.ids });
      base = values.get(previous);
      if (base !== undefined) {
        baseWords = previous;
        break;
      }
      cursor = previous;
    }

    let value: T;
    if (base === undefined || baseWords === undefined) {
      value = build(words);
    } else {
      if (takesOver) values.delete(baseWords);
      value = base;
      for (let i = steps.length - 1; i >= 0; i -= 1)
        value = follow(value, steps[i].previous, steps[i].words, steps[i].ids);
    }
    values.set(words, value);
    return value;
  };
  return Object.assign(derived, {
    prime(words: WordsMap, value: T) {
      values.set(words, value);
    },
    has: (words: WordsMap) => values.has(words),
  });
}

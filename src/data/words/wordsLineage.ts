import type { WordsMap } from './Word';

/**
 * Which words one reduction changed: the words reducer notes, for every new collection value,
 * the value it came from and the ids it touched. Values derived from the collection (sorted
 * lists, search texts, counts) then follow a change by updating those few entries instead of
 * going over the whole vocabulary again. The earlier value is held weakly, so a long chain of
 * changes keeps no old collections alive.
 */
export type WordsChange = { readonly previous: WeakRef<WordsMap>; readonly ids: readonly string[] };

const changes = new WeakMap<WordsMap, WordsChange>();

export function noteChange(previous: WordsMap, next: WordsMap, ids: readonly string[]): WordsMap {
  if (next !== previous) changes.set(next, { previous: new WeakRef(previous), ids });
  return next;
}

export function changeOf(words: WordsMap): WordsChange | undefined {
  return changes.get(words);
}

/**
 * The ids changed on the way from `earlier` to `later`, when `later` came from `earlier` by noted
 * changes touching at most `limit` ids; null otherwise (then only a full comparison can tell).
 */
export function idsChangedSince(earlier: WordsMap, later: WordsMap, limit = 512): string[] | null {
  const ids: string[] = [];
  let cursor: WordsMap | undefined = later;
  while (cursor !== earlier) {
    const change: WordsChange | undefined = cursor === undefined ? undefined : changes.get(cursor);
    if (!change || ids.length + change.ids.length > limit) return null;
    for (const id of change.ids) ids.push(id);
    cursor = change.previous.deref();
  }
  return ids;
}

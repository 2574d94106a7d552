// How the web store lays one text out: two slots per key, each a small meta record and the text in
// chunks. Chromium keeps a value above about 64 KB as a separate blob file, and a reload or a
// closed tab while such a file is written can leave the entry unreadable ("Failed to read large
// IndexedDB value"); chunks below that size stay in the database itself, whose commit is atomic.
// A write goes to the slot that does not hold the newest good copy, so even a store that breaks
// one copy still has the other.

export type Slot = 'a' | 'b';
export const SLOTS: readonly Slot[] = ['a', 'b'];

// Characters per chunk: at two bytes each (any non-Latin-1 text) well under 64 KB.
export const CHUNK_LENGTH = 16_384;

export type SlotMeta = { generation: number; chunks: number; length: number };

export function splitText(text: string, size: number = CHUNK_LENGTH): string[] {
  return splitPieces([text], size);
}

/**
 * The chunks of the text that `pieces` make in order, as `splitText` cuts it, without making the
 * whole text first: a chunk is a slice of a piece, or slices of a few joined. Copying a text of
 * millions of characters in one go holds a slow phone's page for tens of ms.
 */
export function splitPieces(pieces: readonly string[], size: number = CHUNK_LENGTH): string[] {
  const chunks: string[] = [];
  let chunk = '';
  for (const piece of pieces) {
    let at = 0;
    while (at < piece.length) {
      const take = Math.min(size - chunk.length, piece.length - at);
      chunk += at === 0 && take === piece.length ? piece : piece.slice(at, at + take);
      at += take;
      if (chunk.length === size) {
        chunks.push(chunk);
        chunk = '';
      }
    }
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

export function parseSlotMeta(value: unknown): SlotMeta | null {
  if (typeof value !== 'object' || value === null) return null;
  const { generation, chunks, length } = value as Record<string, unknown>;
  const whole = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
  if (!whole(generation) || !whole(chunks) || !whole(length)) return null;
  return { generation, chunks, length };
}

/** The slot's text when its chunks are all there and add up to what the meta says, else null. */
export function joinChunks(meta: SlotMeta, chunks: readonly unknown[]): string | null {
  if (chunks.length !== meta.chunks || !chunks.every((chunk) => typeof chunk === 'string')) return null;
  const text = (chunks as string[]).join('');
  return text.length === meta.length ? text : null;
}

/** Slots with a readable meta, newest first. */
export function newestFirst(metas: Partial<Record<Slot, unknown>>): { slot: Slot; meta: SlotMeta }[] {
  return SLOTS.flatMap((slot) => {
    const meta = parseSlotMeta(metas[slot]);
    return meta ? [{ slot, meta }] : [];
  }).sort((x, y) => y.meta.generation - x.meta.generation);
}

export type GoodCopy = { slot: Slot; generation: number };

/**
 * Where the next write goes and under which number: away from the copy last read or written whole
 * (while its slot still holds that copy), else away from the newest claim; numbered above every
 * claim so that it wins.
 */
export function nextWrite(
  metas: Partial<Record<Slot, unknown>>,
  good: GoodCopy | null,
): { slot: Slot; generation: number } {
  const found = newestFirst(metas);
  const highest = found.length > 0 ? found[0].meta.generation : 0;
  const stillThere =
    good !== null && found.some(({ slot, meta }) => slot === good.slot && meta.generation === good.generation);
  const keep = stillThere ? good.slot : found.length > 0 ? found[0].slot : null;
  return { slot: keep === 'a' ? 'b' : 'a', generation: highest + 1 };
}

/** The part of a store request the slices wait on. */
export type PlacedRequest = { onsuccess: ((...args: never[]) => unknown) | null };

/** About how long one slice of a write may keep the page from drawing, in ms. */
export const SLICE_MS = 8;

/**
 * Places `count` writes with `place(index)`, in order, in slices of about `budgetMs` each (at
 * least one write a slice), then calls `then` right after the last one is placed. Each slice after
 * the first runs in the success callback of the previous slice's last request, where the
 * transaction is still active: every write stays in the one transaction and commits or fails
 * with it, while the page can draw between slices.
 */
export function placeInSlices(
  count: number,
  place: (index: number) => PlacedRequest,
  then: () => void,
  { budgetMs = SLICE_MS, clock = () => performance.now() }: { budgetMs?: number; clock?: () => number } = {},
): void {
  let next = 0;
  const slice = () => {
    const started = clock();
    let last: PlacedRequest | null = null;
    while (next < count) {
      last = place(next);
      next += 1;
      if (clock() - started >= budgetMs) break;
    }
    if (next >= count || last === null) then();
    else last.onsuccess = slice;
  };
  slice();
}

import { hasOwn, isRecord } from '@/core/isRecord';
import { putOwn } from '@/core/putOwn';

/** Characters of the words' record parsed in one go: a few ms on a slow phone. */
const SLICE_CHARS = 64 * 1024;

/**
 * What `JSON.parse(text)` gives, made a slice of the words at a time with `turn` between slices:
 * parsing the entry of 50,000 words in one go holds the screen for half a second on a phone.
 * Throws where `JSON.parse` throws.
 *
 * Only a text that opens as the writer opens it (`head`, the words' record open) is sliced; any
 * other goes to `JSON.parse` whole. A slice ends at a `},"` past its length, where one word's
 * record ends and the next one's key begins. A cut anywhere else leaves its slice unbalanced or
 * inside a text, and such a slice fails to parse: the whole text is then parsed at once, so a
 * wrong cut costs time, never a different result. The last slice is parsed with the rest of the
 * entry behind the head, and a key of its own that no text holds shows that no later "words"
 * member took the record's place.
 */
export async function parseInTurns(text: string, head: string, turn: () => Promise<void>): Promise<unknown> {
  if (text.length <= 2 * SLICE_CHARS || !text.startsWith(head)) return JSON.parse(text);
  const words: Record<string, unknown> = {};
  let from = head.length;
  for (;;) {
    const end = text.indexOf('},"', from + SLICE_CHARS);
    if (end < 0) break;
    let slice: unknown;
    try {
      slice = JSON.parse(`{${text.slice(from, end + 1)}}`);
    } catch {
      return JSON.parse(text);
    }
    if (!isRecord(slice)) return JSON.parse(text);
    for (const key of Object.keys(slice)) putOwn(words, key, slice[key]);
    from = end + 2;
    await turn();
  }
  const mark = `\u0000slice ${Math.random()} ${Date.now()}`;
  let last: unknown;
  try {
    last = JSON.parse(`${head}${JSON.stringify(mark)}:0,${text.slice(from)}`);
  } catch {
    return JSON.parse(text);
  }
  if (!isRecord(last) || !isRecord(last.words) || !hasOwn(last.words, mark)) return JSON.parse(text);
  const tail = last.words;
  for (const key of Object.keys(tail)) if (key !== mark) putOwn(words, key, tail[key]);
  last.words = words;
  return last;
}

import { turnTaker } from '@/core/nextTask';

export type TextEncodingName = 'utf-8' | 'utf-16le' | 'utf-16be';
/** A strict decoder (a fatal TextDecoder): bytes not of its encoding throw. */
export type Decoder = { decode(bytes: Uint8Array, options?: { stream?: boolean }): string };
export type DecoderFor = (encoding: TextEncodingName) => Decoder;

export type TextProblem = 'notText' | 'notUtf8' | 'controlCharacter';

export type DecodedText = { kind: 'text'; pieces: string[] } | { kind: 'problem'; problem: TextProblem; line?: number };

export type DecodeOptions = {
  /** Bytes decoded at a time. */
  sliceBytes?: number;
  /** Milliseconds of work between two turns of the event thread. */
  budgetMs?: number;
  onProgress?: (done: number, total: number) => void;
};

// Control characters (C0, DEL and C1) other than tab and the line breaks.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;

/** The line breaks in a text: "\r\n", "\r" and "\n" each end a line. */
export function lineBreaks(text: string): number {
  let count = 0;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) count += 1;
  for (let at = text.indexOf('\r'); at >= 0; at = text.indexOf('\r', at + 1)) if (text[at + 1] !== '\n') count += 1;
  return count;
}

function encodingOf(bytes: Uint8Array): { encoding: TextEncodingName; start: number } {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { encoding: 'utf-8', start: 3 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { encoding: 'utf-16le', start: 2 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { encoding: 'utf-16be', start: 2 };
  return { encoding: 'utf-8', start: 0 };
}

// A workbook, a picture or UTF-16 without its BOM: control bytes all through the first 4 KB.
function looksBinary(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, 4096);
  let controls = 0;
  for (let index = 0; index < end; index += 1) {
    const byte = bytes[index];
    if ((byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d) || byte === 0x7f) controls += 1;
  }
  return controls > Math.max(1, end / 100);
}

/** Where a slice may end without cutting a character in two. */
function cutBefore(bytes: Uint8Array, end: number, start: number, encoding: TextEncodingName): number {
  if (end >= bytes.length) return bytes.length;
  let cut = end;
  if (encoding === 'utf-8') {
    while (cut > end - 3 && (bytes[cut] & 0xc0) === 0x80) cut -= 1;
    return cut;
  }
  cut -= (cut - start) % 2;
  const high = encoding === 'utf-16le' ? bytes[cut - 1] : bytes[cut - 2];
  if (high >= 0xd8 && high <= 0xdb) cut -= 2;
  return cut;
}

/** The text of a slice before its first bytes that are not of the encoding. */
async function textBeforeError(
  slice: Uint8Array,
  decoderFor: DecoderFor,
  encoding: TextEncodingName,
  turn: () => Promise<void>,
) {
  const throwsAt = (length: number) => {
    try {
      decoderFor(encoding).decode(slice.subarray(0, length), { stream: true });
      return false;
    } catch {
      return true;
    }
  };
  // The shortest prefix that fails ends at the byte that shows the error.
  let low = 0;
  let high = slice.length;
  if (!throwsAt(high)) return decoderFor(encoding).decode(slice, { stream: true });
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (throwsAt(middle)) high = middle;
    else low = middle;
    await turn();
  }
  return decoderFor(encoding).decode(slice.subarray(0, low), { stream: true });
}

/**
 * The text of a file's bytes, strictly: UTF-8 (with or without a BOM) or UTF-16 with a BOM. A
 * byte of another encoding or a control character other than tab and the line breaks refuses
 * the file, naming its line. The text comes in pieces, decoded in slices with turns between.
 */
export async function decodeText(
  bytes: Uint8Array,
  decoderFor: DecoderFor,
  { sliceBytes = 32 * 1024, budgetMs = 8, onProgress }: DecodeOptions = {},
): Promise<DecodedText> {
  const { encoding, start } = encodingOf(bytes);
  if (encoding === 'utf-8' && looksBinary(bytes.subarray(start))) return { kind: 'problem', problem: 'notText' };
  const turn = turnTaker(budgetMs);
  const decoder = decoderFor(encoding);
  const pieces: string[] = [];
  let lines = 1;
  let endsWithReturn = false;
  // The line a position of the next piece is on.
  const lineIn = (piece: string, end: number) =>
    lines + lineBreaks(piece.slice(0, end)) - (endsWithReturn && piece.startsWith('\n') && end > 0 ? 1 : 0);
  for (let from = start; from < bytes.length;) {
    const to = cutBefore(bytes, from + sliceBytes, from, encoding);
    const slice = bytes.subarray(from, to);
    let piece: string;
    try {
      piece = decoder.decode(slice);
    } catch {
      const good = await textBeforeError(slice, decoderFor, encoding, turn);
      return { kind: 'problem', problem: 'notUtf8', line: lineIn(good, good.length) };
    }
    const control = CONTROL.exec(piece);
    if (control) return { kind: 'problem', problem: 'controlCharacter', line: lineIn(piece, control.index) };
    lines = lineIn(piece, piece.length);
    endsWithReturn = piece.endsWith('\r') || (piece === '' && endsWithReturn);
    pieces.push(piece);
    from = to;
    onProgress?.(to, bytes.length);
    await turn();
  }
  return { kind: 'text', pieces };
}

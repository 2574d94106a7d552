/*
 * Checks the native strict decoder, with Node's fatal TextDecoder as the reference for UTF-16.
 * Random code units become bytes, and one whole decode and one streamed decode must each match the
 * reference, in the text or in the refusal. UTF-8 is tested with fixed byte sequences instead.
 */
import { TextDecoder as BrowserLike } from 'node:util';

import fc from 'fast-check';

import { strictDecoder } from './textDecoder.native';

/** The text, or 'error' where the decoder refuses the bytes. */
function outcome(decode: () => string): string {
  try {
    return decode();
  } catch (error) {
    expect((error as Error).name).toBe('TypeError');
    return 'error';
  }
}

// Code units of UTF-16 text with the surrogates where they go wrong most often, as bytes.
const units = fc.array(fc.oneof(fc.constantFrom(0x0041, 0x044f, 0xd83d, 0xde00, 0xdbff, 0xdc00), fc.nat(0xffff)), {
  maxLength: 40,
});
const bytesOf = (list: number[], littleEndian: boolean, odd: boolean) => {
  // 0x044f becomes 4f 04 in little-endian order and 04 4f in big-endian.
  const bytes = list.flatMap((unit) => (littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff]));
  // The extra byte is half a code unit, so the expected outcome is then an error.
  return Uint8Array.from(odd ? [...bytes, 0x20] : bytes);
};

describe('the strict decoder on Android', () => {
  it('decodes UTF-16 as a fatal TextDecoder does, whole or cut anywhere into streamed parts', () => {
    fc.assert(
      fc.property(units, fc.boolean(), fc.boolean(), fc.array(fc.nat(90), { maxLength: 4 }), (list, le, odd, cuts) => {
        const encoding = le ? 'utf-16le' : 'utf-16be';
        const bytes = bytesOf(list, le, odd);
        const expected = outcome(() => new BrowserLike(encoding, { fatal: true, ignoreBOM: true }).decode(bytes));
        expect(outcome(() => strictDecoder(encoding).decode(bytes))).toBe(expected);
        // Cuts are clamped to the length, made unique and sorted as numbers: with 6 bytes, 90, 3
        // and 3 give 3 and 6. An odd cut splits a code unit, others may split a surrogate pair.
        const at = [...new Set(cuts.map((cut) => Math.min(cut, bytes.length)))].sort((a, b) => a - b);
        const decoder = strictDecoder(encoding);
        const streamed = outcome(() => {
          let text = '';
          let from = 0;
          for (const cut of at) {
            text += decoder.decode(bytes.subarray(from, cut), { stream: true });
            from = cut;
          }
          // Without the stream flag, whatever is still pending here must be refused.
          return text + decoder.decode(bytes.subarray(from));
        });
        expect(streamed).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('refuses bytes that are not UTF-8 with the TextDecoder the app has there', () => {
    const decoder = strictDecoder('utf-8');
    expect(decoder.decode(Uint8Array.from([0xd0, 0xb4, 0xf0, 0x9f, 0x98, 0x80]))).toBe('д😀');
    // A lead byte alone, an overlong form, an encoded surrogate and a character cut short.
    for (const bad of [[0xe9], [0xc0, 0xaf], [0xed, 0xa0, 0x80], [0xe2, 0x82]]) {
      expect(outcome(() => decoder.decode(Uint8Array.from([0x61, ...bad])))).toBe('error');
    }
    // Streamed, a character cut in two waits for its end.
    expect(
      decoder.decode(Uint8Array.from([0x61, 0xd0]), { stream: true }) + decoder.decode(Uint8Array.from([0xb4])),
    ).toBe('aд');
  });
});

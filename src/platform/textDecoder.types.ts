/** The encodings a picked text file may be in. */
export type TextEncodingName = 'utf-8' | 'utf-16le' | 'utf-16be';

/**
 * Decodes the bytes of one encoding as `TextDecoder` does with `fatal` and `ignoreBOM`: bytes that
 * are not of the encoding throw a TypeError, never become "\uFFFD". With `stream` an unfinished
 * character at the end is kept for the next call.
 */
export interface StrictDecoder {
  decode(bytes: Uint8Array, options?: { stream?: boolean }): string;
}

export type StrictDecoding = (encoding: TextEncodingName) => StrictDecoder;

import type { StrictDecoder, StrictDecoding } from './textDecoder.types';

/**
 * UTF-16 by hand: Expo's TextDecoder, which the app gets where Hermes has none, knows UTF-8 only.
 * A surrogate without its partner, or an odd byte at the end, is an error as in a fatal TextDecoder.
 */
class Utf16Decoder implements StrictDecoder {
  private pending: number[] = [];

  constructor(private readonly littleEndian: boolean) {}

  decode(bytes: Uint8Array, { stream = false }: { stream?: boolean } = {}): string {
    let all = bytes;
    if (this.pending.length > 0) {
      all = new Uint8Array(this.pending.length + bytes.length);
      all.set(this.pending);
      all.set(bytes, this.pending.length);
    }
    this.pending = [];
    const units: number[] = [];
    let text = '';
    let index = 0;
    for (; index + 1 < all.length; index += 2) {
      const unit = this.littleEndian ? all[index] | (all[index + 1] << 8) : (all[index] << 8) | all[index + 1];
      const previous = units.length > 0 ? units[units.length - 1] : -1;
      const afterHigh = previous >= 0xd800 && previous <= 0xdbff;
      const low = unit >= 0xdc00 && unit <= 0xdfff;
      if (afterHigh !== low) throw this.fail();
      units.push(unit);
      if (units.length >= 4096 && !(unit >= 0xd800 && unit <= 0xdbff)) {
        text += String.fromCharCode(...units);
        units.length = 0;
      }
    }
    const last = units.length > 0 ? units[units.length - 1] : -1;
    if (last >= 0xd800 && last <= 0xdbff) {
      // A high surrogate waits for its partner in the next bytes.
      units.pop();
      index -= 2;
    }
    const rest = Array.from(all.subarray(index));
    if (rest.length > 0 && !stream) throw this.fail();
    this.pending = rest;
    return text + String.fromCharCode(...units);
  }

  private fail(): TypeError {
    this.pending = [];
    return new TypeError('The encoded data was not valid for encoding utf-16');
  }
}

export const strictDecoder: StrictDecoding = (encoding) =>
  encoding === 'utf-8'
    ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
    : new Utf16Decoder(encoding === 'utf-16le');

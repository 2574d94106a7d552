/** A spoken word or phrase of 255 characters is well under this; anything larger is not one. */
export const MAX_PRONUNCIATION_BYTES = 1024 * 1024;

export type AudioProblem = 'notAudio' | 'tooLarge';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodedLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function firstBytes(base64: string, count: number): number[] {
  const binary = atob(base64.slice(0, Math.ceil(count / 3) * 4));
  return Array.from(binary.slice(0, count), (char) => char.charCodeAt(0));
}

// An ID3v2 tag: "ID3", a major version below 0xFF, then four size bytes under 0x80.
function isId3(bytes: number[]): boolean {
  return (
    bytes[0] === 0x49 &&
    bytes[1] === 0x44 &&
    bytes[2] === 0x33 &&
    bytes[3] < 0xff &&
    bytes[4] < 0xff &&
    bytes.slice(6, 10).every((byte) => byte < 0x80)
  );
}

// An MPEG audio frame header: eleven set sync bits, and no reserved version, layer, bitrate or rate.
function isMpegFrame(bytes: number[]): boolean {
  const [b0, b1, b2] = bytes;
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return false;
  const version = (b1 >> 3) & 0x03;
  const layer = (b1 >> 1) & 0x03;
  const bitrate = b2 >> 4;
  const rate = (b2 >> 2) & 0x03;
  return version !== 1 && layer !== 0 && bitrate !== 0x0f && rate !== 0x03;
}

/**
 * Whether the Base64 text of a speech answer is an MP3 file fit to keep: Base64 indeed, at most
 * `MAX_PRONUNCIATION_BYTES` once decoded, and starting with an ID3 tag or an MPEG audio frame.
 * Null when it is; otherwise what is wrong with it.
 */
export function audioProblemOf(base64: string): AudioProblem | null {
  // Measured before anything reads the whole text.
  if (base64.length > Math.ceil(MAX_PRONUNCIATION_BYTES / 3) * 4) return 'tooLarge';
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return 'notAudio';
  if (decodedLength(base64) > MAX_PRONUNCIATION_BYTES) return 'tooLarge';
  if (decodedLength(base64) < 10) return 'notAudio';
  const bytes = firstBytes(base64, 10);
  return isId3(bytes) || isMpegFrame(bytes) ? null : 'notAudio';
}

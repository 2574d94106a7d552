/*
 * Leaves every encoding to the browser's TextDecoder, fatal and with BOMs kept.
 */
import type { StrictDecoding } from './textDecoder.types';

export const strictDecoder: StrictDecoding = (encoding) => new TextDecoder(encoding, { fatal: true, ignoreBOM: true });

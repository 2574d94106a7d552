/*
 * Checks that long texts are cut by UTF-16 units without halving a surrogate pair, and that words
 * and the kit's fields share one limit.
 */
import { cutToFieldLength, WORD_TEXT_MAX_LENGTH } from '@/data/words/wordText';
import { DEFAULT_MAX_LENGTH } from '@/ui-kit';

import { rowText } from './fieldLength';

describe('field length', () => {
  // In the last case the emoji takes units 255 and 256, so a cut at 255 drops it whole and leaves
  // 254 letters before the ellipsis.
  it.each([
    ['a short text', 'cat', 'cat'],
    ['a text of the field length', 'x'.repeat(255), 'x'.repeat(255)],
    ['a stored text of two million characters', 'я'.repeat(2_000_000), `${'я'.repeat(255)}…`],
    ['a cut through a two-unit character', `${'a'.repeat(254)}\u{1F600}!`, `${'a'.repeat(254)}…`],
  ])('a row draws %s whole up to 255 characters and cut with an ellipsis beyond', (_case, text, drawn) => {
    expect(rowText(text)).toBe(drawn);
  });

  it('cuts to any length without splitting a character', () => {
    expect(cutToFieldLength('ab\u{1F600}', 3)).toBe('ab');
    expect(cutToFieldLength('ab\u{1F600}', 4)).toBe('ab\u{1F600}');
  });

  it('a word takes as many characters as a field of the kit', () => {
    expect(WORD_TEXT_MAX_LENGTH).toBe(DEFAULT_MAX_LENGTH);
  });
});

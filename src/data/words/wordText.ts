/** The most characters (UTF-16 code units) a word or translation takes, in the form and from a file. */
export const WORD_TEXT_MAX_LENGTH = 255;

/**
 * A text cut to the length a form field takes (what typing could put there), never through the
 * middle of a character made of two code units.
 */
export function cutToFieldLength(text: string, max: number = WORD_TEXT_MAX_LENGTH): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}

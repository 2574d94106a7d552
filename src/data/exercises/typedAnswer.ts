/**
 * A typed answer as it is compared: both ends trimmed and each run of white space made one
 * space. Phone keyboards add a space after a suggestion, and the screen shows no difference.
 */
export function normalizeTypedAnswer(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/** Letter case and white space at the ends or doubled are forgiven; letters and punctuation count. */
export function isSameWord(typed: string, original: string): boolean {
  return normalizeTypedAnswer(typed).toLowerCase() === normalizeTypedAnswer(original).toLowerCase();
}

/** Longest part of a word a dialog title or a bar quotes; a longer word is cut with "…". */
const QUOTED_LENGTH = 40;

/** The word as a title or bar names it: whole when short, its start otherwise. */
export function quotedWord(text: string): string {
  const word = text.trim();
  return word.length <= QUOTED_LENGTH ? word : `${word.slice(0, QUOTED_LENGTH - 1).trimEnd()}…`;
}

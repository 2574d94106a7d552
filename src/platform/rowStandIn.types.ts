/** One line of text of a stand-in row, cut with an ellipsis where it is too long. */
export type StandInLine = { text: string; fontSize: number; color: string; marginTop: number; testID?: string };

/**
 * What a list row looks like, for drawing it as plain elements while a list flies: a line above
 * it (the first row has none), a level bar at the left, lines of text beside it and a glyph at
 * the right, in a box of known height. A row with no bar, lines or glyph is drawn empty (its
 * item is gone).
 */
export type RowStandInLook = {
  testID?: string;
  height: number;
  background: string;
  separator: { height: number; background: string; color: string; width: number; inset: number } | null;
  paddingLeft: number;
  paddingVertical: number;
  bar: { width: number; radius: number; track: string; fill: number; color: string; gap: number } | null;
  lines: readonly StandInLine[];
  glyph: { text: string; fontFamily: string; size: number; color: string; width: number } | null;
};

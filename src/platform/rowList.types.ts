import type { ComponentType, ReactElement } from 'react';

import type { RowStandInLook } from './rowStandIn.types';

/**
 * A scrolling list of rows whose heights are known: every row has `rowHeight` but the first,
 * which has `firstRowHeight`. Only the rows near the screen are drawn. A row is drawn for its
 * own item (by its key) and never handed to another one, so it keeps its state for its item.
 */
export type RowListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number) => ReactElement;
  /**
   * How the row looks, for a stand-in drawn where the list moves faster than it can draw rows:
   * plain elements that keep no state, take no input and are handed from item to item. The row
   * itself replaces it once the list has come to rest. A list that draws every row in time
   * (Android's) never asks.
   */
  standInOf?: (item: T, index: number) => RowStandInLook;
  rowHeight: number;
  firstRowHeight: number;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  /** Drawn under the header when there are no rows. */
  empty?: ComponentType;
  /**
   * Drawn out of sight, behind the screen shown, to be ready when it is shown: the rows come a
   * few at a time in the browser's idle moments, and no stand-ins are painted; once shown, the
   * screen's rows not drawn by then come at once.
   */
  outOfSight?: boolean;
  /** When this changes, the list shows again from its top, the header first (a new order of the rows). */
  topKey?: string;
  testID?: string;
};

/** How far beyond the screen rows are drawn, in points: the list's drawing setting, not a limit. */
export const ROW_LIST_DRAW_DISTANCE = 500;

export type { RowStandInLook } from './rowStandIn.types';

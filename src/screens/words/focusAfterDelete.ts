import { useEffect } from 'react';

import type { Word } from '@/data/words/Word';
import { focusById } from '@/platform/rowActions';

/** The header's add button. */
export const ADD_WORD_FOCUS_ID = 'word-add-button';
/** The add button of the empty vocabulary. */
export const EMPTY_ADD_FOCUS_ID = 'word-empty-add-button';

/** The element of a word's row that takes keyboard focus: the row's own press. */
export const wordRowFocusId = (id: string) => `word-row-${id}`;

/** How long a focus asked for waits for its element to be drawn; later it would surprise. */
const WAIT_MS = 2000;

let pending: { elementId: string; until: number } | null = null;

/**
 * Where keyboard focus goes once a row is deleted: the next row, the one before when the last
 * went, and the add button when no row is left (the header's while other words are only
 * filtered out).
 */
export function focusAfterRemoving(id: string, rows: readonly Word[], wordCount: number): string {
  const at = rows.findIndex((word) => word.id === id);
  const neighbour = at >= 0 ? (rows[at + 1] ?? rows[at - 1]) : undefined;
  if (neighbour) return wordRowFocusId(neighbour.id);
  return wordCount > 1 ? ADD_WORD_FOCUS_ID : EMPTY_ADD_FOCUS_ID;
}

/** Takes the focus asked for when it is this element's and still wanted. */
function claimFocus(elementId: string): void {
  if (pending?.elementId !== elementId) return;
  if (Date.now() > pending.until) pending = null;
  else if (focusById(elementId)) pending = null;
}

/**
 * Moves keyboard focus to the element as soon as it is drawn: at once when it is, or when it
 * mounts (a row coming back, the empty vocabulary replacing the list).
 */
export function moveFocusTo(elementId: string): void {
  pending = { elementId, until: Date.now() + WAIT_MS };
  // After the press has finished: the closing dialog gives focus back to where it was opened.
  setTimeout(() => claimFocus(elementId), 0);
}

/** For an element that focus may be sent to: claims the focus when it mounts. */
export function useFocusTarget(elementId: string): void {
  useEffect(() => claimFocus(elementId), [elementId]);
}

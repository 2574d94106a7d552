import type { TextKey } from './Catalogue';
import type { PlaceholderValues } from './strings';

/** A notice waiting on screen: its text is looked up when drawn, in the language of that moment. */
export type Notice = { id: number; key: TextKey; values?: PlaceholderValues };

let notices: readonly Notice[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Shows a small non-blocking notice with the catalogue text at `key` until the user dismisses it.
 * Showing a key that is already on screen replaces it rather than stacking a copy.
 * Returns the notice's id for `dismissNotice`.
 */
export function showNotice(key: TextKey, values?: PlaceholderValues): number {
  lastId += 1;
  const notice: Notice = values ? { id: lastId, key, values } : { id: lastId, key };
  notices = [...notices.filter((shown) => shown.key !== key), notice];
  emit();
  return notice.id;
}

/** Takes a notice off screen; an id that is no longer shown is ignored. */
export function dismissNotice(id: number): void {
  const next = notices.filter((notice) => notice.id !== id);
  if (next.length === notices.length) return;
  notices = next;
  emit();
}

/** The notices on screen, oldest first. */
export function currentNotices(): readonly Notice[] {
  return notices;
}

export function subscribeNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: no notice on screen. */
export function clearNotices(): void {
  if (notices.length === 0) return;
  notices = [];
  emit();
}

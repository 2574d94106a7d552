import { useEffect, useRef } from 'react';

import type { FocusById, KeyboardFocused, RowActionsAlwaysDrawn, UseKeyboardFocusWithin } from './rowActions.types';

export type { FocusById, KeyboardFocused, RowActionsAlwaysDrawn, UseKeyboardFocusWithin } from './rowActions.types';

// The browser ignores accessibility actions: the buttons themselves must be in the page for Tab
// and for a screen reader's element navigation.
export const rowActionsAlwaysDrawn: RowActionsAlwaysDrawn = true;

/** Focus the browser would ring: it came from the keyboard (or a script after a key). */
function keyboardFocus(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    // Without the selector, any focus counts.
    return true;
  }
}

export const useKeyboardFocusWithin: UseKeyboardFocusWithin = (view, onChange) => {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onIn = (event: FocusEvent) => {
      if (keyboardFocus(event.target)) latest.current(true);
    };
    const onOut = (event: FocusEvent) => {
      const next = event.relatedTarget;
      if (!(next instanceof Node && node.contains(next))) latest.current(false);
    };
    node.addEventListener('focusin', onIn);
    node.addEventListener('focusout', onOut);
    return () => {
      node.removeEventListener('focusin', onIn);
      node.removeEventListener('focusout', onOut);
    };
  }, [view]);
};

export const keyboardFocused: KeyboardFocused = () => {
  if (typeof document === 'undefined') return false;
  // Nothing focused: the page itself.
  const active = document.activeElement;
  return active !== null && active !== document.body && keyboardFocus(active);
};

// react-native-web gives a view's `id` to its element.
export const focusById: FocusById = (elementId) => {
  if (typeof document === 'undefined') return false;
  const element = document.getElementById(elementId);
  if (!(element instanceof HTMLElement)) return false;
  element.focus();
  return document.activeElement === element;
};

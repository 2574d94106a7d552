import { useEffect } from 'react';

import type { UseOwnHorizontalDrag } from './horizontalDrag.types';

export type { UseOwnHorizontalDrag } from './horizontalDrag.types';

// Chrome takes an unclaimed sideways swipe as back navigation, whatever overscroll-behavior
// says, and ends the row's drag half-way through. The responder system listens on the
// document, where touch listeners are passive, so the claim is made here on the node. A
// `touch-action` would do it too, but Chrome then drops the tap that follows the drag.
export const useOwnHorizontalDrag: UseOwnHorizontalDrag = (view, slop) => {
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let start: { x: number; y: number } | null = null;
    let sideways = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
      sideways = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (!sideways && dx > slop && dx > dy) sideways = true;
      if (sideways && event.cancelable) event.preventDefault();
      // A vertical move first makes it the list's scroll for good.
      if (!sideways && dy > slop) start = null;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
    };
  }, [view, slop]);
};

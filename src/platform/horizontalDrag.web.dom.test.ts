/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';

import { useOwnHorizontalDrag } from './horizontalDrag.web';

/**
 * Sends a one-finger touch as a plain Event with the touches attached, and returns whether a
 * listener claimed it with preventDefault. It must be cancelable, or the hook would not try.
 */
function touch(node: HTMLElement, type: 'touchstart' | 'touchmove', x: number, y: number): boolean {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
  node.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('a sideways drag kept for the row on the web', () => {
  // Each move is dx, dy from the touch's start and whether it must be prevented, with a slop of 8.
  // At 20, 3 the drag passes the slop sideways and is claimed; at 2, 12 the vertical move clears
  // the start, so 40, 14 is ignored.
  it.each([
    [
      'a sideways drag, from its first move past the slop on',
      [
        [4, 1, false],
        [20, 3, true],
        [90, 30, true],
      ],
    ],
    [
      'a vertical scroll, even when it turns sideways later',
      [
        [2, 12, false],
        [40, 14, false],
        [120, 15, false],
      ],
    ],
    [
      'a small tremble, which may still be a tap',
      [
        [3, 2, false],
        [6, 5, false],
      ],
    ],
  ] as const)('%s', (_, moves) => {
    const node = document.createElement('div');
    renderHook(() => useOwnHorizontalDrag({ current: node as unknown as View }, 8));
    touch(node, 'touchstart', 100, 100);
    expect(moves.map(([dx, dy]) => touch(node, 'touchmove', 100 + dx, 100 + dy))).toEqual(
      moves.map(([, , prevented]) => prevented),
    );
  });

  it('starts afresh with each touch and lets go when the row is gone', () => {
    const node = document.createElement('div');
    const { unmount } = renderHook(() => useOwnHorizontalDrag({ current: node as unknown as View }, 8));
    touch(node, 'touchstart', 0, 0);
    expect(touch(node, 'touchmove', 30, 0)).toBe(true);
    // Without the reset on touchstart, the earlier sideways claim would also prevent this vertical
    // move.
    touch(node, 'touchstart', 0, 0);
    expect(touch(node, 'touchmove', 0, 30)).toBe(false);
    unmount();
    touch(node, 'touchstart', 0, 0);
    expect(touch(node, 'touchmove', 30, 0)).toBe(false);
  });
});

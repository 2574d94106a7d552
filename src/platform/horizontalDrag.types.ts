import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a sideways drag that starts on the view for the view itself: the platform must not
 * take it for its own gesture (a scroll, or a swipe back to the last page). Vertical moves
 * are left alone so the list around it still scrolls.
 */
export type UseOwnHorizontalDrag = (view: RefObject<View | null>, slop: number) => void;

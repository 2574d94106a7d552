import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Whether the actions a swipe row keeps behind its content are drawn while the row is closed,
 * for the keyboard and screen readers. Where they are not, the row offers them to a screen
 * reader as its own accessibility actions.
 */
export type RowActionsAlwaysDrawn = boolean;

/**
 * Calls `onChange(true)` when the keyboard moves focus onto something inside the view and
 * `onChange(false)` when focus leaves the view; a focus by pointer or touch is not reported.
 */
export type UseKeyboardFocusWithin = (view: RefObject<View | null>, onChange: (inside: boolean) => void) => void;

/** Whether the focused element now was reached by the keyboard (the browser rings it). */
export type KeyboardFocused = () => boolean;

/**
 * Moves keyboard focus to the element of that `id`; false when none is drawn (or the
 * platform moves no keyboard focus).
 */
export type FocusById = (elementId: string) => boolean;

import type { FocusById, KeyboardFocused, RowActionsAlwaysDrawn, UseKeyboardFocusWithin } from './rowActions.types';

export type { FocusById, KeyboardFocused, RowActionsAlwaysDrawn, UseKeyboardFocusWithin } from './rowActions.types';

// TalkBack lists a row's accessibility actions in its actions menu: the buttons behind the row
// are drawn only once a finger uncovers them.
export const rowActionsAlwaysDrawn: RowActionsAlwaysDrawn = false;

export const useKeyboardFocusWithin: UseKeyboardFocusWithin = () => undefined;

// A press on Android comes from a finger or TalkBack, which keeps its own place in the list.
export const keyboardFocused: KeyboardFocused = () => false;

export const focusById: FocusById = () => false;

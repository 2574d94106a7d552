import type { RowActionsAlwaysDrawn, UseKeyboardFocusWithin } from './rowActions.types';

export type { RowActionsAlwaysDrawn, UseKeyboardFocusWithin } from './rowActions.types';

// TalkBack lists a row's accessibility actions in its actions menu: the buttons behind the row
// are drawn only once a finger uncovers them.
export const rowActionsAlwaysDrawn: RowActionsAlwaysDrawn = false;

export const useKeyboardFocusWithin: UseKeyboardFocusWithin = () => undefined;

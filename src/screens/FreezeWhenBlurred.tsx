import { useIsFocused } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Freeze } from 'react-freeze';

import { useAppStore } from '@/app/hooks';

/** Long enough for a stack's or a modal's slide to end, so the screen under it is not blanked mid-way. */
export const FREEZE_DELAY_MS = 600;

/** Whether the screens around are drawn ahead, behind the tab shown, to be ready when it is first opened. */
export const DrawnAheadContext = createContext(false);

const noSubscription = () => () => {};

/**
 * Whether the store has changed since this screen was first drawn ahead; false for a screen
 * that is not drawn ahead. Read in the same drawing as the screen's own reading of the store,
 * so the screen freezes before it would draw the change.
 */
function useChangedSinceDrawnAhead(drawnAhead: boolean): boolean {
  const store = useAppStore();
  const [drawnState] = useState(() => store.getState());
  const subscribe = drawnAhead ? store.subscribe : noSubscription;
  const changed = useCallback(() => drawnAhead && store.getState() !== drawnState, [drawnAhead, store, drawnState]);
  return useSyncExternalStore(subscribe, changed, changed);
}

/**
 * A screen that is not focused (another tab's, or one under the lesson) does not render: its
 * subtree is suspended, so changes of the store redraw nothing there. It thaws as soon as it
 * is focused again, with its state (search text, scroll position) as it was. A screen first
 * created unfocused is drawn only when first shown, unless its tab is drawn ahead: then it is
 * drawn and kept as drawn, ready to be shown, until the store changes; from then on it is
 * frozen as any screen out of focus, so the change is drawn when it is shown.
 */
export function FreezeWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const drawnAhead = useContext(DrawnAheadContext);
  const [frozen, setFrozen] = useState(!focused && !drawnAhead);
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (focused) setFrozen(false);
  }
  // Once frozen for a change, it stays frozen until it is focused.
  if (useChangedSinceDrawnAhead(drawnAhead && !focused) && !frozen) setFrozen(true);
  useEffect(() => {
    if (focused || drawnAhead) return undefined;
    const timer = setTimeout(() => setFrozen(true), FREEZE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, drawnAhead]);
  return <Freeze freeze={frozen && !focused}>{children}</Freeze>;
}

import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Freeze } from 'react-freeze';

/** Long enough for a stack's or a modal's slide to end, so the screen under it is not blanked mid-way. */
export const FREEZE_DELAY_MS = 600;

/**
 * A screen that is not focused (another tab's, or one under the lesson) does not render: its
 * subtree is suspended, so changes of the store redraw nothing there. It thaws as soon as it
 * is focused again, with its state (search text, scroll position) as it was. A screen first
 * created unfocused is drawn only when first shown.
 */
export function FreezeWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [frozen, setFrozen] = useState(!focused);
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (focused) setFrozen(false);
  }
  useEffect(() => {
    if (focused) return undefined;
    const timer = setTimeout(() => setFrozen(true), FREEZE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused]);
  return <Freeze freeze={frozen && !focused}>{children}</Freeze>;
}

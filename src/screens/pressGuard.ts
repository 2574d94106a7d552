import { useCallback, useEffect } from 'react';

/**
 * How long after a press that moves the user on a second press at the same spot is ignored, and
 * how long after the next screen or exercise appears: the second tap of a double tap lands there.
 */
export const PRESS_GUARD_MS = 400;

/** How far apart two taps may land and still be one double tap: about a fingertip. */
export const SAME_SPOT_DISTANCE = 48;

/** Where a press landed on the screen; unknown for a press from the keyboard or a test. */
export type PressSpot = { x: number; y: number } | null;

export type PressGuard = {
  /** Runs a press that moves the user on, unless it is the second tap of a double tap; true when it ran. */
  press(action: () => void, spot?: PressSpot): boolean;
  /** Runs any other press on the spot a double tap may reach, unless the guard is up there. */
  check(action: () => void, spot?: PressSpot): boolean;
  /** A new screen or exercise is on show: a press that led here keeps the guard up a while longer. */
  shown(): void;
  /**
   * The user is at work on what is shown (typing into it): no tap to come can be the second
   * half of the double tap that brought them here.
   */
  release(): void;
  /** Forgets earlier presses, as a fresh start of the app does. */
  reset(): void;
};

export function createPressGuard(now: () => number = () => Date.now()): PressGuard {
  let lockedUntil = Number.NEGATIVE_INFINITY;
  let lockedAt: PressSpot = null;
  // A press of unknown place counts as on the spot: better one ignored tap than one too many.
  const blocked = (time: number, spot: PressSpot) => {
    if (time >= lockedUntil) return false;
    if (!spot || !lockedAt) return true;
    return Math.hypot(spot.x - lockedAt.x, spot.y - lockedAt.y) < SAME_SPOT_DISTANCE;
  };
  return {
    press(action, spot = null) {
      const time = now();
      if (blocked(time, spot)) return false;
      lockedUntil = time + PRESS_GUARD_MS;
      lockedAt = spot;
      action();
      return true;
    },
    check(action, spot = null) {
      if (blocked(now(), spot)) return false;
      action();
      return true;
    },
    shown() {
      const time = now();
      if (time < lockedUntil) lockedUntil = time + PRESS_GUARD_MS;
    },
    release() {
      lockedUntil = Number.NEGATIVE_INFINITY;
    },
    reset() {
      lockedUntil = Number.NEGATIVE_INFINITY;
      lockedAt = null;
    },
  };
}

/** One guard for the whole app: a double tap's second press may land on another screen. */
export const pressGuard = createPressGuard();

/** The place of a press event, when it has one (a pointer's, not a key's). */
export function spotOf(event: unknown): PressSpot {
  const native = (event as { nativeEvent?: { pageX?: unknown; pageY?: unknown; detail?: unknown } } | null)
    ?.nativeEvent;
  if (!native || typeof native.pageX !== 'number' || typeof native.pageY !== 'number') return null;
  // A click made with the keyboard reports no pointer.
  if (native.detail === 0 && native.pageX === 0 && native.pageY === 0) return null;
  return { x: native.pageX, y: native.pageY };
}

/** Tells the guard that something new is on show each time `showing` takes a new value. */
export function useShownAnew(showing: unknown): void {
  useEffect(() => {
    pressGuard.shown();
  }, [showing]);
}

type Guarded = <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void;

/**
 * Guards the presses that move the user on (Next, an answer option, the add and lesson buttons):
 * `guarded(action)` is a press handler that acts once, and a second tap at the same spot is
 * ignored until the next screen or exercise has been on show for a moment. A component using it
 * counts as shown anew when it appears.
 */
export function usePressGuard(): Guarded {
  useShownAnew(undefined);
  return useCallback<Guarded>(
    (action) =>
      (...args) => {
        pressGuard.press(() => action(...args), spotOf(args[0]));
      },
    [],
  );
}

/**
 * For a control that does not move the user on but sits where a double tap's second tap lands
 * (the new-word form's Add, where "+" was): its presses give way to the guard without raising it.
 */
export function useGuardRespected(): Guarded {
  useShownAnew(undefined);
  return useCallback<Guarded>(
    (action) =>
      (...args) => {
        pressGuard.check(() => action(...args), spotOf(args[0]));
      },
    [],
  );
}

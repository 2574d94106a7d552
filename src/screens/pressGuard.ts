import { useCallback, useEffect } from 'react';

/**
 * How long after a press that moves the user on further such presses are ignored, and how long
 * after the next screen or exercise appears: the second tap of a double tap lands there.
 */
export const PRESS_GUARD_MS = 400;

export type PressGuard = {
  /** Runs `action` unless a guarded press was taken just before; true when it ran. */
  press(action: () => void): boolean;
  /** A new screen or exercise is on show: a press that led here keeps the guard up a while longer. */
  shown(): void;
  /** Forgets earlier presses, as a fresh start of the app does. */
  reset(): void;
};

export function createPressGuard(now: () => number = () => Date.now()): PressGuard {
  let lockedUntil = Number.NEGATIVE_INFINITY;
  return {
    press(action) {
      const time = now();
      if (time < lockedUntil) return false;
      lockedUntil = time + PRESS_GUARD_MS;
      action();
      return true;
    },
    shown() {
      const time = now();
      if (time < lockedUntil) lockedUntil = time + PRESS_GUARD_MS;
    },
    reset() {
      lockedUntil = Number.NEGATIVE_INFINITY;
    },
  };
}

/** One guard for the whole app: a double tap's second press may land on another screen. */
export const pressGuard = createPressGuard();

/** Tells the guard that something new is on show each time `showing` takes a new value. */
export function useShownAnew(showing: unknown): void {
  useEffect(() => {
    pressGuard.shown();
  }, [showing]);
}

/**
 * Guards the presses that move the user on (Next, an answer option, the add and lesson buttons):
 * `guarded(action)` is a press handler that acts once, and further guarded presses anywhere are
 * ignored until the next screen or exercise has been on show for a moment. A component using it
 * counts as shown anew when it appears.
 */
export function usePressGuard(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  useShownAnew(undefined);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        pressGuard.press(() => action(...args));
      },
    [],
  );
}

/*
 * Gives a component a stable function for delayed calls: each waiting timer sits in a set, leaves
 * it just before its callback runs, and is cleared on unmount if still there.
 */
import { useCallback, useEffect, useRef } from 'react';

/** One-shot timers that are cleared when the component goes away. */
export function useTimers(): (callback: () => void, delayMs: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  return useCallback((callback: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      callback();
    }, delayMs);
    pending.current.add(timer);
  }, []);
}

import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { now } from '@/core/clock';
import { nextDueChange } from '@/data/review/wordFigures';
import { selectWords } from '@/data/words/wordsSelectors';
import { onForeground } from '@/platform/appForeground';
import { tick } from '@/ui-state/learnLessonActions';
import { selectClock } from '@/ui-state/learnUiReducer';

// Long waits are cut into hours: a timer far ahead may outlive a change of the device's clock.
const LONGEST_WAIT_MS = 60 * 60 * 1000;

/**
 * Keeps what the screen shows in step with the time: a tick when the next word falls due, and
 * one each time the app comes back to the front (its timers may have slept meanwhile).
 */
export function useFollowClock(): void {
  const dispatch = useAppDispatch();
  const words = useAppSelector(selectWords);
  const clock = useAppSelector(selectClock);

  useEffect(() => onForeground(() => dispatch(tick(now()))), [dispatch]);

  useEffect(() => {
    const at = now();
    const next = nextDueChange(words, at);
    if (next === null) return undefined;
    // Whole seconds: counting from the second's start, the timer never fires before `next`.
    const wait = Math.min((next - at) * 1000 + 20, LONGEST_WAIT_MS);
    const timer = setTimeout(() => dispatch(tick(now())), wait);
    return () => clearTimeout(timer);
  }, [words, clock, dispatch]);
}

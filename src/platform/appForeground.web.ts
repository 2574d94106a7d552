import type { OnForeground } from './appForeground.types';

export type { OnForeground } from './appForeground.types';

// A tab shown again: timers of a hidden tab are slowed or stopped, so the time may have moved far.
export const onForeground: OnForeground = (listener) => {
  if (typeof document === 'undefined') return () => undefined;
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};

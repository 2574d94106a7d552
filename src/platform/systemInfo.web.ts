import type { SystemInfo } from './systemInfo.types';

export type { SystemInfo } from './systemInfo.types';

type NavigatorWithHints = Navigator & { userAgentData?: { platform?: string } };

/** A browser has no system version to give; its platform text is the closest to it. */
export function systemInfo(): SystemInfo {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as NavigatorWithHints);
  const platform = nav?.userAgentData?.platform || nav?.platform || 'unknown';
  return { name: 'Web', version: platform };
}

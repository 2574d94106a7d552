import type { Appearance } from '@/data/settings/Settings';
import type { ColorScheme } from '@/ui-kit';

/** The look an appearance setting gives while the system shows `system` (none when it says nothing). */
export function resolveColorScheme(appearance: Appearance, system: string | null | undefined): ColorScheme {
  if (appearance !== 'system') return appearance;
  return system === 'dark' ? 'dark' : 'light';
}

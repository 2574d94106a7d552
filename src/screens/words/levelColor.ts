import { LEVEL_EMPTY_COLOR, LEVEL_FULL_COLOR, LEVEL_MIDDLE_COLOR } from '@/ui-kit';

type Stop = { position: number; rgb: readonly number[] };

/** The channels of a '#rrggbb' colour. */
const channelsOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

const STOPS: readonly Stop[] = [
  { position: 0, rgb: channelsOf(LEVEL_EMPTY_COLOR) },
  { position: 0.5, rgb: channelsOf(LEVEL_MIDDLE_COLOR) },
  { position: 1, rgb: channelsOf(LEVEL_FULL_COLOR) },
];

const clampChannel = (value: number) => Math.min(255, Math.max(0, value));

/** The colour of a level bar filled to fraction `f`: red at 0, orange at 0.5, green at 1. */
export function levelColor(f: number): string {
  let upper = 1;
  while (upper < STOPS.length - 1 && !(f < STOPS[upper].position)) upper += 1;
  const from = STOPS[upper - 1];
  const to = STOPS[upper];
  const a = (f - from.position) / (to.position - from.position);
  // Clamped so that a fraction past either end still gives a colour.
  const channels = from.rgb.map((low, i) => clampChannel(Math.floor(low * (1 - a) + to.rgb[i] * a)));
  return `rgb(${channels.join(',')})`;
}

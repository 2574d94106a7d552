type Stop = { position: number; rgb: readonly [number, number, number] };

const STOPS: readonly Stop[] = [
  { position: 0, rgb: [255, 59, 48] },
  { position: 0.5, rgb: [246, 165, 30] },
  { position: 1, rgb: [9, 165, 1] },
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

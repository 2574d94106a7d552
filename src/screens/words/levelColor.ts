import { LIGHT_PALETTE, type Palette } from '@/ui-kit';

type Stop = { position: number; rgb: readonly number[] };

/** The channels of a '#rrggbb' colour. */
const channelsOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

const stopsOf = (palette: Palette): readonly Stop[] => [
  { position: 0, rgb: channelsOf(palette.levelEmpty) },
  { position: 0.5, rgb: channelsOf(palette.levelMiddle) },
  { position: 1, rgb: channelsOf(palette.levelFull) },
];

const stopsByPalette = new Map<Palette, readonly Stop[]>();
// The colours given before, by palette and fraction: a fling asks for a few in every frame, of a
// handful of levels.
const coloursByPalette = new Map<Palette, Map<number, string>>();
const MAX_KNOWN = 64;

const clampChannel = (value: number) => Math.min(255, Math.max(0, value));

/** The colour of a level bar filled to fraction `f`: red at 0, orange at 0.5, green at 1. */
export function levelColor(f: number, palette: Palette = LIGHT_PALETTE): string {
  let colours = coloursByPalette.get(palette);
  if (!colours) {
    colours = new Map();
    coloursByPalette.set(palette, colours);
  }
  const known = colours.get(f);
  if (known !== undefined) return known;
  const colour = mixed(f, palette);
  // Any fraction may be asked for; the levels' few are what repeats.
  if (colours.size >= MAX_KNOWN) colours.clear();
  colours.set(f, colour);
  return colour;
}

function mixed(f: number, palette: Palette): string {
  let stops = stopsByPalette.get(palette);
  if (!stops) {
    stops = stopsOf(palette);
    stopsByPalette.set(palette, stops);
  }
  let upper = 1;
  while (upper < stops.length - 1 && !(f < stops[upper].position)) upper += 1;
  const from = stops[upper - 1];
  const to = stops[upper];
  const a = (f - from.position) / (to.position - from.position);
  // Clamped so that a fraction past either end still gives a colour.
  const channels = from.rgb.map((low, i) => clampChannel(Math.floor(low * (1 - a) + to.rgb[i] * a)));
  return `rgb(${channels.join(',')})`;
}

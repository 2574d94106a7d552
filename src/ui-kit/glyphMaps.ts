// Code points of the two icon fonts; tools/build-icon-fonts.mjs draws the glyphs.

export const KIT_FONT_FAMILY = 'vocamo-kit';
export const APP_FONT_FAMILY = 'vocamo';

/**
 * Both maps start at 0xe900, so a code point means nothing without its font: 'check' is 0xe900
 * here but 0xe90a in APP_GLYPH_MAP.
 */
export const KIT_GLYPH_MAP = {
  check: 0xe900,
  'close-circle': 0xe901,
  search: 0xe902,
} as const;

export const APP_GLYPH_MAP = {
  learn: 0xe900,
  list: 0xe901,
  add: 0xe902,
  edit: 0xe903,
  trash: 0xe904,
  speaker: 0xe905,
  mute: 0xe906,
  help: 0xe907,
  'google-translate': 0xe908,
  close: 0xe909,
  check: 0xe90a,
  'cards-outline': 0xe90b,
  cards: 0xe90c,
  mail: 0xe90d,
  settings: 0xe90e,
  'arrow-forward': 0xe90f,
  chart: 0xe910,
  sort: 0xe911,
} as const;

/**
 * Taken from the map's keys, so a new glyph extends the type by itself.
 */
export type KitIconName = keyof typeof KIT_GLYPH_MAP;
export type AppIconName = keyof typeof APP_GLYPH_MAP;

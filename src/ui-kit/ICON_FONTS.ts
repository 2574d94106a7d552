import { APP_FONT_FAMILY, KIT_FONT_FAMILY } from './glyphMaps';

/**
 * Font family -> font file of both icon fonts, for expo-font's `useFonts` or
 * `loadAsync` before the first screen, so no icon is drawn before its glyphs exist.
 */
export const ICON_FONTS = {
  [KIT_FONT_FAMILY]: require('../../assets/fonts/vocamo-kit.ttf'),
  [APP_FONT_FAMILY]: require('../../assets/fonts/vocamo.ttf'),
} as const satisfies Record<string, number | string>;

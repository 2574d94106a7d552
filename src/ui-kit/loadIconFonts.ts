import * as Font from 'expo-font';

import { ICON_FONTS } from './ICON_FONTS';

/** Loads both icon fonts; the glyphs draw as soon as it resolves. */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(ICON_FONTS);
}

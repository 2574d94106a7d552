import { createGlyphIcon, type GlyphIconProps } from './createGlyphIcon';
import { APP_FONT_FAMILY, APP_GLYPH_MAP, type AppIconName } from './glyphMaps';

export type AppIconProps = GlyphIconProps<AppIconName>;

/** A glyph of the application's "vocamo" icon font. */
export const AppIcon = createGlyphIcon(APP_GLYPH_MAP, APP_FONT_FAMILY);

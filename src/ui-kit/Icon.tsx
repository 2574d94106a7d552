import { createGlyphIcon, type GlyphIconProps } from './createGlyphIcon';
import { KIT_FONT_FAMILY, KIT_GLYPH_MAP, type KitIconName } from './glyphMaps';

export type IconProps = GlyphIconProps<KitIconName>;

/** A glyph of the kit's own icon font. */
export const Icon = createGlyphIcon(KIT_GLYPH_MAP, KIT_FONT_FAMILY);

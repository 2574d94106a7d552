import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

import { ICON_FONTS } from './ICON_FONTS';

export interface GlyphIconProps<Name extends string> extends Omit<TextProps, 'style'> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** A glyph component over one of our icon fonts. Decorative: the control around it carries the label. */
export function createGlyphIcon<Name extends string>(
  glyphMap: Record<Name, number>,
  fontFamily: keyof typeof ICON_FONTS,
) {
  const IconSet = createIconSet(glyphMap, fontFamily, ICON_FONTS[fontFamily]);
  return function GlyphIcon({ name, size, color, style, ...rest }: GlyphIconProps<Name>) {
    return <IconSet aria-hidden {...rest} name={name} size={size} color={color} style={style} />;
  };
}

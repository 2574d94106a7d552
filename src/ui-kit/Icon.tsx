import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { ICON_FONTS } from './ICON_FONTS';
import { KIT_FONT_FAMILY, KIT_GLYPH_MAP, type KitIconName } from './glyphMaps';

const KitIconSet = createIconSet(KIT_GLYPH_MAP, KIT_FONT_FAMILY, ICON_FONTS[KIT_FONT_FAMILY]);

export interface IconProps extends Omit<TextProps, 'style'> {
  name: KitIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the kit's own icon font. Decorative: the control around it carries the label. */
export function Icon({ name, size, color, style, ...rest }: IconProps) {
  return (
    <KitIconSet
      aria-hidden
      {...rest}
      name={name}
      size={size}
      color={color}
      style={style}
    />
  );
}

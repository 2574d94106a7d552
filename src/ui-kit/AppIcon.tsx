import createIconSet from '@expo/vector-icons/createIconSet';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { ICON_FONTS } from './ICON_FONTS';
import { APP_FONT_FAMILY, APP_GLYPH_MAP, type AppIconName } from './glyphMaps';

const AppIconSet = createIconSet(APP_GLYPH_MAP, APP_FONT_FAMILY, ICON_FONTS[APP_FONT_FAMILY]);

export interface AppIconProps extends Omit<TextProps, 'style'> {
  name: AppIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the application's "vocamo" icon font. Decorative: the control around it carries the label. */
export function AppIcon({ name, size, color, style, ...rest }: AppIconProps) {
  return (
    <AppIconSet
      aria-hidden
      {...rest}
      name={name}
      size={size}
      color={color}
      style={style}
    />
  );
}

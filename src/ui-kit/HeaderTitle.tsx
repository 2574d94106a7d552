import type { TextStyle } from 'react-native';
import { Text, type TextProps } from './Text';

const titleStyle: TextStyle = { fontWeight: '600', fontSize: 21, marginLeft: 15 };

export const TITLE_MAX_FONT_SCALE = 1.4;

// The screen's title is the page's first-level heading on the web; native ignores the level.
const levelOne = { 'aria-level': 1 } as TextProps;

/** The title placed in a header bar; `style` comes last. */
export function HeaderTitle({ style, ...rest }: TextProps) {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      // The header bar keeps its height: the title grows with the system's font size up to here.
      maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}
      {...levelOne}
      {...rest}
      style={[titleStyle, style]}
    />
  );
}

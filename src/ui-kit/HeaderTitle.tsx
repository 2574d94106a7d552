import type { TextStyle } from 'react-native';
import { Text, type TextProps } from './Text';

const titleStyle: TextStyle = { fontWeight: '600', fontSize: 21, marginLeft: 15 };

// The screen's title is the page's first-level heading on the web; native ignores the level.
const levelOne = { 'aria-level': 1 } as TextProps;

/** The title placed in a header bar; `style` comes last. */
export function HeaderTitle({ style, ...rest }: TextProps) {
  return <Text accessibilityRole="header" numberOfLines={1} {...levelOne} {...rest} style={[titleStyle, style]} />;
}

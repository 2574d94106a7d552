import type { TextStyle } from 'react-native';
import { Text, type TextProps } from './Text';

const titleStyle: TextStyle = { fontWeight: '600', fontSize: 21, marginLeft: 15 };

/** The title placed in a header bar; `style` comes last. */
export function HeaderTitle({ style, ...rest }: TextProps) {
  return <Text accessibilityRole="header" numberOfLines={1} {...rest} style={[titleStyle, style]} />;
}

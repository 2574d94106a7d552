import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { useTheme } from './createTheme';

export type TextProps = RNTextProps;

/** A text label in the theme's colour and text style; `style` comes last. */
export function Text({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <RNText {...rest} style={[{ color: theme.textColor }, theme.textStyle, style]} />;
}

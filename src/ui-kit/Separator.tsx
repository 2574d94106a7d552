/*
 * Draws one themed line; the caller's `style` comes last and so wins on shared keys.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTheme } from './createTheme';

export interface SeparatorProps {
  style?: StyleProp<ViewStyle>;
}

/** The line between list items. */
export function Separator({ style }: SeparatorProps) {
  const theme = useTheme();
  return <View style={[theme.separatorStyle, style]} />;
}

import { View, type ViewProps } from 'react-native';

import { useTheme } from './createTheme';

/** A view that fills its parent and centres its content. */
export function CenterView({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return <View {...rest} style={[theme.centerViewStyle, style]} />;
}

import { ActivityIndicator as RNActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from './createTheme';

export type { ActivityIndicatorProps };

/** The platform spinner in the theme's spinner colour unless a colour is given. */
export function ActivityIndicator({ color, ...rest }: ActivityIndicatorProps) {
  const theme = useTheme();
  return <RNActivityIndicator {...rest} color={color ?? theme.activityIndicatorColor} />;
}

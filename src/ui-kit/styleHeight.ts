import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/** The numeric height a style sets, if any. */
export function styleHeight(style: StyleProp<ViewStyle>): number | undefined {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number' ? height : undefined;
}

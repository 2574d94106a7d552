/*
 * Draws the themed box around a selector's items, with a title bar on top when there is a title.
 * It holds no state, and the caller's styles come after the theme's, so they win.
 */
import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { useTheme } from './createTheme';
import { Text } from './Text';

export interface SelectorFrameProps {
  /**
   * null, undefined and '' leave out the whole bar, and the two title styles then have no effect.
   */
  title?: ReactNode;
  viewStyle?: StyleProp<ViewStyle>;
  titleViewStyle?: StyleProp<ViewStyle>;
  titleTextStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The frame of a selector: an optional title bar, then the items. */
export function SelectorFrame({ title, viewStyle, titleViewStyle, titleTextStyle, children }: SelectorFrameProps) {
  const theme = useTheme();
  return (
    <View style={[theme.selectorViewStyle, viewStyle]}>
      {title != null && title !== '' ? (
        <View style={[theme.selectorTitleViewStyle, titleViewStyle]}>
          <Text style={[theme.selectorTitleTextStyle, titleTextStyle]}>{title}</Text>
        </View>
      ) : null}
      {children}
    </View>
  );
}

import { Children, type ReactNode, useCallback } from 'react';
import {
  TouchableHighlight as RNTouchableHighlight,
  type TouchableHighlightProps as RNTouchableHighlightProps,
  View,
} from 'react-native';

import { usePalette } from './createTheme';

export interface TouchableHighlightProps extends Omit<RNTouchableHighlightProps, 'onPress'> {
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * A touch area that shows a highlight while pressed. The press handler runs on a
 * zero-delay timer, after the touch and its highlight have been handled.
 */
export function TouchableHighlight({ onPress, children, ...rest }: TouchableHighlightProps) {
  const palette = usePalette();
  const handlePress = useCallback(() => {
    if (onPress) {
      setTimeout(() => onPress(), 0);
    }
  }, [onPress]);
  // The platform control takes exactly one child.
  const child = Children.count(children) === 1 ? children : <View>{children}</View>;
  return (
    <RNTouchableHighlight
      underlayColor={palette.touchUnderlay}
      delayPressIn={120}
      accessibilityRole="button"
      {...rest}
      onPress={onPress ? handlePress : undefined}
    >
      {child}
    </RNTouchableHighlight>
  );
}

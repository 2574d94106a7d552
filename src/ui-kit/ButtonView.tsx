import type { ReactNode } from 'react';
import type { ActivityIndicatorProps, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { ActivityIndicator } from './ActivityIndicator';
import { useTheme } from './createTheme';
import { styleHeight } from './styleHeight';
import { Text } from './Text';
import type { Theme } from './Theme';

/** "primary" is filled, "outline" framed, "link" bare; any other value behaves as "link". */
export type ButtonType = 'primary' | 'outline' | 'link';

export interface ButtonViewProps extends Omit<ViewProps, 'style'> {
  type?: ButtonType | (string & {});
  isLoading?: boolean;
  loadingProps?: ActivityIndicatorProps;
  viewStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The label text. */
  children?: ReactNode;
  /** Shown in place of the label. */
  component?: ReactNode;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
}

interface TypeLook {
  frame: ViewStyle;
  labelColor: string;
  spinnerColor: string;
}

function lookOf(type: string | undefined, theme: Theme, radius: number): TypeLook {
  switch (type) {
    case 'primary':
      return {
        frame: { backgroundColor: theme.firstColor, borderRadius: radius },
        labelColor: theme.secondColor,
        spinnerColor: theme.secondColor,
      };
    case 'outline':
      return {
        frame: { borderWidth: 2, borderColor: theme.firstColor, borderRadius: radius },
        labelColor: theme.firstColor,
        spinnerColor: theme.firstColor,
      };
    default:
      return { frame: {}, labelColor: theme.firstColor, spinnerColor: theme.textColor };
  }
}

// The row may wrap its label onto more lines than one with large text.
const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexShrink: 1 };
const labelStyle: TextStyle = { flexShrink: 1, textAlign: 'center' };

/**
 * The frame's styles with a set height turned into a least height: the button keeps the height
 * of the design and grows with its label when the text is large.
 */
function growingFrame(styles: StyleProp<ViewStyle>): ViewStyle {
  const { height, ...rest } = StyleSheet.flatten(styles) ?? {};
  return typeof height === 'number' ? { ...rest, minHeight: height } : { ...rest, height };
}

/** The look of a button: frame, label or component, side components, or a spinner while loading. */
export function ButtonView({
  type = 'link',
  isLoading = false,
  loadingProps,
  viewStyle,
  textStyle,
  children,
  component,
  leftComponent,
  rightComponent,
  ...rest
}: ButtonViewProps) {
  const theme = useTheme();
  const height = styleHeight(viewStyle) ?? styleHeight(theme.buttonViewStyle) ?? 0;
  const radius = theme.isRoundElements ? height / 2 : 0;
  const look = lookOf(type, theme, radius);
  return (
    <View {...rest} style={growingFrame([look.frame, theme.buttonViewStyle, viewStyle])}>
      {isLoading ? (
        <ActivityIndicator size="small" {...loadingProps} color={loadingProps?.color ?? look.spinnerColor} />
      ) : (
        <View style={rowStyle}>
          {leftComponent ?? null}
          {component ?? (
            <Text style={[labelStyle, { color: look.labelColor }, theme.buttonTextStyle, textStyle]}>{children}</Text>
          )}
          {rightComponent ?? null}
        </View>
      )}
    </View>
  );
}

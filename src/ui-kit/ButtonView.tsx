import type { ReactNode } from 'react';
import type { ActivityIndicatorProps, StyleProp, TextStyle, ViewProps, ViewStyle } from 'react-native';
import { View } from 'react-native';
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

const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center' };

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
    <View {...rest} style={[look.frame, theme.buttonViewStyle, viewStyle]}>
      {isLoading ? (
        <ActivityIndicator size="small" {...loadingProps} color={loadingProps?.color ?? look.spinnerColor} />
      ) : (
        <View style={rowStyle}>
          {leftComponent ?? null}
          {component ?? (
            <Text style={[{ color: look.labelColor }, theme.buttonTextStyle, textStyle]}>{children}</Text>
          )}
          {rightComponent ?? null}
        </View>
      )}
    </View>
  );
}

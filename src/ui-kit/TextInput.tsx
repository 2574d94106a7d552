import type { ReactNode, Ref } from 'react';
import {
  type StyleProp,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette, useTheme } from './createTheme';

export interface TextInputProps extends RNTextInputProps {
  /** Style of the frame around the field and its side components. */
  viewStyle?: StyleProp<ViewStyle>;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  ref?: Ref<RNTextInput>;
}

export const DEFAULT_MAX_LENGTH = 255;

export const INPUT_MAX_FONT_SCALE = 1.5;

const rowStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' };

/** A framed single-line text field with optional components on either side. */
export function TextInput({ viewStyle, style, leftComponent, rightComponent, ref, ...rest }: TextInputProps) {
  const theme = useTheme();
  const palette = usePalette();
  return (
    <View style={[rowStyle, theme.inputViewStyle, viewStyle]}>
      {leftComponent ?? null}
      <RNTextInput
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={DEFAULT_MAX_LENGTH}
        // #6c6c6c rather than #aaa: 4.5:1 on white fields and on the search bar's #eee.
        placeholderTextColor={palette.placeholder}
        // A single line: typed text scrolls sideways, but the placeholder would be cut, so
        // the field's text grows with the system's font size only this far.
        maxFontSizeMultiplier={INPUT_MAX_FONT_SCALE}
        {...rest}
        ref={ref}
        style={[{ color: theme.textColor }, theme.inputStyle, style]}
      />
      {rightComponent ?? null}
    </View>
  );
}

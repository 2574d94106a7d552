import { KeyboardAvoidingView as RNKeyboardAvoidingView, type KeyboardAvoidingViewProps } from 'react-native';

import { useTheme } from './createTheme';

export type { KeyboardAvoidingViewProps };

/** Keeps its content clear of the on-screen keyboard by adding bottom padding. */
export function KeyboardAvoidingView({ style, ...rest }: KeyboardAvoidingViewProps) {
  const theme = useTheme();
  return (
    <RNKeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={-200}
      {...rest}
      style={[theme.keyboardAvoidingViewStyle, style]}
    />
  );
}

import { useCallback, useState } from 'react';
import { Keyboard, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { usePalette, useTheme } from './createTheme';
import { Icon } from './Icon';
import { styleHeight } from './styleHeight';
import { TextInput, type TextInputProps } from './TextInput';

export interface SearchBarProps extends Omit<TextInputProps, 'leftComponent' | 'rightComponent'> {
  onChangeText?: (text: string) => void;
  /** Label of the glyph-only clear button, in the interface language. */
  clearAccessibilityLabel?: string;
}

const searchIconStyle: TextStyle = { paddingLeft: 10, paddingRight: 7 };
const clearButtonStyle: ViewStyle = { flexGrow: 1, paddingHorizontal: 15 };

/**
 * A rounded search field that keeps its own text (a `value` given by the caller
 * is ignored) and shows a clear button while the text is not empty.
 */
export function SearchBar({
  onChangeText,
  viewStyle,
  style,
  clearAccessibilityLabel,
  value: _ignoredValue,
  ...rest
}: SearchBarProps) {
  const theme = useTheme();
  const palette = usePalette();
  const [text, setText] = useState('');

  const handleChangeText = useCallback(
    (next: string) => {
      setText(next);
      onChangeText?.(next);
    },
    [onChangeText],
  );

  const handleClear = useCallback(() => {
    Keyboard.dismiss();
    setText('');
    onChangeText?.('');
  }, [onChangeText]);

  const height = styleHeight(viewStyle) ?? styleHeight(theme.searchBarViewStyle);
  const radius = theme.isRoundElements && height !== undefined ? height / 2 : 0;

  const clearButton =
    text !== '' ? (
      <Button
        type="link"
        component={<Icon name="close-circle" size={17} color={palette.searchClearIcon} />}
        viewStyle={clearButtonStyle}
        onPress={handleClear}
        accessibilityLabel={clearAccessibilityLabel}
      />
    ) : null;

  return (
    <TextInput
      placeholder="Search"
      returnKeyType="done"
      {...rest}
      value={text}
      onChangeText={handleChangeText}
      // #898989 rather than #aaa: a glyph needs 3:1 on the bar's #eee.
      leftComponent={<Icon name="search" size={17} color={palette.searchIcon} style={searchIconStyle} />}
      rightComponent={clearButton}
      viewStyle={[{ borderRadius: radius }, theme.searchBarViewStyle, viewStyle]}
      style={[{ height }, theme.searchBarInputStyle, style]}
    />
  );
}

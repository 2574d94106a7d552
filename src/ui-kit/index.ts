export * from './colors';
export { DEFAULT_THEME, kitTheme, type Theme, type ThemeSettings } from './Theme';
export { deepMerge, isObject } from './deepMerge';
export {
  createTheme,
  createThemedStyles,
  getTheme,
  resetTheme,
  ThemeProvider,
  useColorSchemeOfTheme,
  usePalette,
  useTheme,
  type ThemeConfig,
} from './createTheme';

export { Text, type TextProps } from './Text';
export { TextInput, DEFAULT_MAX_LENGTH, type TextInputProps } from './TextInput';
export { EmailInput } from './EmailInput';
export { PasswordInput } from './PasswordInput';
export { PhoneInput } from './PhoneInput';
export { NumericInput } from './NumericInput';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { TouchableHighlight, type TouchableHighlightProps } from './TouchableHighlight';
export { ActiveElement, type ActiveElementProps } from './ActiveElement';
export { Button, type ButtonProps } from './Button';
export { ButtonView, type ButtonViewProps, type ButtonType } from './ButtonView';
export { Modal, type ModalProps, type ModalHandle } from './Modal';
export { Selector, type SelectorProps, type SelectorStyleProps } from './Selector';
export { MultipleSelector, type MultipleSelectorProps } from './MultipleSelector';
export { SelectorFrame, type SelectorFrameProps } from './SelectorFrame';
export { SelectorItemList, type SelectorItemListProps, type SelectorItem } from './SelectorItemList';
export { EmptyList, type EmptyListProps } from './EmptyList';
export { Separator, type SeparatorProps } from './Separator';
export { CenterView } from './CenterView';
export { ActivityIndicator, type ActivityIndicatorProps } from './ActivityIndicator';
export { CenterActivityIndicator } from './CenterActivityIndicator';
export { KeyboardAvoidingView, type KeyboardAvoidingViewProps } from './KeyboardAvoidingView';
export { Icon, type IconProps } from './Icon';

export {
  KIT_GLYPH_MAP,
  APP_GLYPH_MAP,
  KIT_FONT_FAMILY,
  APP_FONT_FAMILY,
  type KitIconName,
  type AppIconName,
} from './glyphMaps';
export { ICON_FONTS } from './ICON_FONTS';
export { loadIconFonts } from './loadIconFonts';
export { AppIcon, type AppIconProps } from './AppIcon';
export {
  defaultHeader,
  transparentHeader,
  hiddenHeader,
  headerPresets,
  type HeaderPreset,
  type HeaderPresets,
} from './headerPresets';
export { HeaderTitle } from './HeaderTitle';
export { ListSection, type ListSectionProps } from './ListSection';
export { ListRow, type ListRowProps } from './ListRow';
export { checkedState } from './checkedState';
export { useReducedMotion } from './useReducedMotion';

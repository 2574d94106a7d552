import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export interface ActiveElementProps extends TouchableOpacityProps {
  disabled?: boolean;
}

/** A touch area whose content dims to half opacity while pressed; `disabled` ignores presses. */
export function ActiveElement({ disabled = false, accessibilityState, ...rest }: ActiveElementProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, disabled }}
    />
  );
}

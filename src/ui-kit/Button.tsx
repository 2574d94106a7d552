import { ActiveElement, type ActiveElementProps } from './ActiveElement';
import { ButtonView, type ButtonViewProps } from './ButtonView';

type TouchKeys =
  | 'onPress'
  | 'onLongPress'
  | 'disabled'
  | 'hitSlop'
  | 'testID'
  | 'id'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState';

export interface ButtonProps extends ButtonViewProps, Pick<ActiveElementProps, TouchKeys> {}

/**
 * A pressable `ButtonView`. It ignores presses while disabled or loading; being
 * disabled does not change its look. A button without a text label (a glyph in
 * `component`) needs an `accessibilityLabel`.
 */
export function Button({
  onPress,
  onLongPress,
  disabled = false,
  hitSlop,
  testID,
  id,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole,
  accessibilityState,
  ...viewProps
}: ButtonProps) {
  const isLoading = viewProps.isLoading === true;
  return (
    <ActiveElement
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled || isLoading}
      hitSlop={hitSlop}
      testID={testID}
      id={id}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityState={{ ...accessibilityState, busy: isLoading }}
      aria-busy={isLoading}
    >
      <ButtonView {...viewProps} />
    </ActiveElement>
  );
}

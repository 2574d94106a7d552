import { TextInput, type TextInputProps } from './TextInput';

/** A kit text field with the numeric keyboard. */
export function NumericInput(props: TextInputProps) {
  return <TextInput keyboardType="numeric" {...props} />;
}

import { TextInput, type TextInputProps } from './TextInput';

/** A kit text field with the phone keypad. */
export function PhoneInput(props: TextInputProps) {
  return <TextInput keyboardType="phone-pad" {...props} />;
}

import { TextInput, type TextInputProps } from './TextInput';

/** A kit text field with the e-mail keyboard. */
export function EmailInput(props: TextInputProps) {
  return <TextInput keyboardType="email-address" {...props} />;
}

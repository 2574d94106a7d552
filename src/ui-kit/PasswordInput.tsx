import { TextInput, type TextInputProps } from './TextInput';

/** A kit text field whose text is hidden as typed. */
export function PasswordInput(props: TextInputProps) {
  return <TextInput secureTextEntry {...props} />;
}

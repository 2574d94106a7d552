import { StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '@/ui-kit';

/** A text button for a header bar; the caller's styles are laid over its own. */
export function HeaderTextButton({ viewStyle, textStyle, ...rest }: Omit<ButtonProps, 'type'>) {
  return <Button {...rest} viewStyle={[styles.view, viewStyle]} textStyle={[styles.text, textStyle]} />;
}

const styles = StyleSheet.create({
  view: { paddingHorizontal: 15 },
  text: { fontWeight: '600' },
});

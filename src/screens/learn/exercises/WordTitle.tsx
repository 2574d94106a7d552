import { StyleSheet } from 'react-native';
import { Text } from '../../../ui-kit';

export type WordTitleProps = { children: string; size?: number; testID?: string };

/** A word in large centred text. */
export function WordTitle({ children, size = 30, testID }: WordTitleProps) {
  return (
    <Text testID={testID} style={[styles.title, { fontSize: size, lineHeight: Math.round(size * 1.25) }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { fontWeight: '500', textAlign: 'center' } });

import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/ui-kit';

export type WordTitleProps = { children: string; size?: number; testID?: string };

/** The size for a text of this length: long words and phrases get smaller, down to about half. */
export function titleSize(text: string, size: number): number {
  const length = text.length;
  if (length <= 40) return size;
  if (length <= 80) return Math.round(size * 0.8);
  if (length <= 160) return Math.round(size * 0.65);
  return Math.round(size * 0.55);
}

/** A word in large centred text; an answer, which redraws its exercise, leaves it as it is. */
export const WordTitle = memo(function WordTitle({ children, size = 30, testID }: WordTitleProps) {
  const fontSize = titleSize(children, size);
  return (
    <Text testID={testID} style={[styles.title, { fontSize, lineHeight: Math.round(fontSize * 1.25) }]}>
      {children}
    </Text>
  );
});

const styles = StyleSheet.create({ title: { fontWeight: '500', textAlign: 'center' } });

import { View } from 'react-native';

import { createThemedStyles, Text } from '@/ui-kit';

export type NumberBlockProps = {
  number: number;
  caption: string;
  color: string;
  testID?: string;
};

/** A coloured tile with a large number over its caption. */
export function NumberBlock({ number, caption, color, testID }: NumberBlockProps) {
  const styles = useStyles();
  return (
    <View testID={testID} accessible style={[styles.block, { backgroundColor: color }]}>
      <Text style={styles.number}>{number}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const useStyles = createThemedStyles((palette) => ({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  number: { color: palette.buttonText, fontSize: 40, fontWeight: 'bold', lineHeight: 46 },
  // 0.87 rather than 0.8: the least that keeps 4.5:1 on the blue tile.
  caption: { color: palette.buttonText, opacity: 0.87, fontSize: 13, textAlign: 'center' },
}));

/*
 * Pins the two lesson buttons to the bottom edge, over a gradient that fades out whatever scrolls
 * behind them. The strip lies outside the layout flow, so its measured height is handed out
 * through onHeight; LearnMainScreen passes it to the task list as its bottom inset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { createThemedStyles, usePalette } from '@/ui-kit';

import { LearnNewWordsButton } from './LearnNewWordsButton';
import { ReviewWordsButton } from './ReviewWordsButton';

export type LearnButtonsAreaProps = {
  /** Reports the area's height whenever it changes. */
  onHeight?: (height: number) => void;
};

/**
 * Positions from the top (0) to the bottom (1), one for each colour of
 * palette.learnButtonsGradient, so both lists must keep the same length.
 */
const GRADIENT_STOPS = [0, 0.05, 0.5, 1] as const;

/** The lesson buttons floating over the bottom of the task list. */
export function LearnButtonsArea({ onHeight }: LearnButtonsAreaProps) {
  const palette = usePalette();
  const styles = useStyles();
  const onLayout = (event: LayoutChangeEvent) => onHeight?.(event.nativeEvent.layout.height);
  return (
    <View style={styles.area} onLayout={onLayout} testID="learn-buttons-area">
      <LinearGradient
        colors={palette.learnButtonsGradient}
        locations={GRADIENT_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.buttons}>
        <ReviewWordsButton viewStyle={[styles.button, styles.review]} />
        <LearnNewWordsButton viewStyle={styles.button} />
      </View>
    </View>
  );
}

/**
 * With one button of 46, the paddings of 40 and 16 add up to the 102 that LearnMainScreen assumes
 * before the first measurement.
 */
const useStyles = createThemedStyles((palette) => ({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 40,
    paddingBottom: 16,
  },
  buttons: { alignItems: 'center', gap: 10 },
  button: { width: 280 },
  review: { backgroundColor: palette.secondElement },
}));

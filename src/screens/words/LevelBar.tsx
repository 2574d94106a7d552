/*
 * Turns a level into a share of the track with `getFlexSize` and splits the track between an empty
 * spacer and the fill, whose colour is picked from the same share before it is capped.
 */
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { createThemedStyles, usePalette } from '@/ui-kit';

import { getFlexSize } from './getFlexSize';
import { levelColor } from './levelColor';

export type LevelBarProps = { level: number; style?: StyleProp<ViewStyle> };

/** A vertical track whose coloured bar grows from the bottom with the word's level. */
export const LevelBar = memo(function LevelBar({ level, style }: LevelBarProps) {
  const styles = useStyles();
  const palette = usePalette();
  const f = getFlexSize(level);
  // Capped so that the spacer's flex cannot go below zero: 0.25 leaves 0.75 above the fill, 1.2
  // leaves 0.
  const filled = Math.min(1, f);
  return (
    <View style={[styles.track, style]} testID="level-bar">
      <View style={{ flex: 1 - filled }} />
      <View testID="level-bar-fill" style={[styles.bar, { flex: filled, backgroundColor: levelColor(f, palette) }]} />
    </View>
  );
});

const useStyles = createThemedStyles((palette) => ({
  track: { width: 6, borderRadius: 3, backgroundColor: palette.levelBarTrack, overflow: 'hidden' },
  bar: { width: 6, borderRadius: 3 },
}));

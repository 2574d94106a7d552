import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getFlexSize } from './getFlexSize';
import { levelColor } from './levelColor';
import { LEVEL_BAR_TRACK_COLOR } from '@/ui-kit';

export type LevelBarProps = { level: number; style?: StyleProp<ViewStyle> };

/** A vertical track whose coloured bar grows from the bottom with the word's level. */
export const LevelBar = memo(function LevelBar({ level, style }: LevelBarProps) {
  const f = getFlexSize(level);
  const filled = Math.min(1, f);
  return (
    <View style={[styles.track, style]} testID="level-bar">
      <View style={{ flex: 1 - filled }} />
      <View testID="level-bar-fill" style={[styles.bar, { flex: filled, backgroundColor: levelColor(f) }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { width: 6, borderRadius: 3, backgroundColor: LEVEL_BAR_TRACK_COLOR, overflow: 'hidden' },
  bar: { width: 6, borderRadius: 3 },
});

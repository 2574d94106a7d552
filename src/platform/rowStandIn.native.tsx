/*
 * Draws one list row from plain values with React Native's own views: a level bar, a column of
 * one-line texts and a glyph, side by side in a box of fixed height. It holds no state, so the
 * picture follows from the props alone.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { RowStandInComponent, RowStandInProps } from './rowStandIn.types';

export type { RowStandInComponent, RowStandInProps, StandInLine } from './rowStandIn.types';

// Android's list draws its rows in time and never asks for a stand-in; this one is for
// completeness, drawn with the platform's own views.
function RowStandInView({
  testID,
  height,
  background,
  paddingLeft,
  paddingVertical,
  bar,
  lines,
  glyph,
}: RowStandInProps) {
  // Held to 0..1 because both parts of the bar take their flex from it. With height 60 and
  // vertical padding 8 the bar is 44 high, so a fill of 0.75 leaves 11 of track above 33 of
  // colour.
  const filled = Math.min(1, Math.max(0, bar.fill));
  return (
    <View testID={testID} style={{ overflow: 'hidden', backgroundColor: background }}>
      <View style={{ flexDirection: 'row', height, paddingLeft, paddingVertical }}>
        <View
          style={{
            width: bar.width,
            borderRadius: bar.radius,
            backgroundColor: bar.track,
            overflow: 'hidden',
            marginRight: bar.gap,
          }}
        >
          <View style={{ flex: 1 - filled }} />
          <View style={{ flex: filled, borderRadius: bar.radius, backgroundColor: bar.color }} />
        </View>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {lines.map((line, index) => (
            <Text
              key={index}
              testID={line.testID}
              numberOfLines={1}
              style={{ fontSize: line.fontSize, color: line.color, marginTop: line.marginTop }}
            >
              {line.text}
            </Text>
          ))}
        </View>
        <View style={{ width: glyph.width, alignItems: 'center', justifyContent: 'center' }}>
          <Text style={{ fontFamily: glyph.fontFamily, fontSize: glyph.size, color: glyph.color }}>{glyph.text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a new bar, lines or glyph object draws the row again even when its
 * values are equal.
 */
export const RowStandIn: RowStandInComponent = memo(RowStandInView);

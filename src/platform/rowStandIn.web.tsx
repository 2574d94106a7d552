/*
 * Draws the row as nested flex boxes of plain div elements, with all sizes and colours taken from
 * the props. Two shared style objects give the layout defaults, and each element spreads one of
 * them first and then lays its own values over it. No state is kept, so a changed row goes through
 * React's usual render.
 */
import { type CSSProperties, memo } from 'react';

import type { RowStandInComponent, RowStandInProps } from './rowStandIn.types';

export type { RowStandInComponent, RowStandInProps, StandInLine } from './rowStandIn.types';

// The browser's own elements, laid out as react-native-web lays out a View and a one-line Text
// (its "System" font), for a fraction of the cost of drawing them through it.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
/**
 * The zero minimum sizes let a flex item become smaller than its content. Without minWidth 0 a
 * long line that may not wrap would widen the text column and push the glyph out, instead of being
 * cut.
 */
const box: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};
/**
 * The ellipsis needs the hidden overflow and the nowrap together. The glyph spreads this too, but
 * sets its own font and white-space after it.
 */
const oneLine: CSSProperties = {
  display: 'block',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  fontFamily: SYSTEM_FONT,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  maxWidth: '100%',
};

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
  // Clamped so that the two flex shares are not negative and add up to 1. A fill of 0.25 gives
  // 0.75 and 0.25: in a row 60 high with vertical padding 8, that is 33px of track over 11px of
  // colour.
  const filled = Math.min(1, Math.max(0, bar.fill));
  return (
    <div data-testid={testID} style={{ ...box, overflow: 'hidden', background, userSelect: 'none' }}>
      <div
        style={{
          ...box,
          flexDirection: 'row',
          height,
          paddingLeft,
          paddingTop: paddingVertical,
          paddingBottom: paddingVertical,
        }}
      >
        <div
          style={{
            ...box,
            width: bar.width,
            borderRadius: bar.radius,
            background: bar.track,
            overflow: 'hidden',
            marginRight: bar.gap,
          }}
        >
          <div style={{ ...box, flex: `${1 - filled} 1 0%` }} />
          <div style={{ ...box, flex: `${filled} 1 0%`, borderRadius: bar.radius, background: bar.color }} />
        </div>
        <div style={{ ...box, flex: '1 1 0%', justifyContent: 'center' }}>
          {lines.map((line, index) => (
            <div
              key={index}
              data-testid={line.testID}
              style={{
                ...oneLine,
                flexShrink: 1,
                fontSize: line.fontSize,
                color: line.color,
                marginTop: line.marginTop,
              }}
            >
              {line.text}
            </div>
          ))}
        </div>
        <div style={{ ...box, width: glyph.width, alignItems: 'center', justifyContent: 'center' }}>
          <div
            aria-hidden
            style={{
              ...oneLine,
              fontFamily: glyph.fontFamily,
              fontSize: glyph.size,
              color: glyph.color,
              whiteSpace: 'pre',
            }}
          >
            {glyph.text}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Props are compared one by one by reference, so a caller that builds bar, lines or glyph anew on
 * each render gets no skipped render.
 */
export const RowStandIn: RowStandInComponent = memo(RowStandInView);

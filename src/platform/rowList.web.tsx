import {
  type CSSProperties,
  type ReactElement,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import { ROW_LIST_DRAW_DISTANCE, type RowListProps } from './rowList.types';

export { ROW_LIST_DRAW_DISTANCE, type RowListProps } from './rowList.types';

/**
 * The drawn rows, as indexes from `first` up to and without `end`, for a screen's height; the
 * rows on the screen itself are `screenFirst` up to `screenEnd`.
 */
type Span = { first: number; end: number; height: number; screenFirst: number; screenEnd: number };

/**
 * Rows drawn beyond the screen once the drawn span is moved: the list moves it only when the
 * screen comes within `REDRAW_MARGIN` of its edge, so a scroll draws a few rows at a time, not
 * one on every frame.
 */
const REDRAW_MARGIN = ROW_LIST_DRAW_DISTANCE / 3;

/** Before the list has been measured: a phone's screen. */
const FIRST_GUESS = { top: 0, height: 800 };

/** The rows to draw for a visible part of the rows (in points from the first row's top). */
function spanFor(top: number, height: number, firstRowHeight: number, rowHeight: number): Span {
  return {
    first: rowAt(Math.max(0, top - ROW_LIST_DRAW_DISTANCE), firstRowHeight, rowHeight),
    end: rowAt(Math.max(0, top + height + ROW_LIST_DRAW_DISTANCE), firstRowHeight, rowHeight) + 1,
    height,
    screenFirst: rowAt(Math.max(0, top), firstRowHeight, rowHeight),
    screenEnd: rowAt(Math.max(0, top + height), firstRowHeight, rowHeight) + 1,
  };
}

/**
 * Runs `work` once the frame being drawn now is on screen (a frame's callback, then a task after
 * it); returns the cancel.
 */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** The index of the row at `y` points below the first row's top. */
function rowAt(y: number, firstRowHeight: number, rowHeight: number): number {
  if (y < firstRowHeight) return 0;
  return 1 + Math.floor((y - firstRowHeight) / rowHeight);
}

const rowTop = (index: number, firstRowHeight: number, rowHeight: number) =>
  index === 0 ? 0 : firstRowHeight + (index - 1) * rowHeight;

/**
 * The web's list: a scrolling element with the header in its flow and the rows placed at their
 * known tops below it. A scroll draws again only when it nears the edge of the rows drawn, and
 * then at once, before the frame is painted. New data (a search, the first drawing) draws the
 * rows on the screen first and those beyond it once that frame is painted, so what the user waits
 * for costs only what is seen; a row drawn before for the same item stays meanwhile. Nothing is
 * measured but the header and the screen, each when its size changes.
 */
export function RowList<T>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  firstRowHeight,
  header,
  empty: Empty,
  topKey,
  testID,
}: RowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const headerHeight = useRef(0);
  const [span, setSpan] = useState<Span>(() => spanFor(FIRST_GUESS.top, FIRST_GUESS.height, firstRowHeight, rowHeight));
  // The span drawn last, for the scroll handler.
  const drawn = useRef(span);
  useLayoutEffect(() => {
    drawn.current = span;
  }, [span]);
  // The data whose rows beyond the screen are drawn; until then only those kept from before are.
  const [extendedFor, setExtendedFor] = useState<readonly T[] | null>(null);
  const extending = extendedFor !== data;
  // A scroll meanwhile draws the rest at once.
  const extendNow = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    extendNow.current = extending ? () => setExtendedFor(data) : null;
  }, [extending, data]);
  useEffect(() => {
    if (!extending) return undefined;
    return afterPaint(() => startTransition(() => setExtendedFor(data)));
  }, [extending, data]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const follow = (urgent: boolean) => {
      const top = element.scrollTop - headerHeight.current;
      const height = element.clientHeight;
      // A hidden list (another tab on top) keeps the rows it has for when it shows again.
      if (height === 0) return;
      const shownFirst = rowAt(Math.max(0, top - REDRAW_MARGIN), firstRowHeight, rowHeight);
      const shownEnd = rowAt(Math.max(0, top + height + REDRAW_MARGIN), firstRowHeight, rowHeight) + 1;
      const { first: drawnFirst, end: drawnEnd } = drawn.current;
      const extend = urgent ? extendNow.current : null;
      if (shownFirst >= drawnFirst && shownEnd <= drawnEnd && height === drawn.current.height && !extend) return;
      const next = spanFor(top, height, firstRowHeight, rowHeight);
      drawn.current = next;
      if (urgent)
        flushSync(() => {
          extend?.();
          setSpan(next);
        });
      else setSpan(next);
    };
    const onScroll = () => follow(true);
    const measure = () => {
      headerHeight.current = headerBox.current?.offsetHeight ?? 0;
      follow(false);
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    if (headerBox.current) observer?.observe(headerBox.current);
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [firstRowHeight, rowHeight]);

  // Before the frame is painted, with the rows at the top drawn in the same frame: the new rows
  // are never seen at the old place, nor an empty stretch.
  const shownKey = useRef(topKey);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (shownKey.current === topKey || !element) return;
    shownKey.current = topKey;
    element.scrollTop = 0;
    const next = spanFor(
      -headerHeight.current,
      element.clientHeight || drawn.current.height,
      firstRowHeight,
      rowHeight,
    );
    drawn.current = next;
    setSpan(next);
  }, [topKey, firstRowHeight, rowHeight]);

  // While extending: the rows off the screen that were drawn before for the same items.
  let kept: Set<string> | null = null;
  if (extending) {
    kept = new Set();
    if (extendedFor)
      for (let index = span.first; index < Math.min(span.end, extendedFor.length); index += 1)
        kept.add(keyOf(extendedFor[index]));
  }
  const rows: ReactElement[] = [];
  const end = Math.min(span.end, data.length);
  for (let index = span.first; index < end; index += 1) {
    const item = data[index];
    const onScreen = index >= span.screenFirst && index < span.screenEnd;
    if (kept && !onScreen && !kept.has(keyOf(item))) continue;
    rows.push(
      <div
        key={keyOf(item)}
        style={{
          ...rowStyle,
          top: rowTop(index, firstRowHeight, rowHeight),
          height: index === 0 ? firstRowHeight : rowHeight,
        }}
      >
        {renderRow(item, index)}
      </div>,
    );
  }
  const total = data.length === 0 ? 0 : firstRowHeight + (data.length - 1) * rowHeight;

  return (
    <div ref={scroller} style={scrollerStyle} data-testid={testID}>
      <div ref={headerBox} style={headerStyle}>
        {header}
      </div>
      {data.length === 0 && Empty ? <Empty /> : <div style={{ ...rowsStyle, height: total }}>{rows}</div>}
    </div>
  );
}

const scrollerStyle: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  // A layer of its own, as the platform's scroll views have it: scrolling moves it as a whole.
  transform: 'translateZ(0)',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
  overscrollBehavior: 'contain',
};
const headerStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };
const rowsStyle: CSSProperties = { position: 'relative', flexShrink: 0 };
// Each row is laid out on its own: nothing inside it moves the others.
const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  contain: 'strict',
};

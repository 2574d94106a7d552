import { type CSSProperties, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { noteListMoved } from './listMotion';
import { ROW_LIST_DRAW_DISTANCE, type RowListProps } from './rowList.types';
import { createStandIn, type StandIn } from './rowStandIn.web';

export { ROW_LIST_DRAW_DISTANCE, type RowListProps, type RowStandInLook } from './rowList.types';

/** New data draws only the screen's rows, as stand-ins first: cheap enough for the keystroke that brought it. */
export const ROW_LIST_QUICK_NEW_DATA = true;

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

/** Of a moment the browser has nothing to do, the share the rows may take: layout and paint follow them. */
const IDLE_SHARE = 0.5;

/**
 * Runs `work` in a moment the browser has nothing else to do, told how long that lasts (in ms),
 * or at the latest after a second; where the browser cannot tell, once the frame drawn now is on
 * screen. Returns the cancel.
 */
function whenIdle(work: (idleMs: number | null) => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterPaint(() => work(null));
  const id = requestIdleCallback((deadline) => work(deadline.didTimeout ? 0 : deadline.timeRemaining()), {
    timeout: 1000,
  });
  return () => cancelIdleCallback(id);
}

/** The index of the row at `y` points below the first row's top. */
function rowAt(y: number, firstRowHeight: number, rowHeight: number): number {
  if (y < firstRowHeight) return 0;
  return 1 + Math.floor((y - firstRowHeight) / rowHeight);
}

const rowTop = (index: number, firstRowHeight: number, rowHeight: number) =>
  index === 0 ? 0 : firstRowHeight + (index - 1) * rowHeight;

/** How long a list must go without a scroll to count as at rest, when its rows replace their stand-ins. */
const REST_MS = 150;

/** The keys of the items drawn as their rows, not as stand-ins. */
type Settled = ReadonlySet<string>;
type Range = { first: number; end: number };

/** A step of replacing stand-ins aims at this long a task, in ms. */
const STEP_MS = 10;
const MIN_CHUNK = 1;
const MAX_CHUNK = 6;

/** The settled keys of the items in `range` of `data`, the very set when it loses none. */
function clipped<T>(settled: Settled, data: readonly T[], range: Range, keyOf: (item: T) => string): Settled {
  const kept = new Set<string>();
  for (let index = range.first; index < Math.min(range.end, data.length); index += 1) {
    const key = keyOf(data[index]);
    if (settled.has(key)) kept.add(key);
  }
  return kept.size === settled.size ? settled : kept;
}

/**
 * The screen's rows replacing their stand-ins are committed this many at a time, all in one task
 * (no frame between, so a screen reader finds them together) unless a key or a touch waits.
 */
const SCREEN_PIECE = 4;

/** Whether the browser holds input (a key, a touch) for the page; false where it cannot tell. */
function inputPending(): boolean {
  if (typeof navigator === 'undefined') return false;
  const { scheduling } = navigator as Navigator & { scheduling?: { isInputPending?: () => boolean } };
  return scheduling?.isInputPending?.() === true;
}

/** Rows drawn as themselves beyond the screen's, each way, once the list rests: Tab finds the next row. */
const AROUND_SCREEN = 2;

const aroundScreen = (span: Span): Range => ({
  first: Math.max(span.first, span.screenFirst - AROUND_SCREEN),
  end: Math.min(span.end, span.screenEnd + AROUND_SCREEN),
});

/**
 * The items of `aim` not yet drawn as themselves, in the order they are drawn so: the screen's
 * from its top down, then those below it, then those above it from the screen up.
 */
function* unsettled<T>(data: readonly T[], span: Span, aim: Range, settled: Settled, keyOf: (item: T) => string) {
  const end = Math.min(aim.end, data.length);
  const order: number[] = [];
  for (let index = Math.max(aim.first, span.screenFirst); index < end; index += 1) order.push(index);
  for (let index = Math.min(span.screenFirst, end) - 1; index >= aim.first; index -= 1) order.push(index);
  for (const index of order) {
    const key = keyOf(data[index]);
    if (!settled.has(key)) yield key;
  }
}

/** Stand-ins by place: one slot for each row a span of a screen's height can hold, and a few more. */
const slotCount = (height: number, rowHeight: number) =>
  Math.ceil((height + 2 * ROW_LIST_DRAW_DISTANCE) / rowHeight) + 4;

/** A stand-in's place in the pool, and the item it shows there. */
type Slot<T> = {
  box: HTMLDivElement;
  standIn: StandIn;
  index: number;
  item: T | null;
  look: unknown;
  height: string;
  shown: boolean;
};

/** What a list committed last, for its scroll handler and its stand-ins. */
type Listed<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  standInOf: RowListProps<T>['standInOf'];
  /** Out of sight and not yet painted: nothing is painted now. */
  holdPaint: boolean;
  settled: Settled;
  /** The keys of the rows React drew as themselves. */
  rendered: Settled;
  firstRowHeight: number;
  rowHeight: number;
};
type Pool<T> = { box: HTMLDivElement | null; slots: Slot<T>[] };

/**
 * Paints the stand-ins of `at` (of the screen only, for new data) where no row is drawn as
 * itself, each in the slot of its place; the slots left over are hidden.
 */
function paintStandIns<T>(box: HTMLDivElement | null, pool: Pool<T>, listed: Listed<T>, at: Span, screenOnly: boolean) {
  const { data, keyOf, standInOf: look, rendered, firstRowHeight, rowHeight } = listed;
  if (!look || listed.holdPaint) return;
  if (pool.box !== box) {
    pool.box = box;
    pool.slots = [];
  }
  if (!box) return;
  const count = slotCount(at.height, rowHeight);
  while (pool.slots.length < count) {
    const standIn = createStandIn();
    const slot = document.createElement('div');
    Object.assign(slot.style, rowStyle, { top: '0px', display: 'none' });
    slot.appendChild(standIn.root);
    box.appendChild(slot);
    pool.slots.push({ box: slot, standIn, index: -1, item: null, look: null, height: '', shown: false });
  }
  const used = new Array<boolean>(pool.slots.length).fill(false);
  const first = screenOnly ? Math.max(at.first, at.screenFirst) : at.first;
  // A whole pool's rows from the span's first, a few past its end: each slot shows a row, so a
  // scroll hands slots from row to row and none is put away and shown again (which would build
  // its boxes anew).
  const end = Math.min(data.length, screenOnly ? Math.min(at.end, at.screenEnd) : at.first + count);
  for (let index = first; index < end; index += 1) {
    const item = data[index];
    if (rendered.has(keyOf(item))) continue;
    const place = index % count;
    const slot = pool.slots[place];
    used[place] = true;
    if (slot.index !== index || slot.item !== item || slot.look !== look) {
      // Moved, not placed: a transform changes no layout.
      slot.box.style.transform = `translateY(${rowTop(index, firstRowHeight, rowHeight)}px)`;
      const height = `${index === 0 ? firstRowHeight : rowHeight}px`;
      if (slot.height !== height) slot.box.style.height = slot.height = height;
      slot.standIn.paint(look(item, index));
      slot.index = index;
      slot.item = item;
      slot.look = look;
    }
    if (!slot.shown) {
      slot.box.style.display = 'flex';
      slot.shown = true;
    }
  }
  pool.slots.forEach((slot, place) => {
    if (used[place] || !slot.shown) return;
    slot.box.style.display = 'none';
    slot.shown = false;
    slot.index = -1;
  });
}

/**
 * The web's list: a scrolling element with the header in its flow and the rows placed at their
 * known tops below it. A scroll draws again only when it nears the edge of the rows drawn, and
 * then at once, before the frame is painted. New data (a search, the first drawing) draws the
 * rows on the screen first and those beyond it once that frame is painted, so what the user waits
 * for costs only what is seen; a row drawn before for the same item stays meanwhile. Nothing is
 * measured but the header and the screen, each when its size changes.
 *
 * Given `standInOf`, rows the list reaches before it rests are drawn as stand-ins: plain elements
 * kept in a pool by their place and painted by the list itself, outside React, so a scroll costs
 * a few elements' texts and styles (a stand-in is handed from item to item as the list moves);
 * once the list has rested a moment (no scroll, no typing), the rows themselves replace them for
 * the screen and a little beyond: the screen's at once after new data, a few at a time in idle
 * moments after a scroll.
 */
export function RowList<T>({
  data,
  keyOf,
  renderRow,
  standInOf,
  rowHeight,
  firstRowHeight,
  header,
  empty: Empty,
  topKey,
  outOfSight = false,
  testID,
}: RowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const headerBox = useRef<HTMLDivElement>(null);
  const standInBox = useRef<HTMLDivElement>(null);
  const headerHeight = useRef(0);
  // The scroller's place and height as last read, so no one reads them after a change of the
  // page (which would lay it out at once).
  const viewport = useRef({ top: 0, height: 0 });
  const [span, setSpan] = useState<Span>(() => spanFor(FIRST_GUESS.top, FIRST_GUESS.height, firstRowHeight, rowHeight));
  // The span drawn last, ahead of `span` while stand-ins follow a scroll without React.
  const drawn = useRef(span);
  // The data whose rows beyond the screen are drawn; until then only those kept from before are.
  const [extendedFor, setExtendedFor] = useState<readonly T[] | null>(null);
  const extending = extendedFor !== data;
  // The data whose stand-ins a scroll has drawn beyond the screen meanwhile.
  const standInsFor = useRef<readonly T[] | null>(null);
  // The rows drawn as themselves; those of the span beyond them are stand-ins (when given).
  const [settled, setSettled] = useState<Settled>(() => new Set());
  // What was committed last, for the scroll handler and the stand-ins.
  const listed = useRef<Listed<T>>({
    data,
    keyOf,
    standInOf,
    holdPaint: outOfSight,
    settled,
    rendered: new Set(),
    firstRowHeight,
    rowHeight,
  });
  // When the list last moved or the user last typed.
  const lastScroll = useRef(-Infinity);
  // A scroll meanwhile draws the rest at once.
  const extendNow = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    extendNow.current = extending ? () => setExtendedFor(data) : null;
  }, [extending, data]);
  // Rows replaced per step, grown while a step costs little and cut when it costs much.
  const chunk = useRef(MIN_CHUNK);
  // What drawing one row as itself cost, in ms.
  const perRow = useRef(STEP_MS);
  // A scroll after the rows were all themselves asks for another look at them.
  const [wake, setWake] = useState(0);
  const resting = useRef(false);
  const pool = useRef<Pool<T>>({ box: null, slots: [] });
  // Rows were drawn out of sight: once shown, the screen's rows still missing come in one step.
  const drawnOutOfSight = useRef(false);
  // The step drawing the screen's rows gave way to input: what is missing comes in one step again.
  const screenOwed = useRef(false);
  // Out of sight, the stand-ins are first painted in an idle moment, not in the list's first drawing.
  const paintedOnce = useRef(!outOfSight);

  useEffect(() => {
    // The screen as it is now: a small scroll moves it without drawing again.
    const live = () => {
      const { top, height } = viewport.current;
      if (!standInOf || height === 0) return drawn.current;
      return spanFor(top - headerHeight.current, height, firstRowHeight, rowHeight);
    };
    const target = (at: Span): Range => (standInOf ? aroundScreen(at) : at);
    const done = (at: Span) => {
      const aim = target(at);
      return !extending && unsettled(data, at, aim, settled, keyOf).next().done === true;
    };
    if (outOfSight) drawnOutOfSight.current = true;
    resting.current = done(live());
    if (resting.current) {
      if (!outOfSight) drawnOutOfSight.current = false;
      screenOwed.current = false;
      return undefined;
    }
    let cancel = () => {};
    const wait = () => {
      const left = lastScroll.current + REST_MS - performance.now();
      if (left > 0) {
        const timer = setTimeout(wait, left);
        cancel = () => clearTimeout(timer);
        return;
      }
      const step = (idleMs: number | null, wholeScreen: boolean) => {
        // Moved again meanwhile, or a key or a touch waits to be handled.
        if (lastScroll.current + REST_MS > performance.now() || (wholeScreen && inputPending())) {
          if (wholeScreen) screenOwed.current = true;
          wait();
          return;
        }
        // As many rows as the idle time left holds, by what a row cost before; one at the least.
        const now = live();
        let count = Infinity;
        if (standInOf && wholeScreen) count = Math.max(chunk.current, now.screenEnd - now.screenFirst);
        else if (standInOf)
          count =
            idleMs === null
              ? chunk.current
              : Math.max(1, Math.min(MAX_CHUNK, Math.floor((idleMs * IDLE_SHARE) / perRow.current)));
        const started = performance.now();
        const moved =
          now.first !== span.first ||
          now.end !== span.end ||
          now.height !== span.height ||
          now.screenFirst !== span.screenFirst;
        // What left the span is let go; what is new comes a few at a time.
        const kept = clipped(settled, data, now, keyOf);
        const aim = target(now);
        const adding: string[] = [];
        for (const key of unsettled(data, now, aim, settled, keyOf)) {
          if (adding.length >= count) break;
          adding.push(key);
        }
        // The screen's rows come in pieces, in this one task while no input waits; input that
        // comes meanwhile goes first, and the rest of the screen follows in one step after it.
        const piece = standInOf && wholeScreen ? SCREEN_PIECE : Math.max(1, adding.length);
        let added = 0;
        do {
          if (added > 0 && inputPending()) break;
          const next = new Set(kept);
          added = Math.min(adding.length, added + piece);
          for (let index = 0; index < added; index += 1) next.add(adding[index]);
          // Read by the list's next look at its rows, made as this piece is committed.
          screenOwed.current = wholeScreen && added < adding.length;
          flushSync(() => {
            drawn.current = now;
            if (moved) setSpan(now);
            setExtendedFor(data);
            setSettled(next);
          });
        } while (added < adding.length);
        const took = performance.now() - started;
        if (added > 0) perRow.current = (perRow.current + took / added) / 2;
        if (wholeScreen) return;
        if (took < STEP_MS / 2) chunk.current = Math.min(MAX_CHUNK, chunk.current * 2);
        else if (took > STEP_MS) chunk.current = Math.max(MIN_CHUNK, Math.floor(chunk.current / 2));
      };
      // New data (a search, the first drawing) draws the screen's rows themselves in one step
      // once its stand-ins are painted, so a screen reader finds the screen's rows all at once,
      // and so does a list shown after it was drawn out of sight; after a scroll, and out of
      // sight, the rows come in the browser's idle time.
      cancel =
        !outOfSight && (extending || drawnOutOfSight.current || screenOwed.current)
          ? afterPaint(() => {
              drawnOutOfSight.current = false;
              step(null, true);
            })
          : whenIdle((idleMs) => step(idleMs, false));
    };
    wait();
    return () => cancel();
  }, [extending, data, keyOf, span, settled, standInOf, wake, firstRowHeight, rowHeight, outOfSight]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const follow = (urgent: boolean) => {
      const height = element.clientHeight;
      viewport.current = { top: element.scrollTop, height };
      const top = viewport.current.top - headerHeight.current;
      // A hidden list (another tab on top) keeps the rows it has for when it shows again.
      if (height === 0) return;
      const shownFirst = rowAt(Math.max(0, top - REDRAW_MARGIN), firstRowHeight, rowHeight);
      const shownEnd = rowAt(Math.max(0, top + height + REDRAW_MARGIN), firstRowHeight, rowHeight) + 1;
      const before = drawn.current;
      const { first: drawnFirst, end: drawnEnd } = before;
      const extend = urgent ? extendNow.current : null;
      if (shownFirst >= drawnFirst && shownEnd <= drawnEnd && height === before.height && !extend) return;
      const next = spanFor(top, height, firstRowHeight, rowHeight);
      drawn.current = next;
      // Rows drawn as themselves out of the span are let go: back in it, they come as stand-ins.
      const clip = (before: Settled) => clipped(before, listed.current.data, next, listed.current.keyOf);
      if (listed.current.standInOf) {
        // Stand-ins follow at once, by hand; React draws again only to let rows go.
        if (extend) standInsFor.current = listed.current.data;
        paintStandIns(standInBox.current, pool.current, listed.current, next, false);
        const kept = listed.current.settled;
        if (clip(kept) !== kept || height !== before.height) {
          setSpan(next);
          setSettled(clip);
        }
      } else if (urgent)
        flushSync(() => {
          extend?.();
          setSpan(next);
          setSettled(clip);
        });
      else {
        setSpan(next);
        setSettled(clip);
      }
    };
    const onScroll = () => {
      lastScroll.current = performance.now();
      noteListMoved();
      follow(true);
      if (resting.current) {
        resting.current = false;
        setWake((count) => count + 1);
      }
    };
    const measure = () => {
      headerHeight.current = headerBox.current?.offsetHeight ?? 0;
      follow(false);
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    // Typing brings new data: the rows wait for the keys to pause too.
    const onInput = () => (lastScroll.current = performance.now());
    document.addEventListener('input', onInput, { capture: true, passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    if (headerBox.current) observer?.observe(headerBox.current);
    return () => {
      element.removeEventListener('scroll', onScroll);
      document.removeEventListener('input', onInput, { capture: true });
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
    viewport.current = { top: 0, height: viewport.current.height };
    const next = spanFor(
      -headerHeight.current,
      element.clientHeight || drawn.current.height,
      firstRowHeight,
      rowHeight,
    );
    drawn.current = next;
    setSpan(next);
  }, [topKey, firstRowHeight, rowHeight]);

  // By the items' keys: a row drawn for other data (before a search) stays for its item.
  const rows: ReactElement[] = [];
  const rendered = new Set<string>();
  const end = Math.min(span.end, data.length);
  for (let index = span.first; index < end; index += 1) {
    const item = data[index];
    const key = keyOf(item);
    const onScreen = index >= span.screenFirst && index < span.screenEnd;
    const asRow = settled.has(key);
    if (extending && !onScreen && !asRow) continue;
    // Stand-ins are painted by hand, below.
    if (standInOf && !asRow) continue;
    rendered.add(key);
    rows.push(
      <div
        key={`row-${key}`}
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
  // After each drawing: the stand-ins fill what the rows do not.
  useLayoutEffect(() => {
    if (!outOfSight) paintedOnce.current = true;
    listed.current = {
      data,
      keyOf,
      standInOf,
      holdPaint: !paintedOnce.current,
      settled,
      rendered,
      firstRowHeight,
      rowHeight,
    };
    paintStandIns(
      standInBox.current,
      pool.current,
      listed.current,
      drawn.current,
      extending && standInsFor.current !== data,
    );
  });
  // Out of sight, once the rows have come: the stand-ins for a first scroll after the list is shown.
  useEffect(() => {
    if (!outOfSight || !standInOf || paintedOnce.current) return undefined;
    return whenIdle(() => {
      paintedOnce.current = true;
      listed.current = { ...listed.current, holdPaint: false };
      paintStandIns(standInBox.current, pool.current, listed.current, drawn.current, false);
    });
  }, [outOfSight, standInOf, settled, data]);
  const total = data.length === 0 ? 0 : firstRowHeight + (data.length - 1) * rowHeight;

  return (
    <div ref={scroller} style={scrollerStyle} data-testid={testID}>
      <div ref={headerBox} style={headerStyle}>
        {header}
      </div>
      {data.length === 0 && Empty ? (
        <Empty />
      ) : (
        <div style={{ ...rowsStyle, height: total }}>
          {rows}
          {standInOf ? <div ref={standInBox} style={standInsStyle} /> : null}
        </div>
      )}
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
// The stand-ins' box takes no room: they are placed within the rows' box, as the rows are.
// Nothing in them answers a pointer: the pointer over a moving list stays over the same element
// instead of entering and leaving a stand-in on every scroll.
const standInsStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  height: 0,
  pointerEvents: 'none',
};
// Each row is laid out on its own: nothing inside it moves the others.
const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  contain: 'strict',
};

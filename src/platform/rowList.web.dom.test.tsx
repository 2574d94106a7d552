/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// Draw with react-native-web into a DOM, as the browser build does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { RowList, ROW_LIST_DRAW_DISTANCE } = require('./rowList.web') as typeof import('./rowList.web');
// The list's own note of a move, watched: what it tells is the module's own.
jest.mock('./listMotion', () => {
  const actual = jest.requireActual<typeof import('./listMotion')>('./listMotion');
  return { ...actual, noteListMoved: jest.fn(actual.noteListMoved) };
});
const { msUntilListsRest, noteListMoved } = require('./listMotion') as typeof import('./listMotion');
type RowStandInLook = import('./rowList.web').RowStandInLook;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FIRST = 60;
const ROW = 61;
const SCREEN = 700;
const HEADER = 46;

type Item = { id: string; text: string };
const items = (count: number, prefix = 'word'): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${i}`, text: `${prefix} ${i}` }));

// A stand-in as plain elements: its line of text, in the place of the row.
const standInOf = (item: Item): RowStandInLook => ({
  height: FIRST,
  background: '#fff',
  separator: null,
  paddingLeft: 0,
  paddingVertical: 0,
  bar: null,
  lines: [{ text: item.text, fontSize: 17, color: '#000', marginTop: 0, testID: 'quick' }],
  glyph: null,
});

function Empty() {
  return <span data-testid="empty">nothing</span>;
}

describe('the web row list in the DOM', () => {
  let root: Root;
  let container: HTMLDivElement;
  /** Draws the list over the data; with `standIns`, it paints stand-ins while it moves. */
  const render = (
    data: readonly Item[],
    { topKey, standIns = false, outOfSight }: { topKey?: string; standIns?: boolean; outOfSight?: boolean } = {},
  ) =>
    act(() =>
      root.render(
        <RowList
          testID="list"
          data={data}
          keyOf={(item) => item.id}
          renderRow={(item) => <span data-testid="row">{item.text}</span>}
          standInOf={standIns ? standInOf : undefined}
          firstRowHeight={FIRST}
          rowHeight={ROW}
          header={<div data-testid="header" />}
          empty={Empty}
          topKey={topKey}
          outOfSight={outOfSight}
        />,
      ),
    );
  const list = () => container.querySelector<HTMLDivElement>('[data-testid="list"]')!;
  /** The rows drawn, from the top, with the top and height the list gave each. */
  const drawn = () =>
    [...container.querySelectorAll<HTMLElement>('[data-testid="row"]')].map((row) => ({
      text: row.textContent,
      top: parseFloat(row.parentElement!.style.top),
      height: parseFloat(row.parentElement!.style.height),
    }));
  const fakeClock = () => (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  /** Until the frame drawn now is painted and the task after it has run. */
  const painted = () =>
    act(async () => {
      if (fakeClock()) await jest.advanceTimersByTimeAsync(25);
      else await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));
    });
  /** The screen the list shows: jsdom lays nothing out, so its sizes and scroll are given here. */
  const scrollTo = (top: number) =>
    act(() => {
      Object.defineProperty(list(), 'scrollTop', { configurable: true, writable: true, value: top });
      list().dispatchEvent(new Event('scroll'));
    });

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => SCREEN });
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => HEADER });
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
    delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
  });

  it('draws the header and the rows on the screen, then, once painted, those near it, each at its known place', async () => {
    render(items(1000));
    expect(container.querySelector('[data-testid="header"]')).toBeTruthy();
    // The first drawing: the rows the screen shows below the header, no more.
    const onScreen = 1 + Math.ceil((SCREEN - HEADER - FIRST) / ROW);
    expect(drawn().map((row) => row.text)).toEqual(items(onScreen).map((item) => item.text));
    expect(drawn().at(-1)!.top).toBeLessThan(SCREEN - HEADER);
    await painted();
    const rows = drawn();
    // The screen and the drawing distance below it, no more.
    const reach = SCREEN + ROW_LIST_DRAW_DISTANCE - HEADER;
    expect(rows.length).toBeGreaterThanOrEqual(Math.floor(reach / ROW));
    expect(rows.length).toBeLessThanOrEqual(Math.ceil(reach / ROW) + 2);
    expect(rows[0]).toEqual({ text: 'word 0', top: 0, height: FIRST });
    for (let i = 1; i < rows.length; i += 1) {
      expect(rows[i]).toEqual({ text: `word ${i}`, top: rows[i - 1].top + rows[i - 1].height, height: ROW });
    }
    // The rows' box is as tall as all of them.
    expect(
      parseFloat(
        container.querySelector<HTMLElement>('[data-testid="row"]')!.parentElement!.parentElement!.style.height,
      ),
    ).toBe(FIRST + 999 * ROW);
  });

  it('draws new data on the screen first, keeping the rows near it that show the same items', async () => {
    render(items(1000));
    await painted();
    const below = drawn().at(-1)!.text;
    // One item less at the top: every row drawn before stays drawn, moved up by a row.
    render(items(1000).slice(1));
    expect(drawn().at(-1)!.text).toBe(below);
    expect(drawn()[0]).toEqual({ text: 'word 1', top: 0, height: FIRST });
    // Other items (a search): only the screen's rows until the frame is painted.
    render(items(1000, 'found'));
    const first = drawn().length;
    expect(first).toBeLessThan(Math.floor((SCREEN + ROW_LIST_DRAW_DISTANCE - HEADER) / ROW));
    expect(drawn().every((row) => row.text!.startsWith('found'))).toBe(true);
    await painted();
    expect(drawn().length).toBeGreaterThan(first);
    // A scroll before the paint draws the rest at once.
    render(items(1000, 'again'));
    scrollTo(HEADER + 2 * ROW);
    expect(drawn().at(-1)!.text).toBe(
      `again ${Math.floor((2 * ROW + SCREEN + ROW_LIST_DRAW_DISTANCE - FIRST) / ROW) + 1}`,
    );
  });

  it('follows a scroll: the rows around the new place, a row still near keeping its element', () => {
    render(items(1000));
    scrollTo(HEADER + FIRST + 99 * ROW + 10);
    const rows = drawn();
    const first = Number(rows[0].text!.split(' ')[1]);
    const last = Number(rows.at(-1)!.text!.split(' ')[1]);
    // Row 100 is at the top of the screen; rows are drawn the drawing distance above and below.
    expect(first).toBeLessThanOrEqual(100 - Math.floor(ROW_LIST_DRAW_DISTANCE / ROW));
    expect(first).toBeGreaterThan(100 - Math.ceil(ROW_LIST_DRAW_DISTANCE / ROW) - 2);
    expect(last).toBeGreaterThanOrEqual(100 + Math.floor((SCREEN + ROW_LIST_DRAW_DISTANCE) / ROW) - 1);
    expect(rows.find((row) => row.text === 'word 100')!.top).toBe(FIRST + 99 * ROW);
    // A small scroll within the drawn rows changes nothing; the same element stays drawn.
    const element = [...container.querySelectorAll('[data-testid="row"]')].find(
      (row) => row.textContent === 'word 100',
    );
    scrollTo(HEADER + FIRST + 99 * ROW + 40);
    expect([...container.querySelectorAll('[data-testid="row"]')]).toContain(element);
    expect(drawn()).toEqual(rows);
  });

  it('tells that a list moved when the user scrolls it, not when it is drawn', () => {
    jest.mocked(noteListMoved).mockClear();
    render(items(1000));
    render(items(500, 'other'));
    expect(noteListMoved).not.toHaveBeenCalled();
    scrollTo(HEADER + FIRST + 99 * ROW);
    expect(noteListMoved).toHaveBeenCalledTimes(1);
    expect(msUntilListsRest()).toBeGreaterThan(0);
  });

  it('draws new data in place, and the empty view under the header when there is none', () => {
    render(items(1000));
    scrollTo(HEADER + FIRST + 49 * ROW);
    render(items(80, 'other'));
    expect(drawn().every((row) => row.text!.startsWith('other'))).toBe(true);
    expect(drawn().some((row) => row.text === 'other 50')).toBe(true);
    expect(drawn()[0].text).not.toBe('other 0');
    render([]);
    expect(drawn()).toEqual([]);
    expect(container.querySelector('[data-testid="empty"]')).toBeTruthy();
    expect(container.querySelector('[data-testid="header"]')).toBeTruthy();
  });

  it('goes back to its top, rows drawn there at once, when its top key changes, and only then', () => {
    const deep = HEADER + FIRST + 99 * ROW;
    render(items(1000), { topKey: 'newest' });
    scrollTo(deep);
    render(items(1000, 'other'), { topKey: 'newest' });
    expect(list().scrollTop).toBe(deep);
    expect(drawn().some((row) => row.text === 'other 100')).toBe(true);
    // No scroll event is needed for the rows at the top: they are drawn in the same update.
    render(items(1000, 'sorted'), { topKey: 'alphabetical' });
    expect(list().scrollTop).toBe(0);
    expect(drawn()[0]).toEqual({ text: 'sorted 0', top: 0, height: FIRST });
    expect(drawn().some((row) => row.text === 'sorted 100')).toBe(false);
    scrollTo(deep);
    render(items(1000, 'sorted'), { topKey: 'alphabetical' });
    expect(list().scrollTop).toBe(deep);
  });

  it('keeps its rows while hidden, with no height', () => {
    render(items(1000));
    scrollTo(HEADER + FIRST + 99 * ROW);
    const rows = drawn();
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 0 });
    scrollTo(0);
    expect(drawn()).toEqual(rows);
  });

  describe('with stand-ins for the rows', () => {
    // What happens while the list moves and once it rests is a matter of time between scrolls: the
    // clock is the test's, so that a loaded machine cannot stretch a pause past the rest.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const wait = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    /** What shows: a stand-in put away for later is hidden (not displayed). */
    const shown = (testId: string) =>
      [...container.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].filter((node) => {
        for (let at: HTMLElement | null = node; at; at = at.parentElement)
          if (at.style.display === 'none') return false;
        return true;
      });
    const texts = (testId: string) => shown(testId).map((node) => node.textContent);
    /** Until the list has rested and every step replacing its stand-ins has run. */
    const rested = async () => {
      let unchanged = 0;
      let last = '';
      for (let step = 0; step < 60 && unchanged < 3; step += 1) {
        await wait(60);
        await painted();
        const now = JSON.stringify(texts('row'));
        unchanged = now === last ? unchanged + 1 : 0;
        last = now;
      }
    };
    /** The rows of the screen at the given first row, and two more each way, as the list draws them. */
    const screenAnd2 = (first: number) => {
      // A screen at the top shows the header above its rows.
      const count = first === 0 ? 2 + Math.floor((SCREEN - HEADER - FIRST) / ROW) : 1 + Math.floor(SCREEN / ROW);
      return items(1000)
        .slice(Math.max(0, first - 2), first + count + 2)
        .map((item) => item.text);
    };
    const at = (index: number) => HEADER + FIRST + (index - 1) * ROW;

    it('drawn out of sight: paints nothing at first, draws its rows a few at a time, and shown, has nothing left to draw', async () => {
      const data = items(1000);
      render(data, { standIns: true, outOfSight: true });
      expect(texts('row')).toEqual([]);
      expect(texts('quick')).toEqual([]);
      await painted();
      // A step in an idle moment: some of the screen's rows, not all of them at once.
      const first = texts('row').length;
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(screenAnd2(0).length);
      await rested();
      expect(texts('row')).toEqual(screenAnd2(0));
      // Beyond them, stand-ins for a first scroll, painted in a moment of their own.
      expect(texts('quick').length).toBeGreaterThan(0);
      expect(texts('quick')).not.toContain('word 0');
      const rows = [...container.querySelectorAll('[data-testid="row"]')];
      render(data, { standIns: true, outOfSight: false });
      await rested();
      expect(texts('row')).toEqual(screenAnd2(0));
      // The very rows drawn out of sight, not drawn again.
      expect([...container.querySelectorAll('[data-testid="row"]')]).toEqual(rows);
    });

    it('shown before its rows came out of sight, draws the rows of the screen in one step', async () => {
      const data = items(1000);
      render(data, { standIns: true, outOfSight: true });
      await painted();
      expect(texts('row').length).toBeLessThan(screenAnd2(0).length - 2);
      render(data, { standIns: true, outOfSight: false });
      // Stand-ins where no row is yet, then the screen's rows themselves at once.
      expect(texts('quick').length).toBeGreaterThan(0);
      await painted();
      const screenRows = 1 + Math.ceil((SCREEN - HEADER - FIRST) / ROW);
      expect(texts('row').slice(0, screenRows)).toEqual(items(screenRows).map((item) => item.text));
    });

    it('gives way to input waiting while it draws the screen’s rows, then draws the rest of them in one step', async () => {
      // The browser's word on input waiting for the page, as Chromium gives it.
      let pending = () => false;
      Object.defineProperty(navigator, 'scheduling', {
        configurable: true,
        value: { isInputPending: () => pending() },
      });
      try {
        const screen = items(1 + Math.ceil((SCREEN - HEADER - FIRST) / ROW)).map((item) => item.text);
        render(items(1000), { standIns: true });
        // A key waits when the step would begin: the stand-ins stay, however long it waits.
        pending = () => true;
        await painted();
        await wait(500);
        expect(texts('row')).toEqual([]);
        expect(texts('quick')).toEqual(screen);
        pending = () => false;
        await painted();
        expect(texts('row').slice(0, screen.length)).toEqual(screen);

        // New data, and a key comes while its screen's rows are drawn: the rows drawn by then
        // stay, the others stay stand-ins until the key is handled, then come together.
        render(items(1000, 'other'), { standIns: true });
        const other = items(screen.length, 'other').map((item) => item.text);
        let asked = 0;
        pending = () => (asked += 1) > 1;
        await painted();
        const early = texts('row').filter((text) => text?.startsWith('other'));
        expect(early.length).toBeGreaterThan(0);
        expect(early.length).toBeLessThan(other.length);
        expect(early).toEqual(other.slice(0, early.length));
        expect(texts('quick')).toContain(other.at(-1));
        pending = () => false;
        await painted();
        expect(texts('row').slice(0, other.length)).toEqual(other);
        await rested();
        expect(texts('row')).toEqual(screenAnd2(0).map((text) => text?.replace('word', 'other')));
      } finally {
        delete (navigator as { scheduling?: unknown }).scheduling;
      }
    });

    it('draws stand-ins where it comes before it rests, and the rows themselves once it has, the screen first', async () => {
      render(items(1000), { standIns: true });
      // New data: the screen's stand-ins at once, nothing beyond.
      expect(texts('row')).toEqual([]);
      expect(texts('quick')).toEqual(items(1 + Math.ceil((SCREEN - HEADER - FIRST) / ROW)).map((item) => item.text));
      await rested();
      // At rest the screen's rows and two beyond are themselves; further ones stay stand-ins.
      expect(texts('row')).toEqual(screenAnd2(0));
      expect(texts('quick').length).toBeGreaterThan(0);
      expect(texts('quick')).not.toContain('word 5');

      // A fling far down: stand-ins there, in the same update, none of the rows left behind.
      scrollTo(at(300));
      expect(texts('quick')).toContain('word 300');
      expect(texts('row')).toEqual([]);
      // While it keeps moving, it keeps its stand-ins.
      await wait(60);
      scrollTo(at(301));
      await painted();
      expect(texts('quick')).toContain('word 301');
      expect(texts('row')).toEqual([]);
      // At rest, the screen's rows are themselves first, then the rest.
      await wait(200);
      await painted();
      expect(texts('row')).toContain('word 301');
      await rested();
      expect(texts('row')).toEqual(screenAnd2(301));
      expect(texts('quick')).not.toContain('word 301');
      // A small scroll that draws nothing new still brings the rows coming on screen.
      scrollTo(at(306));
      await rested();
      expect(texts('row')).toEqual(expect.arrayContaining(screenAnd2(306)));
    });

    it('hands a stand-in to the next item as it moves, and keeps a settled row as itself', async () => {
      render(items(1000), { standIns: true });
      await rested();
      const settledRow = [...container.querySelectorAll('[data-testid="row"]')].find(
        (node) => node.textContent === 'word 5',
      );
      // A scroll of a screen: row 5 is still in reach and stays the same element.
      scrollTo(at(12));
      expect([...container.querySelectorAll('[data-testid="row"]')]).toContain(settledRow);
      scrollTo(at(400));
      const standIns = new Set(shown('quick'));
      expect(standIns.size).toBeGreaterThan(0);
      // A row further: the same elements show the next items.
      scrollTo(at(420));
      const moved = shown('quick');
      expect(moved.some((node) => node.textContent === 'word 420')).toBe(true);
      expect(moved.filter((node) => standIns.has(node)).length).toBeGreaterThan(standIns.size / 2);
    });

    it('moves its stand-ins to the places of their rows as it scrolls on, none put away to be shown again', async () => {
      render(items(1000), { standIns: true });
      await rested();
      /** The slot of a stand-in: the box the list moves. */
      const slotOf = (node: HTMLElement) => {
        let at = node;
        while (at.parentElement && !at.style.transform) at = at.parentElement;
        return at;
      };
      const slots = () => new Set(shown('quick').map(slotOf));
      scrollTo(at(300));
      const before = slots();
      // Each scroll far enough to draw anew: the same slots, each at its row's place.
      for (const first of [304, 308, 312]) {
        scrollTo(at(first));
        expect(texts('quick')).toContain(`word ${first}`);
        expect(slots()).toEqual(before);
        for (const node of shown('quick')) {
          const index = Number(node.textContent!.split(' ')[1]);
          expect(slotOf(node).style.transform).toBe(`translateY(${FIRST + (index - 1) * ROW}px)`);
        }
      }
    });

    it('keeps every row drawn as itself through new data, the row after a deleted item taking its place', async () => {
      render(items(1000), { standIns: true });
      await rested();
      const element = (text: string) =>
        [...container.querySelectorAll('[data-testid="row"]')].find((node) => node.textContent === text);
      const third = element('word 3');
      const kept = screenAnd2(0).filter((text) => text !== 'word 2');
      render(
        items(1000).filter((item) => item.id !== 'word-2'),
        { standIns: true },
      );
      expect(texts('row')).toEqual(kept);
      expect(element('word 3')).toBe(third);
      expect(parseFloat(third!.parentElement!.style.top)).toBe(FIRST + ROW);
      // Each step that follows only adds rows: none goes back to a stand-in.
      for (let step = 0; step < 8; step += 1) {
        await painted();
        expect(texts('row')).toEqual(expect.arrayContaining(kept));
      }
      await rested();
      expect(texts('row')).toEqual([...kept, 'word 13']);
    });

    it('waits while the user types before it replaces its stand-ins', async () => {
      render(items(1000), { standIns: true });
      for (let key = 0; key < 5; key += 1) {
        act(() => {
          document.body.dispatchEvent(new Event('input', { bubbles: true }));
        });
        await wait(50);
        await painted();
        expect(texts('row')).toEqual([]);
      }
      await rested();
      expect(texts('row')).toEqual(screenAnd2(0));
    });
  });
});

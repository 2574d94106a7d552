/**
 * @jest-environment jsdom
 */
import type { RowStandInLook } from './rowStandIn.types';

const { createStandIn } = require('./rowStandIn.web') as typeof import('./rowStandIn.web');

/**
 * Each call builds new objects, so two looks share values but no references, and a skipped write
 * can only come from comparing values. The sizes are what the expected positions below are worked
 * out from.
 */
const look = (fill: number, text = 'apple'): RowStandInLook => ({
  testID: 'stand-in',
  height: 60,
  background: '#fff',
  separator: { height: 1, background: '#fff', color: 'rgb(230, 230, 230)', width: 0.5, inset: 15 },
  paddingLeft: 15,
  paddingVertical: 8,
  bar: { width: 6, radius: 3, track: '#eee', fill, color: 'rgb(1, 2, 3)', gap: 12 },
  lines: [
    { text, fontSize: 17, color: '#333', marginTop: 0, testID: 'original' },
    { text: 'яблоко', fontSize: 15, color: '#767676', marginTop: 2 },
  ],
  glyph: { text: '\ue905', fontFamily: 'vocamo', size: 20, color: '#2b99f2', width: 60 },
});

describe('a stand-in row painted as plain elements', () => {
  let container: HTMLDivElement;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
  });
  afterEach(() => container.remove());
  const painted = (looks: RowStandInLook[]) => {
    const standIn = createStandIn();
    container.appendChild(standIn.root);
    for (const each of looks) standIn.paint(each);
    return standIn;
  };
  /** Whether a node shows: none of its boxes up to the container is left out of the layout. */
  const shows = (node: Element) => {
    // Only inline styles are read, which is enough because the painter hides parts by setting
    // display on the element itself. The parents count too: the glyph stays without a display
    // change of its own when its box is hidden.
    for (let at: HTMLElement | null = node as HTMLElement; at && at !== container; at = at.parentElement)
      if (at.style.display === 'none') return false;
    return true;
  };
  // Looked up afresh on each call. It finds nothing once a look without a testID was painted,
  // since the attribute is then removed.
  const row = () => container.querySelector<HTMLElement>('[data-testid="stand-in"]')!;

  it.each([
    ['a share of the bar', 0.4, '40%'],
    ['a full bar, past its end', 1.5, '100%'],
    ['an empty bar, below its start', -1, '0%'],
  ])('draws its lines one each, the glyph hidden from screen readers, and %s', (_name, fill, filled) => {
    painted([look(fill)]);
    // The bar holds no text, so the row reads as its lines in order and then the glyph.
    expect(row().textContent).toBe('appleяблоко\ue905');
    const original = container.querySelector<HTMLElement>('[data-testid="original"]')!;
    expect(original.textContent).toBe('apple');
    expect(original.style.whiteSpace).toBe('nowrap');
    expect(original.style.textOverflow).toBe('ellipsis');
    expect(original.style.fontSize).toBe('17px');
    // Below the line above it, as tall as the row, the bar filled from its foot.
    expect(row().style.height).toBe('60px');
    // The row starts where the line above it ends, and that separator is 1 high.
    expect(row().style.top).toBe('1px');
    const bar = row().firstElementChild as HTMLElement;
    expect([bar.style.left, bar.style.top, bar.style.bottom, bar.style.width]).toEqual(['15px', '8px', '8px', '6px']);
    // The share is clamped before it becomes a percentage: 1.5 is cut to 1 and gives 100%, -1 is
    // raised to 0 and gives 0%.
    expect((bar.firstElementChild as HTMLElement).style.height).toBe(filled);
    expect((bar.firstElementChild as HTMLElement).style.bottom).toBe('0px');
    // The texts between the bar and the glyph.
    const texts = original.parentElement!;
    // The left edge is the padding, the bar and its gap, 15 + 6 + 12 = 33; the right edge is the
    // width of the glyph's box.
    expect([texts.style.left, texts.style.right]).toEqual(['33px', '60px']);
    expect(container.querySelector('[aria-hidden="true"]')!.textContent).toBe('\ue905');
    // The line above the row, inset at both ends.
    const separator = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(separator.style.height).toBe('1px');
    expect((separator.firstElementChild as HTMLElement).style.left).toBe('15px');
    expect((separator.firstElementChild as HTMLElement).style.borderBottomColor).toBe('rgb(230, 230, 230)');
  });

  // The third column lists the style properties the second paint may write, in order. A new word
  // goes in through textContent, so it writes none; a new level changes the height and background
  // of the fill and leaves the track, row and texts alone.
  it.each<[string, RowStandInLook, string[], string]>([
    ['another word of the same level: its texts alone', look(0.4, 'window'), [], '40%'],
    [
      'another level: the fill of its bar alone',
      { ...look(0.7), bar: { ...look(0.7).bar!, color: '#00ff00' } },
      ['height', 'background'],
      '70%',
    ],
  ])(
    'writes no style the next item shares, colours given in another form than the browser reads back: %s',
    (_name, next, writes, filled) => {
      const standIn = painted([look(0.4)]);
      // The spy goes on after the first paint, which has to write everything, so it records the
      // second paint alone. It still calls through, so the styles checked below are really set.
      const setProperty = jest.spyOn(CSSStyleDeclaration.prototype, 'setProperty');
      try {
        standIn.paint(next);
        expect(setProperty.mock.calls.map(([property]) => property)).toEqual(writes);
      } finally {
        // Restored even when the expectation fails, or the patched prototype would stay in place
        // for the tests that follow.
        setProperty.mockRestore();
      }
      // What was not written again is still drawn as it was.
      expect(row().style.background).toBe('rgb(255, 255, 255)');
      expect(row().textContent).toBe(`${next.lines[0].text}яблоко\ue905`);
      expect((row().firstElementChild!.firstElementChild as HTMLElement).style.height).toBe(filled);
    },
  );

  it('shows the next item in the same elements, and an item that is gone as an empty row without its line', () => {
    const standIn = painted([look(0.4)]);
    // Listed before the second paint and compared after it, so an element added or dropped by that
    // paint shows up as a difference.
    const elements = [...standIn.root.querySelectorAll('*')];
    standIn.paint(look(1, 'window'));
    expect([...standIn.root.querySelectorAll('*')]).toEqual(elements);
    expect(row().textContent).toBe('windowяблоко\ue905');
    // Everything optional is taken away at once. The elements stay in the document, so the painter
    // has to hide them, empty their texts and remove their test ids.
    standIn.paint({ ...look(1), testID: undefined, separator: null, bar: null, lines: [], glyph: null });
    expect(container.querySelector('[data-testid]')).toBeNull();
    const shown = [...standIn.root.querySelectorAll('*')].filter(shows);
    // textContent also reads hidden descendants, and the row itself still shows. A hidden line or
    // glyph that kept its old word would therefore fail here.
    expect(shown.map((node) => node.textContent).join('')).toBe('');
    // The empty row keeps its height and colour, at the top without the line.
    const emptyRow = standIn.root.children[1] as HTMLElement;
    // Taken by position, the separator being the first child and the row the second, because the
    // row has no test id at this point.
    expect(shows(emptyRow)).toBe(true);
    expect([emptyRow.style.top, emptyRow.style.height]).toEqual(['0px', '60px']);
    expect(emptyRow.style.background).toBe('rgb(255, 255, 255)');
    // With no separator the height above counts as 0, which is why the row moved up from 1px to
    // 0px.
    expect(shows(standIn.root.firstElementChild!)).toBe(false);
    // Back to a word: everything shows again.
    standIn.paint(look(0.5, 'stone'));
    expect(row().textContent).toBe('stoneяблоко\ue905');
    // The line element hidden by the empty look is used again: one visible element has the id, not
    // a second one made beside it.
    expect([...standIn.root.querySelectorAll('[data-testid="original"]')].filter(shows)).toHaveLength(1);
  });
});

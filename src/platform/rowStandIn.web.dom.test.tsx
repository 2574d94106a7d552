/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

/**
 * Only the two methods the tests call are typed, and the require below is cast to that shape.
 */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

const { RowStandIn } = require('./rowStandIn.web') as typeof import('./rowStandIn.web');

// React reads this global to know that updates are wrapped in act; without it, it warns that the
// environment is not set up for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a stand-in row drawn as plain elements', () => {
  let root: Root;
  let container: HTMLDivElement;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  // Unmounting runs inside act so that React finishes its cleanup while the container is still in
  // the document.
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });
  // act flushes the render before it returns, so a test can read the DOM on the next line.
  const draw = (fill: number) =>
    act(() =>
      root.render(
        <RowStandIn
          testID="stand-in"
          height={60}
          background="#fff"
          paddingLeft={15}
          paddingVertical={8}
          bar={{ width: 6, radius: 3, track: '#eee', fill, color: 'rgb(1, 2, 3)', gap: 12 }}
          lines={[
            { text: 'apple', fontSize: 17, color: '#333', marginTop: 0, testID: 'original' },
            { text: 'яблоко', fontSize: 15, color: '#767676', marginTop: 2 },
          ]}
          glyph={{ text: '\ue905', fontFamily: 'vocamo', size: 20, color: '#2b99f2', width: 60 }}
        />,
      ),
    );

  // The last two columns are the flex of the empty part and of the coloured part. They grow in the
  // ratio of the clamped fill: 0.4 gives 0.6 to 0.4, and 1.5 is cut to 1 and gives 0 to 1.
  it.each([
    ['a share of the bar', 0.4, '0.6 1 0%', '0.4 1 0%'],
    ['a full bar, past its end', 1.5, '0 1 0%', '1 1 0%'],
    ['an empty bar, below its start', -1, '1 1 0%', '0 1 0%'],
  ])('draws its lines one each, the glyph hidden from screen readers, and %s', (_name, fill, rest, filled) => {
    draw(fill);
    const row = container.querySelector<HTMLElement>('[data-testid="stand-in"]')!;
    expect(row.textContent).toBe('appleяблоко\ue905');
    const original = container.querySelector<HTMLElement>('[data-testid="original"]')!;
    expect(original.textContent).toBe('apple');
    expect(original.style.whiteSpace).toBe('nowrap');
    expect(original.style.textOverflow).toBe('ellipsis');
    expect(original.style.fontSize).toBe('17px');
    // The height is on this inner box; the outer one, which has the test id, takes its height from
    // it.
    const content = row.firstElementChild as HTMLElement;
    expect(content.style.height).toBe('60px');
    const bar = content.firstElementChild as HTMLElement;
    // Order matters here: the empty part comes first in the column, which puts the colour at the
    // foot of the bar.
    expect([...bar.children].map((part) => (part as HTMLElement).style.flex)).toEqual([rest, filled]);
    expect(container.querySelector('[aria-hidden="true"]')!.textContent).toBe('\ue905');
  });
});

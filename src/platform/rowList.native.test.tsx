/*
 * Draws the native list over generated rows and checks that a scroll event, not drawing, marks the
 * lists as moving. The result is read from state shared through `listMotion`, so the zero must be
 * checked before the scroll is fired.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { msUntilListsRest } from './listMotion';
import { RowList } from './rowList.native';

type Item = { id: string; text: string };
const items = (count: number, prefix = 'word'): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}-${i}`, text: `${prefix} ${i}` }));

const list = (data: readonly Item[]) => (
  <RowList
    testID="list"
    data={data}
    keyOf={(item) => item.id}
    renderRow={(item) => <Text>{item.text}</Text>}
    firstRowHeight={60}
    rowHeight={61}
    header={<Text>header</Text>}
    empty={() => null}
  />
);

describe('the native row list', () => {
  it('tells that it moved when the user scrolls it, not when it is drawn', () => {
    render(list(items(100)));
    screen.rerender(list(items(50, 'other')));
    expect(msUntilListsRest()).toBe(0);
    // The offset is one a real list could reach: 50 rows of 61 make 3050, less the 700 shown
    // leaves 2350.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 390, height: 50 * 61 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    expect(msUntilListsRest()).toBeGreaterThan(0);
  });
});

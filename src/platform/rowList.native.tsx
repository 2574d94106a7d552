import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { noteListMoved } from './listMotion';
import { ROW_LIST_DRAW_DISTANCE, type RowListProps } from './rowList.types';

export { ROW_LIST_DRAW_DISTANCE, type RowListProps, type RowStandInLook } from './rowList.types';

/** New data places every row again: at tens of thousands of rows too slow for a keystroke's own drawing. */
export const ROW_LIST_QUICK_NEW_DATA = false;

// The list's first guess of a screen is a phone's.
const ESTIMATED_LIST_SIZE = { width: 390, height: 700 };

/** A recycling native list told every row's height, so it measures none. */
export function RowList<T>({
  data,
  keyOf,
  renderRow,
  rowHeight,
  firstRowHeight,
  header,
  empty,
  topKey,
  testID,
}: RowListProps<T>) {
  const list = useRef<LegendListRef>(null);
  const shownKey = useRef(topKey);
  useEffect(() => {
    if (shownKey.current === topKey) return;
    shownKey.current = topKey;
    void list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [topKey]);
  const sizeOf = useCallback(
    (_item: T, index: number) => (index === 0 ? firstRowHeight : rowHeight),
    [firstRowHeight, rowHeight],
  );
  const render = useCallback(({ item, index }: { item: T; index: number }) => renderRow(item, index), [renderRow]);
  return (
    <LegendList
      ref={list}
      testID={testID}
      style={styles.list}
      data={data}
      keyExtractor={keyOf}
      renderItem={render}
      getFixedItemSize={sizeOf}
      // A row keeps its state for its own item: rows are not handed to other items.
      recycleItems={false}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      // Work the user did not ask for (the day's backup) waits while the list moves.
      onScroll={noteListMoved}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      drawDistance={ROW_LIST_DRAW_DISTANCE}
      estimatedListSize={ESTIMATED_LIST_SIZE}
      estimatedItemSize={rowHeight}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});

import { memo, useCallback, useContext, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Keyboard, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { selectWordListOrder } from '@/data/settings/settingsSelectors';
import type { Word } from '@/data/words/Word';
import { selectWords } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { ROW_LIST_DRAW_DISTANCE, ROW_LIST_QUICK_NEW_DATA, RowList } from '@/platform/rowList';
import { DrawnAheadContext } from '@/screens/FreezeWhenBlurred';
import { createThemedStyles, SearchBar, Separator, usePalette } from '@/ui-kit';
import { search } from '@/ui-state/wordListActions';
import { selectSearch } from '@/ui-state/wordUiSelectors';

import { NotFoundView } from './NotFoundView';
import { usePreparedSearch, useSearchedRows, wordListSearchIndex } from './useWordListRows';
import {
  ListedRowsContext,
  ROW_HEIGHT,
  RowHeightContext,
  rowHeightFor,
  RowTexts,
  useWordStandIn,
  WordListItem,
} from './WordListItem';

/** Height of the line between rows; it is drawn at the top of every row but the first. */
const SEPARATOR_HEIGHT = 1;

// The list's drawing setting, not a limit on the vocabulary: rows are drawn this far (in
// points) beyond the visible part.
export const LIST_DRAWING = { drawDistance: ROW_LIST_DRAW_DISTANCE } as const;

const keyOf = (word: Word) => word.id;

/**
 * The height of every row: the design's, or taller when the text is drawn larger (a large
 * font scale), measured once on one pair of lines rather than on every row.
 */
function useRowHeight() {
  const [rowHeight, setRowHeight] = useState(ROW_HEIGHT);
  const onHeight = useCallback((textsHeight: number) => setRowHeight(rowHeightFor(textsHeight)), []);
  return { rowHeight, probe: <RowTexts onHeight={onHeight} /> };
}

const RowSeparator = memo(function RowSeparator() {
  return (
    <View style={useStyles().separator} testID="word-row-separator">
      <Separator />
    </View>
  );
});

/** A row with the line above it (the first has none); drawn again only when its word changes. */
const ListedWord = memo(function ListedWord({ word, first }: { word: Word; first: boolean }) {
  return (
    <View>
      {first ? null : <RowSeparator />}
      <WordListItem word={word} />
    </View>
  );
});

/** Every row's height is known (the first has no line above it), so the list measures none. */
function renderWord(item: Word, index: number) {
  return <ListedWord word={item} first={index === 0} />;
}

function WordSearchBar() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A new bar starts empty; a search left over from an earlier bar would hide words behind it.
  const [initialSearch] = useState(() => selectSearch(store.getState()));
  useLayoutEffect(() => {
    if (initialSearch !== '') dispatch(search(''));
  }, [dispatch, initialSearch]);
  const onChangeText = useCallback((text: string) => dispatch(search(text)), [dispatch]);
  return (
    <View style={styles.searchRow}>
      <SearchBar
        testID="word-search"
        placeholder={strings('word.searchPlaceholder')}
        accessibilityLabel={strings('word.searchPlaceholder')}
        clearAccessibilityLabel={strings('general.clear')}
        onChangeText={onChangeText}
      />
    </View>
  );
}

const header = <WordSearchBar />;

/** Vertical travel of a finger after which the drag hides the keyboard. */
const DISMISS_SLOP = 10;

/**
 * Dragging the list hides the keyboard. The list does it on Android itself; the web's list
 * has no such setting, so the list's container watches the finger.
 */
// A web touch event carries its places in `touches` only; a native one also on itself.
function pageYOf(event: GestureResponderEvent): number | null {
  const { touches, pageY } = event.nativeEvent as { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
  if (touches && touches.length > 0) return touches[0].pageY;
  return typeof pageY === 'number' ? pageY : null;
}

function useKeyboardDismissOnDrag() {
  const startY = useRef<number | null>(null);
  const onTouchStart = useCallback((event: GestureResponderEvent) => {
    startY.current = pageYOf(event);
  }, []);
  const onTouchMove = useCallback((event: GestureResponderEvent) => {
    const y = pageYOf(event);
    if (startY.current !== null && y !== null && Math.abs(y - startY.current) > DISMISS_SLOP) {
      startY.current = null;
      Keyboard.dismiss();
    }
  }, []);
  return { onTouchStart, onTouchMove };
}

/**
 * The user's words in the chosen order, under a search bar that scrolls with them. It takes no
 * props: the navigator drawing the screen again (the tab bar hidden for the keyboard) leaves it be.
 */
export const WordList = memo(function WordList() {
  const styles = useStyles();
  const words = useAppSelector(selectWords);
  const order = useAppSelector(selectWordListOrder);
  // The sorted lists follow a change of the words or of the order at once; the list shows them
  // in an update the press that made it does not wait for. A deleted row empties at once (it
  // reads the store itself). The order goes with its rows, so the list goes back to its top
  // when the rows of a new order are shown, not before.
  const index = wordListSearchIndex(words, order);
  const shown = useDeferredValue(useMemo(() => ({ index, order }), [index, order]));
  usePreparedSearch(shown.index);
  // The field shows every key at once. Where the list draws new rows cheaply (the web's draws
  // the screen's only) they come in the key's own drawing; elsewhere they follow as an update a
  // new key may interrupt, since at tens of thousands of words Android's list places every row again.
  const search = useAppSelector(selectSearch);
  // Nothing deferred where nothing follows it: a deferred value would draw the list once more.
  const deferredSearch = useDeferredValue(ROW_LIST_QUICK_NEW_DATA ? null : search);
  const rows = useSearchedRows(shown.index, deferredSearch ?? search);
  const listed = useMemo(() => ({ rows, order: shown.order }), [rows, shown.order]);
  const dismissOnDrag = useKeyboardDismissOnDrag();
  const { rowHeight, probe } = useRowHeight();
  const palette = usePalette();
  const standInOf = useWordStandIn(
    words,
    useMemo(() => ({ height: SEPARATOR_HEIGHT, background: palette.listRowBackground }), [palette]),
  );
  // Drawn behind the Learn home before the tab is first opened.
  const outOfSight = useContext(DrawnAheadContext);
  const listedRows = useRef(listed.rows);
  useLayoutEffect(() => {
    listedRows.current = listed.rows;
  });
  // The list is drawn again only for what it shows: a drawing of this screen for anything else
  // leaves it be.
  const list = useMemo(
    () => (
      <RowHeightContext.Provider value={rowHeight}>
        <ListedRowsContext.Provider value={listedRows}>
          <RowList
            testID="word-list"
            data={listed.rows}
            topKey={listed.order}
            keyOf={keyOf}
            renderRow={renderWord}
            standInOf={standInOf}
            firstRowHeight={rowHeight}
            rowHeight={rowHeight + SEPARATOR_HEIGHT}
            header={header}
            empty={NotFoundView}
            outOfSight={outOfSight}
          />
        </ListedRowsContext.Provider>
      </RowHeightContext.Provider>
    ),
    [listed, rowHeight, standInOf, outOfSight],
  );
  return (
    <View style={styles.list} {...dismissOnDrag}>
      {probe}
      {list}
    </View>
  );
});

const useStyles = createThemedStyles((palette) => ({
  list: { flex: 1, backgroundColor: palette.screenBackground },
  searchRow: { flexDirection: 'row', paddingVertical: 5, paddingHorizontal: 5 },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: palette.listRowBackground },
}));

import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../core/rootState';
import type { Word } from '../../data/words/Word';
import { strings } from '../../localisation';
import { search } from '../../ui-state/wordListActions';
import { selectSearch } from '../../ui-state/wordUiSelectors';
import { SearchBar, Separator } from '../../ui-kit';
import { NotFoundView } from './NotFoundView';
import { useWordListRows } from './useWordListRows';
import { WordListItem } from './WordListItem';

// Drawing settings of the lazy list, not limits on the vocabulary.
export const LIST_DRAWING = {
  initialNumToRender: 30,
  maxToRenderPerBatch: 60,
  updateCellsBatchingPeriod: 1,
  windowSize: 15,
} as const;

const keyOf = (word: Word) => word.id;
const renderWord: ListRenderItem<Word> = ({ item }) => <WordListItem word={item} />;

function WordSearchBar() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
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

/** The user's words, newest first, under a search bar that scrolls with them. */
export function WordList() {
  const words = useSelector((state: RootState) => state.data.words);
  const searchText = useSelector(selectSearch);
  const rows = useWordListRows(words, searchText);
  return (
    <FlatList
      testID="word-list"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderWord}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={<WordSearchBar />}
      ListEmptyComponent={NotFoundView}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      {...LIST_DRAWING}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  searchRow: { flexDirection: 'row', paddingVertical: 5, paddingHorizontal: 5 },
});

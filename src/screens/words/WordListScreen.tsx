import { useIsFocused } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore, useLogicPorts } from '@/app/hooks';
import { selectHasWords, selectWordCount } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { usePressGuard } from '@/screens/pressGuard';
import { paletteOf, type ScreenOptionsProps } from '@/screens/screenOptions';
import { AppIcon, Button, EmptyList, headerPresets, HeaderTitle, usePalette } from '@/ui-kit';
import { hideSuccessMessage } from '@/ui-state/wordCreateActions';

import { ADD_WORD_FOCUS_ID, EMPTY_ADD_FOCUS_ID, useFocusTarget } from './focusAfterDelete';
import { UndoDeleteBar } from './UndoDeleteBar';
import { WordHelp } from './WordHelp';
import { WordList } from './WordList';
import { WordOrderButton } from './WordOrderButton';

/**
 * "My vocabulary", with the number of all words once there is one: the number is never cut, on
 * the narrowest phone too.
 */
export function WordListHeaderTitle() {
  const count = useWordCountWhileFocused();
  return (
    <HeaderTitle testID="word-list-title" trailing={count > 0 ? `(${count})` : undefined}>
      {strings('word.headerTitles.list')}
    </HeaderTitle>
  );
}

const noSubscription = () => () => {};

/**
 * The number of words, followed only while the list is the screen shown: the header of a list
 * under the new-word form is covered, and a word added there would draw it for nothing. The
 * number is read afresh whenever the title draws, so it is right again as the list is focused.
 */
function useWordCountWhileFocused(): number {
  const store = useAppStore();
  const subscribe = useIsFocused() ? store.subscribe : noSubscription;
  const count = useCallback(() => selectWordCount(store.getState()), [store]);
  return useSyncExternalStore(subscribe, count, count);
}

/** The header's add button: opens the new-word form with "Add", not a leftover "Added". */
export function AddWordButton() {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const { navigation } = useLogicPorts();
  // A double tap would land on the new form's Add, where "+" was.
  const guarded = usePressGuard();
  useFocusTarget(ADD_WORD_FOCUS_ID);
  return (
    <Button
      testID="word-add"
      id={ADD_WORD_FOCUS_ID}
      accessibilityLabel={strings('word.listEmpty.button')}
      viewStyle={styles.addButton}
      component={<AppIcon name="add" size={21} color={palette.activeElement} />}
      onPress={guarded(() => {
        dispatch(hideSuccessMessage());
        navigation.navigate('WordCreate');
      })}
    />
  );
}

function EmptyVocabulary() {
  const guarded = usePressGuard();
  const { navigation } = useLogicPorts();
  useFocusTarget(EMPTY_ADD_FOCUS_ID);
  return (
    <EmptyList
      title={strings('word.listEmpty.title')}
      description={strings('word.listEmpty.message')}
      descriptionStyle={styles.emptyDescription}
    >
      <Button
        type="primary"
        testID="word-empty-add"
        id={EMPTY_ADD_FOCUS_ID}
        viewStyle={styles.emptyButton}
        onPress={guarded(() => navigation.navigate('WordCreate'))}
      >
        {strings('word.listEmpty.button')}
      </Button>
    </EmptyList>
  );
}

/** The Vocabulary tab's first screen: the word list, or an invitation while it is empty. */
export function WordListScreen() {
  const hasWords = useAppSelector(selectHasWords);
  return (
    <View style={styles.screen}>
      {hasWords ? <WordList /> : <EmptyVocabulary />}
      <UndoDeleteBar />
    </View>
  );
}

// The header's parts take no props: the stack drawing its cards again (for a new frame size, as
// when the tab bar makes way for the keyboard) leaves them be.
const ListTitle = memo(WordListHeaderTitle);
const ListHelp = memo(WordHelp);
const ListActions = memo(function ListActions() {
  return (
    <View style={styles.headerRight}>
      <WordOrderButton />
      <AddWordButton />
    </View>
  );
});

WordListScreen.options = (props?: Partial<ScreenOptionsProps>): StackNavigationOptions => ({
  ...headerPresets(paletteOf(props?.theme)).defaultHeader,
  title: strings('word.headerTitles.list'),
  headerTitleAlign: 'left',
  headerTitle: () => <ListTitle />,
  headerLeft: () => <ListHelp />,
  headerRight: () => <ListActions />,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  addButton: { paddingHorizontal: 15 },
  emptyDescription: { maxWidth: 260 },
  emptyButton: { marginTop: 25, paddingHorizontal: 25 },
});

import { createContext, memo, useContext, useMemo, useRef } from 'react';
import { type AccessibilityActionEvent, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector, useLogicPorts } from '@/app/hooks';
import { NavigationService } from '@/core/NavigationService';
import { TOP_LEVEL } from '@/data/review/reviewSchedule';
import type { Word } from '@/data/words/Word';
import { selectWords } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { accessibleHint } from '@/platform/accessibleHint';
import { AppIcon, createThemedStyles, Text, usePalette } from '@/ui-kit';
import { setSelectedWordId } from '@/ui-state/wordActions';

import { deleteWithUndo } from './deleteWithUndo';
import { rowText } from './fieldLength';
import { LevelBar } from './LevelBar';
import { quotedWord } from './quotedWord';
import { type SwipeAction, SwipeRow } from './SwipeRow';

/** Height of a row's content at the design's text size; the list knows it, so it never measures a row. */
export const ROW_HEIGHT = 60;
/** Space above and below a row's texts. */
const ROW_PADDING = 8;

/** The height every row has now: the design's, or more when large text needs it. */
export const RowHeightContext = createContext(ROW_HEIGHT);

/** A row's height for the measured height of its two lines of text. */
export function rowHeightFor(textsHeight: number): number {
  return Math.max(ROW_HEIGHT, Math.ceil(textsHeight + 2 * ROW_PADDING));
}

/** The two lines of a row as a row draws them, for measuring once how tall the texts are. */
export function RowTexts({ onHeight }: { onHeight: (height: number) => void }) {
  const styles = useStyles();
  return (
    <View
      testID="word-row-probe"
      style={styles.probe}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
    >
      <Text style={styles.original} numberOfLines={1}>
        Mg
      </Text>
      <Text style={styles.translated} numberOfLines={1}>
        Мg
      </Text>
    </View>
  );
}

export type WordListItemProps = { word: Word };

/** A row whose word is gone is left empty until the list, which follows later, closes up. */
function WordListItemView({ word }: WordListItemProps) {
  const styles = useStyles();
  const listed = useAppSelector((state) => selectWords(state).has(word.id));
  const height = useContext(RowHeightContext);
  if (!listed) return <View style={[styles.gone, { height }]} />;
  return <WordRow word={word} />;
}

function WordRow({ word }: WordListItemProps) {
  const palette = usePalette();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const ports = useLogicPorts();
  const height = useContext(RowHeightContext);
  const { id } = word;
  // On the web a drag of the content ends in a click on it: that click belongs to the
  // swipe and plays nothing. Every new touch starts without the mark.
  const dragged = useRef(false);
  const startTouch = () => (dragged.current = false);

  const actions = useMemo<SwipeAction[]>(() => {
    const onPressUpdate = () => {
      dispatch(setSelectedWordId(id));
      NavigationService.navigate('WordUpdate');
    };
    const onPressDelete = () => {
      ports.dialogs.confirm(
        strings('word.alert.removeTitle', { word: quotedWord(word.originalWord) }),
        strings('word.alert.removeMessage'),
        () => deleteWithUndo(word, dispatch, ports),
      );
    };
    return [
      {
        label: strings('general.swipe.update'),
        icon: 'edit',
        iconSize: 26,
        backgroundColor: palette.activeElement,
        onPress: onPressUpdate,
        testID: 'word-edit',
      },
      {
        label: strings('general.swipe.remove'),
        icon: 'trash',
        iconSize: 28,
        backgroundColor: palette.deleteAction,
        onPress: onPressDelete,
        testID: 'word-delete',
      },
    ];
  }, [dispatch, id, palette, ports, word]);

  // A screen reader reaches the actions behind the row through the row itself.
  const accessibilityActions = useMemo(
    () => actions.map((action, index) => ({ name: String(index), label: action.label })),
    [actions],
  );
  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    actions[Number(event.nativeEvent.actionName)]?.onPress();
  // The bar alone shows the progress: a screen reader says it after the texts, which stay the
  // row's name.
  const hint = accessibleHint(
    `word-row-hint-${id}`,
    strings('word.row.hint', { level: Math.min(Math.max(0, word.level), TOP_LEVEL), top: TOP_LEVEL }),
  );

  return (
    <SwipeRow actions={actions} testID="word-row" onDragStart={() => (dragged.current = true)}>
      <View onPointerDown={startTouch} onTouchStart={startTouch}>
        <TouchableOpacity
          activeOpacity={0.6}
          style={[styles.content, { height }]}
          onPress={() => {
            if (!dragged.current) ports.playPronunciation(id);
          }}
          accessibilityRole="button"
          {...hint.props}
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={onAccessibilityAction}
        >
          <LevelBar level={word.level} style={styles.levelBar} />
          <View style={styles.texts}>
            <Text style={styles.original} testID="word-row-original" numberOfLines={1} selectable={false}>
              {rowText(word.originalWord)}
            </Text>
            <Text style={styles.translated} numberOfLines={1} selectable={false}>
              {rowText(word.translatedWord)}
            </Text>
          </View>
          <View style={styles.speaker}>
            <AppIcon name="speaker" size={20} color={palette.rowSpeaker} />
          </View>
        </TouchableOpacity>
        {hint.description}
      </View>
    </SwipeRow>
  );
}

/** One row of the vocabulary list; drawn again only when its word changes. */
export const WordListItem = memo(WordListItemView, (before, after) => before.word === after.word);

const useStyles = createThemedStyles((palette) => ({
  content: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: palette.listRowBackground,
    paddingLeft: 15,
    paddingVertical: ROW_PADDING,
  },
  levelBar: { marginRight: 12 },
  texts: { flex: 1, justifyContent: 'center' },
  original: { fontSize: 17 },
  translated: { fontSize: 15, color: palette.textSecond, marginTop: 2 },
  speaker: { width: 60, alignItems: 'center', justifyContent: 'center' },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  gone: { backgroundColor: palette.listRowBackground },
}));

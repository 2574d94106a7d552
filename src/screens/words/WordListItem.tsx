import { createContext, memo, useContext, useMemo, useRef } from 'react';
import { type AccessibilityActionEvent, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore, useLogicPorts } from '@/app/hooks';
import { TOP_LEVEL } from '@/data/review/reviewSchedule';
import type { Word, WordsMap } from '@/data/words/Word';
import { selectWords } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { accessibleHint } from '@/platform/accessibleHint';
import { keyboardFocused } from '@/platform/rowActions';
import type { RowStandInLook } from '@/platform/rowList';
import { APP_FONT_FAMILY, APP_GLYPH_MAP, AppIcon, createThemedStyles, Text, usePalette, useTheme } from '@/ui-kit';
import { setSelectedWordId } from '@/ui-state/wordActions';

import { deleteWithUndo } from './deleteWithUndo';
import { rowText } from './fieldLength';
import { focusAfterRemoving, moveFocusTo, useFocusTarget, wordRowFocusId } from './focusAfterDelete';
import { getFlexSize } from './getFlexSize';
import { LevelBar } from './LevelBar';
import { levelColor } from './levelColor';
import { quotedWord } from './quotedWord';
import { type SwipeAction, SwipeRow } from './SwipeRow';

/** Height of a row's content at the design's text size; the list knows it, so it never measures a row. */
export const ROW_HEIGHT = 60;
/** Space above and below a row's texts. */
const ROW_PADDING = 8;
// The row's measures, shared by the row and its stand-in.
const ROW_PADDING_LEFT = 15;
const LEVEL_BAR_GAP = 12;
const LEVEL_BAR_WIDTH = 6;
const ORIGINAL_SIZE = 17;
const TRANSLATED_SIZE = 15;
const SPEAKER_SIZE = 20;
const SPEAKER_WIDTH = 60;

/** The height every row has now: the design's, or more when large text needs it. */
export const RowHeightContext = createContext(ROW_HEIGHT);

/** The rows the list shows now, in their order: where focus goes when one is deleted. */
export const ListedRowsContext = createContext<{ readonly current: readonly Word[] }>({ current: [] });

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
  const store = useAppStore();
  const height = useContext(RowHeightContext);
  const listedRows = useContext(ListedRowsContext);
  const { id } = word;
  const focusId = wordRowFocusId(id);
  useFocusTarget(focusId);
  // On the web a drag of the content ends in a click on it: that click belongs to the
  // swipe and plays nothing. Every new touch starts without the mark.
  const dragged = useRef(false);
  const startTouch = () => (dragged.current = false);

  const actions = useMemo<SwipeAction[]>(() => {
    const onPressUpdate = () => {
      dispatch(setSelectedWordId(id));
      ports.navigation.navigate('WordUpdate');
    };
    const onPressDelete = () => {
      // A keyboard user would be left at the page's start once the focused row is gone.
      const byKeyboard = keyboardFocused();
      ports.dialogs.confirm(
        strings('word.alert.removeTitle', { word: quotedWord(word.originalWord) }),
        strings('word.alert.removeMessage'),
        () => {
          const next = focusAfterRemoving(id, listedRows.current, selectWords(store.getState()).size);
          deleteWithUndo(word, dispatch, ports);
          if (byKeyboard) moveFocusTo(next);
        },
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
  }, [dispatch, id, listedRows, palette, ports, store, word]);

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
          id={focusId}
          onPress={() => {
            if (!dragged.current) ports.playPronunciation(id);
          }}
          accessibilityRole="button"
          {...hint.props}
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={onAccessibilityAction}
        >
          <RowContent word={word} />
        </TouchableOpacity>
        {hint.description}
      </View>
    </SwipeRow>
  );
}

/** What a row shows of its word: the level, the two texts and the speaker. */
function RowContent({ word }: WordListItemProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <>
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
    </>
  );
}

const SPEAKER_GLYPH = String.fromCodePoint(APP_GLYPH_MAP.speaker);

/** The line above every row but the first, as the list draws it. */
export type RowLine = { height: number; background: string };

/**
 * How a row looks, for the stand-in the list draws while it moves too fast to draw rows with
 * their touches and actions: the list replaces it with the row once it rests. A word deleted
 * meanwhile leaves it empty.
 */
export function useWordStandIn(words: WordsMap, line: RowLine): (word: Word, index: number) => RowStandInLook {
  const palette = usePalette();
  const theme = useTheme();
  const height = useContext(RowHeightContext);
  return useMemo(() => {
    const drawn = StyleSheet.flatten(theme.separatorStyle);
    const separator = {
      height: line.height,
      background: line.background,
      color: typeof drawn.borderBottomColor === 'string' ? drawn.borderBottomColor : palette.listSeparator,
      width: typeof drawn.borderBottomWidth === 'number' ? drawn.borderBottomWidth : StyleSheet.hairlineWidth,
      inset: typeof drawn.marginHorizontal === 'number' ? drawn.marginHorizontal : 0,
    };
    const empty: Omit<RowStandInLook, 'separator'> = {
      height,
      background: palette.listRowBackground,
      paddingLeft: ROW_PADDING_LEFT,
      paddingVertical: ROW_PADDING,
      bar: null,
      lines: [],
      glyph: null,
    };
    const glyph = {
      text: SPEAKER_GLYPH,
      fontFamily: APP_FONT_FAMILY,
      size: SPEAKER_SIZE,
      color: palette.rowSpeaker,
      width: SPEAKER_WIDTH,
    };
    return (word: Word, index: number): RowStandInLook => {
      const above = index === 0 ? null : separator;
      if (!words.has(word.id)) return { ...empty, separator: above };
      const fill = getFlexSize(word.level);
      return {
        ...empty,
        testID: 'word-row-quick',
        separator: above,
        bar: {
          width: LEVEL_BAR_WIDTH,
          radius: LEVEL_BAR_WIDTH / 2,
          track: palette.levelBarTrack,
          fill,
          color: levelColor(fill, palette),
          gap: LEVEL_BAR_GAP,
        },
        lines: [
          {
            text: rowText(word.originalWord),
            fontSize: ORIGINAL_SIZE,
            color: theme.textColor,
            marginTop: 0,
            testID: 'word-row-original',
          },
          {
            text: rowText(word.translatedWord),
            fontSize: TRANSLATED_SIZE,
            color: palette.textSecond,
            marginTop: 2,
          },
        ],
        glyph,
      };
    };
  }, [height, line.background, line.height, palette, theme, words]);
}

/** One row of the vocabulary list; drawn again only when its word changes. */
export const WordListItem = memo(WordListItemView, (before, after) => before.word === after.word);

const useStyles = createThemedStyles((palette) => ({
  content: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: palette.listRowBackground,
    paddingLeft: ROW_PADDING_LEFT,
    paddingVertical: ROW_PADDING,
  },
  levelBar: { marginRight: LEVEL_BAR_GAP },
  texts: { flex: 1, justifyContent: 'center' },
  original: { fontSize: ORIGINAL_SIZE },
  translated: { fontSize: TRANSLATED_SIZE, color: palette.textSecond, marginTop: 2 },
  speaker: { width: SPEAKER_WIDTH, alignItems: 'center', justifyContent: 'center' },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  gone: { backgroundColor: palette.listRowBackground },
}));

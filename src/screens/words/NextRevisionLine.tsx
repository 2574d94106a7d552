/*
 * Reads the selected word from the store, asks `nextRevisionOf` for its state and words the answer
 * as one line; with no such word it draws nothing.
 */
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { now } from '@/core/clock';
import { nextRevisionOf } from '@/data/review/wordFigures';
import { selectWord } from '@/data/words/wordsSelectors';
import { formatMoment, strings } from '@/localisation';
import { Text, usePalette } from '@/ui-kit';
import { selectSelectedWordId } from '@/ui-state/wordUiSelectors';

/** The edited word's place on the ladder: when it is next revised, or that it is known. */
export function NextRevisionLine() {
  const word = useAppSelector((state) => selectWord(state, selectSelectedWordId(state)));
  const palette = usePalette();
  if (!word) return null;
  const next = nextRevisionOf(word);
  // Read once, so that the comparison and the formatted time use the same moment. No timer runs
  // here: the text is only worked out again on a render.
  const at = now();
  // "known" and null are ruled out first, leaving a time to compare; one equal to now already
  // counts as due.
  const text =
    next === 'known'
      ? strings('word.nextRevisionKnown')
      : next === null
        ? strings('word.nextRevisionNotLearned')
        : next <= at
          ? strings('word.nextRevisionNow')
          : strings('word.nextRevision', { time: formatMoment(next, at, true) });
  return (
    <Text style={[styles.line, { color: palette.textSecond }]} testID="next-revision-line">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 14, paddingHorizontal: 15, paddingTop: 12 } });

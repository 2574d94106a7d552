import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { now } from '@/core/clock';
import { revisionWait } from '@/data/review/wordFigures';
import { selectWords } from '@/data/words/wordsSelectors';
import { formatMoment, ordinalOf, strings } from '@/localisation';
import { Text, usePalette } from '@/ui-kit';
import { selectClock } from '@/ui-state/learnUiReducer';

/** While too few words are due for a revision: how many are, and when the last one needed will be. */
export function RevisionWaitLine() {
  const words = useAppSelector(selectWords);
  // Read again at each tick of the clock the Learn home follows.
  useAppSelector(selectClock);
  const palette = usePalette();
  const at = now();
  const wait = revisionWait(words, at);
  if (!wait) return null;
  const text =
    wait.enoughAt === null
      ? strings('learn.main.revisionWaitLearnMore', { due: wait.due, needed: wait.needed })
      : strings('learn.main.revisionWait', {
          due: wait.due,
          needed: wait.needed,
          ordinal: ordinalOf(wait.needed),
          time: formatMoment(wait.enoughAt, at),
        });
  return (
    <Text style={[styles.line, { color: palette.textSecond }]} testID="revision-wait-line">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, textAlign: 'center', paddingHorizontal: 10, paddingBottom: 8 },
});

/*
 * Draws the figures of the last lesson in the history: the first-try score, the words that moved
 * up or down and the time taken. The component reads the lesson and the vocabulary from the store
 * and joins them by word id, once for each direction. With no lesson in the history it draws
 * nothing.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import type { LessonEntry } from '@/data/history/History';
import { selectLastLesson } from '@/data/history/historySelectors';
import type { WordsMap } from '@/data/words/Word';
import { selectWords } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { Text, usePalette } from '@/ui-kit';

/** "2 min 5 s", or "45 s" under a minute. */
export function durationText(seconds: number): string {
  // Rounded before the split below, so 59.6 becomes 60 and reads as 1 min 0 s, not 60 s. A
  // negative length counts as 0. The summary passes the end minus the start, so both times have to
  // be in seconds.
  const whole = Math.max(0, Math.round(seconds));
  if (whole < 60) return strings('learn.lesson.summary.seconds', { seconds: whole });
  // 125 gives 2 minutes and 5 seconds.
  return strings('learn.lesson.summary.minutesSeconds', { minutes: Math.floor(whole / 60), seconds: whole % 60 });
}

// The words still in the vocabulary whose level moved that way, as they read now.
function movedWords(lesson: LessonEntry, words: WordsMap, sign: 1 | -1): string {
  const names: string[] = [];
  lesson.words.forEach((id, index) => {
    // The word at an index in the lesson's words has its change at the same index in levelChanges.
    // A word no longer in the map is skipped; a change of 0 has the sign 0 and lands in neither
    // list, while -2 counts as down just like -1.
    const word = words.get(id);
    if (word && Math.sign(lesson.levelChanges[index]) === sign) names.push(word.originalWord);
  });
  return names.join(', ');
}

/** How the lesson that just ended went: first tries, the words that moved, and its length. */
export function LessonSummary() {
  const lesson = useAppSelector(selectLastLesson);
  const words = useAppSelector(selectWords);
  const palette = usePalette();
  // Stays below the hooks, which have to run on every render.
  if (!lesson) return null;
  const up = movedWords(lesson, words, 1);
  const down = movedWords(lesson, words, -1);
  return (
    <View style={styles.summary} testID="lesson-summary">
      <Text style={styles.score} testID="lesson-summary-score">
        {strings('learn.lesson.summary.firstTry', { right: lesson.firstRight, total: lesson.exercises })}
      </Text>
      {up !== '' ? (
        <Text style={[styles.line, { color: palette.correctAnswer }]} testID="lesson-summary-up">
          {strings('learn.lesson.summary.movedUp', { words: up })}
        </Text>
      ) : null}
      {down !== '' ? (
        <Text style={[styles.line, { color: palette.wrongAnswer }]} testID="lesson-summary-down">
          {strings('learn.lesson.summary.movedDown', { words: down })}
        </Text>
      ) : null}
      <Text style={[styles.line, { color: palette.textSecond }]} testID="lesson-summary-duration">
        {strings('learn.lesson.summary.duration', { time: durationText(lesson.endedAt - lesson.startedAt) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'center', gap: 6, marginBottom: 16 },
  score: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center' },
});

/*
 * Draws the lesson's progress from the store as a partly filled track. One clamped percentage
 * feeds both the width of the fill and, rounded to a whole number, the values a screen reader
 * gets.
 */
import { View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { selectLessonProgress } from '@/data/lesson/lessonSelectors';
import { strings } from '@/localisation';
import { createThemedStyles } from '@/ui-kit';

/** How much of the lesson is answered correctly. */
export function LessonProgressBar() {
  const styles = useStyles();
  const progress = useAppSelector(selectLessonProgress);
  // Clamped to 0..1 first, so the fill cannot outgrow the track or get a negative width. Two
  // decimals are kept for the width: a progress of 1/3 gives 3333 / 100 = 33.33, announced as 33.
  const percent = Math.round(Math.min(1, Math.max(0, progress)) * 10000) / 100;
  return (
    <View
      style={styles.track}
      testID="lesson-progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={strings('learn.lesson.progress')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      // react-native-web reads the value from these only.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
    >
      <View style={[styles.fill, { width: `${percent}%` }]} testID="lesson-progress-fill" />
    </View>
  );
}

const useStyles = createThemedStyles((palette) => ({
  track: {
    height: 6,
    borderRadius: 3,
    marginHorizontal: 6,
    marginTop: 4,
    marginBottom: 12,
    backgroundColor: palette.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 3, backgroundColor: palette.paleButtonText },
}));

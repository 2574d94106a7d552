import { useAppSelector } from '@/app/hooks';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import { selectCurrentExercise } from '@/data/lesson/lessonSelectors';
import { strings, type TextKey } from '@/localisation';
import { HeaderTitle, usePalette } from '@/ui-kit';

/** Names what the current exercise asks for, or that the lesson is over. */
export function LessonHeaderTitle() {
  const palette = usePalette();
  // The kind alone: an answer changes the exercise, not what it asks for.
  const kind = useAppSelector((state) => selectCurrentExercise(state)?.type);
  const key: TextKey = kind ? EXERCISE_KIND_TABLE[kind].titleKey : 'learn.headerTitles.lesson.lessonIsCompleted';
  return (
    <HeaderTitle style={{ color: palette.paleButtonText, marginLeft: 0 }} testID="lesson-header-title">
      {strings(key)}
    </HeaderTitle>
  );
}

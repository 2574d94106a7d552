import { useAppSelector } from '@/app/hooks';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import { selectCurrentExercise } from '@/data/lesson/lessonSelectors';
import { strings, type TextKey } from '@/localisation';
import { HeaderTitle, usePalette } from '@/ui-kit';

import { useDrawnLesson } from './drawnLesson';

/** Names what the current exercise asks for, or that the lesson is over. */
export function LessonHeaderTitle() {
  const palette = usePalette();
  // The kind alone: an answer changes the exercise, not what it asks for.
  const current = useAppSelector((state) => selectCurrentExercise(state)?.type);
  // The panel's, once it has drawn: the title changes with the exercise it names.
  const drawn = useDrawnLesson();
  const kind = drawn ? (drawn.kind ?? undefined) : current;
  const key: TextKey = kind ? EXERCISE_KIND_TABLE[kind].titleKey : 'learn.headerTitles.lesson.lessonIsCompleted';
  return (
    <HeaderTitle style={{ color: palette.paleButtonText, marginLeft: 0 }} testID="lesson-header-title">
      {strings(key)}
    </HeaderTitle>
  );
}

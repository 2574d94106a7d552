import type { RootState } from '../../../core/rootState';
import type { ExerciseKind } from '../../../data/exercises/Exercise';
import { selectCurrentExerciseId, selectIsLessonCompleted } from '../../../data/lesson/lessonSelectors';

/** What the lesson screen draws its content from. */
export type LessonView = {
  exerciseId: string | null;
  kind: ExerciseKind | null;
  wordId: string | null;
  soundOn: boolean;
  completed: boolean | null;
};

export function readLessonView(state: RootState): LessonView {
  const exerciseId = selectCurrentExerciseId(state);
  const exercise = exerciseId === null ? undefined : state.data.exercises[exerciseId];
  return {
    exerciseId,
    kind: exercise?.type ?? null,
    wordId: exercise?.correctWordId ?? null,
    soundOn: state.data.settings.autoPronunciationStatus,
    completed: selectIsLessonCompleted(state),
  };
}

export function sameLessonView(a: LessonView, b: LessonView): boolean {
  return (
    a.exerciseId === b.exerciseId &&
    a.kind === b.kind &&
    a.wordId === b.wordId &&
    a.soundOn === b.soundOn &&
    a.completed === b.completed
  );
}

/*
 * Gathers from the store's state the values the lesson screen is drawn from, and compares two such
 * sets. Each read builds a new object, so identity cannot tell whether anything changed; the
 * comparison goes field by field.
 */
import type { ExerciseKind } from '@/data/exercises/Exercise';
import { selectCurrentExerciseId, selectExercise, selectIsLessonCompleted } from '@/data/lesson/lessonSelectors';
import type { RootState } from '@/data/rootState';
import { selectAutoPronunciation } from '@/data/settings/settingsSelectors';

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
  // Without a current id, or with an id that has no exercise, this is undefined, and kind and
  // wordId both become null.
  const exercise = exerciseId === null ? undefined : (selectExercise(state, exerciseId) ?? undefined);
  return {
    exerciseId,
    kind: exercise?.type ?? null,
    wordId: exercise?.correctWordId ?? null,
    soundOn: selectAutoPronunciation(state),
    completed: selectIsLessonCompleted(state),
  };
}

/**
 * A field added to LessonView has to be compared here too, or a change in it alone passes for no
 * change.
 */
export function sameLessonView(a: LessonView, b: LessonView): boolean {
  return (
    a.exerciseId === b.exerciseId &&
    a.kind === b.kind &&
    a.wordId === b.wordId &&
    a.soundOn === b.soundOn &&
    a.completed === b.completed
  );
}

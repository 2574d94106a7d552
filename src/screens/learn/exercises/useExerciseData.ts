import { useAppSelector } from '@/app/hooks';
import type { Exercise } from '@/data/exercises/Exercise';
import { selectExercise } from '@/data/lesson/lessonSelectors';
import type { Word } from '@/data/words/Word';
import { selectWords } from '@/data/words/wordsSelectors';

export type ExerciseData = {
  exercise: Exercise;
  /** The word the exercise trains. */
  word: Word;
  /** The answer options that still exist, in the order shown. */
  options: Word[];
  answered: boolean;
};

/** The exercise with its words, or null when the exercise or its word is gone. */
export function useExerciseData(exerciseId: string): ExerciseData | null {
  const exercise = useAppSelector((state) => selectExercise(state, exerciseId));
  const words = useAppSelector(selectWords);
  const word = exercise ? words.get(exercise.correctWordId) : undefined;
  if (!exercise || !word) return null;
  const options = exercise.wordsForAnswers.map((id) => words.get(id)).filter((option): option is Word => !!option);
  return { exercise, word, options, answered: exercise.selectedWordId !== null };
}

/** What an exercise shows that its answer does not change. */
export type ExerciseWords = Pick<Exercise, 'type' | 'correctWordId'> & {
  word: Word;
  /** The answer options that still exist, in the order shown. */
  options: Word[];
};

/**
 * The exercise's kind, word and options, or null when the exercise or its word is gone. A view
 * drawn from these alone is not drawn again by the answer: the parts that show it read it apart.
 */
export function useExerciseWords(exerciseId: string): ExerciseWords | null {
  const type = useAppSelector((state) => selectExercise(state, exerciseId)?.type ?? null);
  const correctWordId = useAppSelector((state) => selectExercise(state, exerciseId)?.correctWordId ?? null);
  const wordsForAnswers = useAppSelector((state) => selectExercise(state, exerciseId)?.wordsForAnswers ?? null);
  const words = useAppSelector(selectWords);
  const word = correctWordId === null ? undefined : words.get(correctWordId);
  if (type === null || correctWordId === null || wordsForAnswers === null || !word) return null;
  const options = wordsForAnswers.map((id) => words.get(id)).filter((option): option is Word => !!option);
  return { type, correctWordId, word, options };
}

/** The exercise's last answer (a word id, '' for a wrong typed one), null while it waits for one or is gone. */
export function useSelectedWordId(exerciseId: string): string | null {
  return useAppSelector((state) => selectExercise(state, exerciseId)?.selectedWordId ?? null);
}

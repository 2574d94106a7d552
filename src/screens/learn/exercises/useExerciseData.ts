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

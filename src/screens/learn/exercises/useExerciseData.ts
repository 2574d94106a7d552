import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/rootState';
import type { Exercise } from '../../../data/exercises/Exercise';
import type { Word } from '../../../data/words/Word';

const selectWords = (state: RootState) => state.data.words;
const selectSoundOn = (state: RootState) => state.data.settings.autoPronunciationStatus;

export type ExerciseData = {
  exercise: Exercise;
  /** The word the exercise trains. */
  word: Word;
  /** The answer options that still exist, in the order shown. */
  options: Word[];
  answered: boolean;
  soundOn: boolean;
};

/** The exercise with its words, or null when the exercise or its word is gone. */
export function useExerciseData(exerciseId: string): ExerciseData | null {
  const exercise = useSelector((state: RootState) => state.data.exercises[exerciseId]);
  const words = useSelector(selectWords);
  const soundOn = useSelector(selectSoundOn);
  const word = exercise ? words[exercise.correctWordId] : undefined;
  if (!exercise || !word) return null;
  const options = exercise.wordsForAnswers.map((id) => words[id]).filter((option): option is Word => !!option);
  return { exercise, word, options, answered: exercise.selectedWordId !== null, soundOn };
}

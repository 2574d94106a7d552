/*
 * Shows a word with its translation and a speaker, and on Next submits the word's own id as the
 * answer. The exercise data comes from the store by id, and the answer goes back through the
 * shared lesson answers, so this view keeps no state of its own.
 */
import { View } from 'react-native';

import { createThemedStyles, Text } from '@/ui-kit';

import { BigSpeakerButton } from './BigSpeakerButton';
import { ExerciseContent } from './ExerciseContent';
import { NextButton } from './NextButton';
import { useExerciseData } from './useExerciseData';
import { useLessonAnswers } from './useLessonAnswers';
import { titleSize, WordTitle } from './WordTitle';

/**
 * Line height follows the fitted size at 1.25 times, rounded to a whole number: a size of 22 gives
 * 27.5 and so 28. A fixed line height would leave gaps once a long text is shrunk.
 */
const fittedSize = (text: string, size: number) => {
  const fontSize = titleSize(text, size);
  return { fontSize, lineHeight: Math.round(fontSize * 1.25) };
};

export type ExerciseViewProps = { exerciseId: string };

/** Memorise: the word, its translation and a speaker; Next always counts as right. */
export function ShowExerciseView({ exerciseId }: ExerciseViewProps) {
  const styles = useStyles();
  const data = useExerciseData(exerciseId);
  const answers = useLessonAnswers();
  // Comes after all the hooks, which React needs called in the same order on every render, with or
  // without data.
  if (!data) return null;
  const { word } = data;
  // Passing the exercise's own word is what makes the answer right; there is no other value it
  // could send.
  const onNext = () => answers.answer(exerciseId, word.id);
  return (
    <>
      <ExerciseContent>
        {/* Word and translation are read together, in one focus stop. */}
        <View accessible testID="memorize-card">
          <WordTitle testID="exercise-word">{word.originalWord}</WordTitle>
          <Text style={[styles.translation, fittedSize(word.translatedWord, 22)]} testID="exercise-translation">
            {word.translatedWord}
          </Text>
        </View>
        <BigSpeakerButton wordId={word.id} />
      </ExerciseContent>
      <NextButton onPress={onNext} />
    </>
  );
}

/**
 * The translation's font size is not set here because it depends on the text; fittedSize adds it
 * at render.
 */
const useStyles = createThemedStyles((palette) => ({
  translation: { marginTop: 8, textAlign: 'center', color: palette.textSecond },
}));

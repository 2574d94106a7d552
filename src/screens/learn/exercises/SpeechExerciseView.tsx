import { useState } from 'react';
import { View } from 'react-native';

import { useAppStore, useLogicPorts } from '@/app/hooks';
import type { Exercise } from '@/data/exercises/Exercise';
import { selectExercise } from '@/data/lesson/lessonSelectors';
import { strings } from '@/localisation';
import { createThemedStyles, Text } from '@/ui-kit';

import { ExerciseContent } from './ExerciseContent';
import { NextButton } from './NextButton';
import type { ExerciseViewProps } from './ShowExerciseView';
import { SpeechButton, type SpeechButtonStatus } from './SpeechButton';
import { useExerciseData } from './useExerciseData';
import { useLessonAnswers } from './useLessonAnswers';
import { WordTitle } from './WordTitle';

/** Tentative choice while unanswered; afterwards the right word and a wrong pick. */
export function speechStatus(optionId: string, exercise: Exercise, choice: string | null): SpeechButtonStatus {
  const { selectedWordId, correctWordId } = exercise;
  if (selectedWordId === null) return optionId === choice ? 'selected' : 'default';
  if (optionId === correctWordId) return 'correct';
  if (optionId === selectedWordId) return 'wrong';
  return 'default';
}

/** Hear the options and pick the one that sounds like the translation's word. */
export function SpeechExerciseView({ exerciseId }: ExerciseViewProps) {
  // The word's sound through the ports, which a test may hand the store.
  const { playPronunciation } = useLogicPorts();
  const styles = useStyles();
  const data = useExerciseData(exerciseId);
  const [choice, setChoice] = useState<string | null>(null);
  const store = useAppStore();
  const answers = useLessonAnswers();
  if (!data) return null;
  const { exercise, word, options, answered } = data;

  const onChoose = (optionId: string) => {
    if (selectExercise(store.getState(), exerciseId)?.selectedWordId !== null) return;
    playPronunciation(optionId);
    setChoice(optionId);
  };

  // A choice counts only once Next is pressed; the choice is cleared when the lesson steps on.
  const submit = () => answers.answer(exerciseId, choice, { onEnd: () => setChoice(null) });

  return (
    <>
      <ExerciseContent>
        <WordTitle testID="exercise-word" size={26}>
          {word.translatedWord}
        </WordTitle>
        <Text style={styles.hint}>{strings('learn.lesson.chooseThePronunciation')}</Text>
        <View style={styles.row}>
          {options.map((option, index) => (
            <SpeechButton
              key={option.id}
              testID={`speech-option-${index}`}
              accessibilityLabel={strings('learn.lesson.pronunciationOption', { number: index + 1 })}
              isChoice
              status={speechStatus(option.id, exercise, choice)}
              disabled={answered}
              onPress={() => onChoose(option.id)}
            />
          ))}
        </View>
      </ExerciseContent>
      <NextButton onPress={submit} disabled={answered} />
    </>
  );
}

const useStyles = createThemedStyles((palette) => ({
  hint: { marginTop: 10, textAlign: 'center', color: palette.textSecond },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 20 },
}));

import { useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch, useAppStore } from '@/app/hooks';
import type { Exercise } from '@/data/exercises/Exercise';
import { answerExercise } from '@/data/exercises/exercisesActions';
import { stepLesson } from '@/data/lesson/lessonActions';
import { AlertError, strings } from '@/localisation';
import { playPronunciation } from '@/services/pronunciation';
import { Text, createThemedStyles } from '@/ui-kit';
import { ExerciseContent } from './ExerciseContent';
import { ANSWER_PAUSE_MS } from './exerciseTiming';
import { NextButton } from './NextButton';
import type { ExerciseViewProps } from './ShowExerciseView';
import { SpeechButton, type SpeechButtonStatus } from './SpeechButton';
import { useExerciseData } from './useExerciseData';
import { useTimers } from './useTimers';
import { WordTitle } from './WordTitle';
import { selectExercise } from '@/data/lesson/lessonSelectors';
import { selectAutoPronunciation } from '@/data/settings/settingsSelectors';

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
  const styles = useStyles();
  const data = useExerciseData(exerciseId);
  const [choice, setChoice] = useState<string | null>(null);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const schedule = useTimers();
  if (!data) return null;
  const { exercise, word, options, answered } = data;

  const onChoose = (optionId: string) => {
    if (selectExercise(store.getState(), exerciseId)?.selectedWordId !== null) return;
    playPronunciation(optionId);
    setChoice(optionId);
  };

  const submit = () => {
    if (choice === null) {
      AlertError(strings('learn.lesson.speechIsNotSelected'));
      return;
    }
    const state = store.getState();
    const current = selectExercise(state, exerciseId);
    if (!current || current.selectedWordId !== null) return;
    dispatch(answerExercise(exerciseId, choice));
    if (selectAutoPronunciation(state) && choice !== current.correctWordId) {
      playPronunciation(current.correctWordId);
    }
    schedule(() => {
      setChoice(null);
      dispatch(stepLesson());
    }, ANSWER_PAUSE_MS);
  };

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

import { StyleSheet, View } from 'react-native';

import { useLogicPorts } from '@/app/hooks';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import type { Word } from '@/data/words/Word';
import { strings } from '@/localisation';
import { type AnswerMark, LessonBottomButton } from '@/screens/learn/lesson/LessonBottomButton';
import { type Palette, usePalette } from '@/ui-kit';

import { ExerciseContent } from './ExerciseContent';
import type { ExerciseViewProps } from './ShowExerciseView';
import { SpeechButton } from './SpeechButton';
import { useExerciseData } from './useExerciseData';
import { useLessonAnswers } from './useLessonAnswers';
import { WordTitle } from './WordTitle';

/** Grey until answered; then the right word green (also after a wrong pick) and a wrong pick red. */
export function optionColor(optionId: string, correctId: string, selectedId: string | null, palette: Palette): string {
  if (selectedId === null) return palette.answer;
  if (optionId === correctId) return palette.correctAnswer;
  if (optionId === selectedId) return palette.wrongAnswer;
  return palette.answer;
}

/** The mark beside a judged option: the right word, and a wrong pick; none before the answer. */
export function optionMark(optionId: string, correctId: string, selectedId: string | null): AnswerMark | null {
  if (selectedId === null) return null;
  if (optionId === correctId) return 'right';
  return optionId === selectedId ? 'wrong' : null;
}

/** Pick the word from a column of options. */
export function SelectExerciseView({ exerciseId }: ExerciseViewProps) {
  // The word's sound through the ports, which a test may hand the store.
  const { playPronunciation } = useLogicPorts();
  const data = useExerciseData(exerciseId);
  const answers = useLessonAnswers();
  const palette = usePalette();
  if (!data) return null;
  const { exercise, word, options, answered } = data;
  const { prompt, options: shownAs } = EXERCISE_KIND_TABLE[exercise.type];
  const labelOf = (option: Word) => (shownAs === 'original' ? option.originalWord : option.translatedWord);

  return (
    <>
      <ExerciseContent
        below={options.map((option, index) => (
          <LessonBottomButton
            key={option.id}
            testID={`answer-option-${index}`}
            label={labelOf(option)}
            color={optionColor(option.id, exercise.correctWordId, exercise.selectedWordId, palette)}
            mark={optionMark(option.id, exercise.correctWordId, exercise.selectedWordId)}
            disabled={answered}
            onPress={() => answers.answer(exerciseId, option.id)}
          />
        ))}
      >
        {prompt === 'speech' ? (
          <View style={styles.speaker}>
            <SpeechButton
              testID="exercise-speaker"
              accessibilityLabel={strings('learn.lesson.playPronunciation')}
              onPress={() => playPronunciation(word.id)}
            />
          </View>
        ) : (
          <WordTitle testID="exercise-word">
            {prompt === 'translated' ? word.translatedWord : word.originalWord}
          </WordTitle>
        )}
      </ExerciseContent>
    </>
  );
}

const styles = StyleSheet.create({ speaker: { alignItems: 'center' } });

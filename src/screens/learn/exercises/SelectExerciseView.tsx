import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLogicPorts } from '@/app/hooks';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import type { LessonAnswers } from '@/data/lesson/lessonAnswers';
import { strings } from '@/localisation';
import { type AnswerMark, LessonBottomButton } from '@/screens/learn/lesson/LessonBottomButton';
import { type Palette, usePalette } from '@/ui-kit';

import { ExerciseContent } from './ExerciseContent';
import type { ExerciseViewProps } from './ShowExerciseView';
import { SpeechButton } from './SpeechButton';
import { useExerciseWords, useSelectedWordId } from './useExerciseData';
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

type AnswerOptionProps = {
  index: number;
  optionId: string;
  label: string;
  color: string;
  mark: AnswerMark | null;
  disabled: boolean;
  onPick: (optionId: string) => void;
};

/** One option of the column; an answer draws again only the options whose look it changes. */
const AnswerOption = memo(function AnswerOption({ index, optionId, onPick, ...look }: AnswerOptionProps) {
  const onPress = useCallback(() => onPick(optionId), [onPick, optionId]);
  return <LessonBottomButton testID={`answer-option-${index}`} onPress={onPress} {...look} />;
});

type AnswerOptionsProps = {
  exerciseId: string;
  correctWordId: string;
  options: { id: string; label: string }[];
  answers: LessonAnswers;
};

/** The column of options, the one part of the exercise that shows its answer. */
function AnswerOptions({ exerciseId, correctWordId, options, answers }: AnswerOptionsProps) {
  const palette = usePalette();
  const selectedId = useSelectedWordId(exerciseId);
  const pick = useCallback((optionId: string) => answers.answer(exerciseId, optionId), [answers, exerciseId]);
  return options.map((option, index) => (
    <AnswerOption
      key={option.id}
      index={index}
      optionId={option.id}
      label={option.label}
      color={optionColor(option.id, correctWordId, selectedId, palette)}
      mark={optionMark(option.id, correctWordId, selectedId)}
      disabled={selectedId !== null}
      onPick={pick}
    />
  ));
}

/** Pick the word from a column of options. */
export function SelectExerciseView({ exerciseId }: ExerciseViewProps) {
  // The word's sound through the ports, which a test may hand the store.
  const { playPronunciation } = useLogicPorts();
  const data = useExerciseWords(exerciseId);
  const answers = useLessonAnswers();
  if (!data) return null;
  const { type, correctWordId, word, options } = data;
  const { prompt, options: shownAs } = EXERCISE_KIND_TABLE[type];
  const labelled = options.map((option) => ({
    id: option.id,
    label: shownAs === 'original' ? option.originalWord : option.translatedWord,
  }));

  return (
    <>
      <ExerciseContent
        below={
          <AnswerOptions exerciseId={exerciseId} correctWordId={correctWordId} options={labelled} answers={answers} />
        }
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

import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInput as RNTextInput, View } from 'react-native';

import { useLogicPorts } from '@/app/hooks';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import { isSameWord } from '@/data/exercises/typedAnswer';
import { strings } from '@/localisation';
import { AppIcon, Text, TextInput, usePalette } from '@/ui-kit';

import { ExerciseContent } from './ExerciseContent';
import { useExerciseShowing } from './exerciseShowing';
import { NextButton } from './NextButton';
import type { ExerciseViewProps } from './ShowExerciseView';
import { SpeechButton } from './SpeechButton';
import { useExerciseData } from './useExerciseData';
import { useLessonAnswers } from './useLessonAnswers';
import { WordTitle } from './WordTitle';

/** Type the English word, seen as its translation or heard. */
export function EnterExerciseView({ exerciseId }: ExerciseViewProps) {
  // The word's sound through the ports, which a test may hand the store.
  const { playPronunciation } = useLogicPorts();
  const palette = usePalette();
  const data = useExerciseData(exerciseId);
  const [text, setText] = useState('');
  // The right word after a wrong one, also shown whole under the one-line field.
  const [corrected, setCorrected] = useState(false);
  const answers = useLessonAnswers();
  const showing = useExerciseShowing();
  const input = useRef<RNTextInput>(null);
  // Focus on the field's first appearance alone would leave the keyboard down from the second
  // typed answer on: the same view goes on with the next exercise.
  useEffect(() => {
    input.current?.focus();
  }, [showing]);
  if (!data) return null;
  const { word, answered } = data;

  const submit = () =>
    answers.answer(exerciseId, text, {
      onCorrection: (rightWord) => {
        setText(rightWord);
        setCorrected(true);
      },
      onEnd: () => {
        setText('');
        setCorrected(false);
      },
    });

  const right = isSameWord(text, word.originalWord);
  const color = !answered ? palette.textFirst : right ? palette.correctAnswer : palette.wrongAnswer;
  // Beside the colour, a check mark or a cross: the result does not rest on red and green alone.
  const mark = answered ? (
    <AppIcon
      testID={`answer-mark-${right ? 'right' : 'wrong'}`}
      name={right ? 'check' : 'close'}
      size={20}
      color={color}
      style={styles.mark}
    />
  ) : undefined;

  return (
    <>
      <ExerciseContent>
        <View style={styles.top}>
          {EXERCISE_KIND_TABLE[data.exercise.type].prompt === 'speech' ? (
            <SpeechButton
              testID="exercise-speaker"
              accessibilityLabel={strings('learn.lesson.playPronunciation')}
              onPress={() => playPronunciation(word.id)}
            />
          ) : (
            <WordTitle testID="exercise-word" size={26}>
              {word.translatedWord}
            </WordTitle>
          )}
        </View>
        <TextInput
          ref={input}
          testID="answer-input"
          value={text}
          onChangeText={(typed) => {
            if (!answered) setText(typed);
          }}
          editable={!answered}
          placeholder={strings('learn.lesson.placeholder')}
          accessibilityLabel={strings('learn.lesson.placeholder')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={submit}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          textAlign="center"
          style={[styles.input, { color }]}
          leftComponent={answered ? <View style={styles.markRoom} /> : undefined}
          rightComponent={mark}
        />
        {corrected ? (
          <Text testID="answer-correction" style={[styles.correction, { color: palette.correctAnswer }]}>
            {word.originalWord}
          </Text>
        ) : null}
      </ExerciseContent>
      <NextButton height={60} onPress={submit} disabled={answered} />
    </>
  );
}

const styles = StyleSheet.create({
  correction: { marginTop: 10, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  top: { alignItems: 'center', marginBottom: 24 },
  input: { textAlign: 'center' },
  // The mark's room on the other side too, so the word stays in the middle.
  mark: { width: 28, textAlign: 'center' },
  markRoom: { width: 28 },
});

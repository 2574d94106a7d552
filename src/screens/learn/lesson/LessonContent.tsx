import { type ComponentType, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useLogicPorts } from '@/app/hooks';
import { EXERCISE_KIND_TABLE, type ExerciseKindTraits } from '@/data/exercises/exerciseKinds';
import { strings } from '@/localisation';
import { EnterExerciseView } from '@/screens/learn/exercises/EnterExerciseView';
import { ExerciseShowing } from '@/screens/learn/exercises/exerciseShowing';
import { SelectExerciseView } from '@/screens/learn/exercises/SelectExerciseView';
import { type ExerciseViewProps, ShowExerciseView } from '@/screens/learn/exercises/ShowExerciseView';
import { SpeechExerciseView } from '@/screens/learn/exercises/SpeechExerciseView';
import { useShownAnew } from '@/screens/pressGuard';
import { CenterView, Text } from '@/ui-kit';

import { AnswerAnnouncer } from './AnswerAnnouncer';
import { LessonCompletedView } from './LessonCompletedView';
import { useLessonDraws } from './useLessonDraws';

// The view of each name in the kinds' table; a view reads the rest of its kind's traits there.
const VIEWS: Record<ExerciseKindTraits['view'], ComponentType<ExerciseViewProps>> = {
  show: ShowExerciseView,
  select: SelectExerciseView,
  speech: SpeechExerciseView,
  enter: EnterExerciseView,
};

/** The panel's content: the current exercise, the completed view or the error text. */
export function LessonContent() {
  // The word's sound through the ports, which a test may hand the store.
  const { playPronunciation } = useLogicPorts();
  const draw = useLessonDraws();
  const { exerciseId, kind, wordId, soundOn, completed } = draw;
  const showsExercise = exerciseId !== null && kind !== null && wordId !== null && completed === false;
  // Every drawing is a new showing, also when the same view goes on.
  useShownAnew(draw);

  // Once per drawing: a repeat of the same exercise is a new drawing too.
  useEffect(() => {
    if (showsExercise && soundOn && EXERCISE_KIND_TABLE[kind].pronouncedWhenShown) playPronunciation(wordId);
  }, [draw, showsExercise, soundOn, kind, wordId, playPronunciation]);

  if (showsExercise) {
    const ExerciseView = VIEWS[EXERCISE_KIND_TABLE[kind].view];
    return (
      <ExerciseShowing.Provider value={draw}>
        <AnswerAnnouncer exerciseId={exerciseId} />
        <ExerciseView exerciseId={exerciseId} />
      </ExerciseShowing.Provider>
    );
  }
  if (completed === true) return <LessonCompletedView />;
  return (
    <CenterView testID="lesson-error">
      <Text style={styles.error}>{strings('learn.lesson.error')}</Text>
    </CenterView>
  );
}

const styles = StyleSheet.create({ error: { textAlign: 'center', fontSize: 18 } });

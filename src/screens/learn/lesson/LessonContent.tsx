import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import {
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SHOW_ORIGINAL_AND_TRANSLATED,
  type ExerciseKind,
} from '@/data/exercises/Exercise';
import { strings } from '@/localisation';
import { playPronunciation } from '@/services/pronunciation';
import { CenterView, Text } from '@/ui-kit';
import { EnterExerciseView } from '../exercises/EnterExerciseView';
import { ExerciseShowing } from '../exercises/exerciseShowing';
import { SelectExerciseView } from '../exercises/SelectExerciseView';
import { ShowExerciseView } from '../exercises/ShowExerciseView';
import { SpeechExerciseView } from '../exercises/SpeechExerciseView';
import { AnswerAnnouncer } from './AnswerAnnouncer';
import { LessonCompletedView } from './LessonCompletedView';
import { useShownAnew } from '@/screens/pressGuard';
import { useLessonDraws } from './useLessonDraws';

/** Kinds whose word the screen itself pronounces; the others play it as part of answering. */
export const AUTO_PRONOUNCED_KINDS: ReadonlySet<ExerciseKind> = new Set<ExerciseKind>([
  SHOW_ORIGINAL_AND_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
]);

function ExerciseView({ kind, exerciseId }: { kind: ExerciseKind; exerciseId: string }) {
  switch (kind) {
    case SHOW_ORIGINAL_AND_TRANSLATED:
      return <ShowExerciseView exerciseId={exerciseId} />;
    case SELECT_TRANSLATED_FROM_ORIGINAL:
      return <SelectExerciseView exerciseId={exerciseId} variant="SelectTranslatedFromOriginal" />;
    case SELECT_ORIGINAL_FROM_TRANSLATED:
      return <SelectExerciseView exerciseId={exerciseId} variant="SelectOriginalFromTranslated" />;
    case SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH:
      return <SelectExerciseView exerciseId={exerciseId} variant="SelectTranslatedFromOriginalSpeech" />;
    case ENTER_ORIGINAL_FROM_TRANSLATED:
      return <EnterExerciseView exerciseId={exerciseId} variant="EnterOriginalFromTranslated" />;
    case ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH:
      return <EnterExerciseView exerciseId={exerciseId} variant="EnterOriginalFromOriginalSpeech" />;
    case SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED:
      return <SpeechExerciseView exerciseId={exerciseId} />;
  }
}

/** The panel's content: the current exercise, the completed view or the error text. */
export function LessonContent() {
  const draw = useLessonDraws();
  const { exerciseId, kind, wordId, soundOn, completed } = draw;
  const showsExercise = exerciseId !== null && kind !== null && wordId !== null && completed === false;
  // Every drawing is a new showing, also when the same view goes on.
  useShownAnew(draw);

  // Once per drawing: a repeat of the same exercise is a new drawing too.
  useEffect(() => {
    if (showsExercise && soundOn && AUTO_PRONOUNCED_KINDS.has(kind)) playPronunciation(wordId);
  }, [draw, showsExercise, soundOn, kind, wordId]);

  if (showsExercise) {
    return (
      <ExerciseShowing.Provider value={draw}>
        <AnswerAnnouncer exerciseId={exerciseId} />
        <ExerciseView kind={kind} exerciseId={exerciseId} />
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

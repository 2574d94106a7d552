/*
 * Shows a translated word with a row of speakers, and turns the user's pick into an answer when
 * Next is pressed. Two states meet here: the pick, in a small store created by the view and passed
 * to the speakers and Next, and the recorded answer, selectedWordId in the app store. While that
 * is null the pick decides the marks; once it is set, the right word and the answer do. The end
 * callback given with the answer empties the pick, so that a repeat in the same view starts
 * unmarked.
 */
import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useAppStore, useLogicPorts } from '@/app/hooks';
import type { Exercise } from '@/data/exercises/Exercise';
import type { LessonAnswers } from '@/data/lesson/lessonAnswers';
import { selectExercise } from '@/data/lesson/lessonSelectors';
import { strings } from '@/localisation';
import { createThemedStyles, Text } from '@/ui-kit';

import { ExerciseContent } from './ExerciseContent';
import { NextButton } from './NextButton';
import type { ExerciseViewProps } from './ShowExerciseView';
import { SpeechButton, type SpeechButtonStatus } from './SpeechButton';
import { useExerciseWords, useSelectedWordId } from './useExerciseData';
import { useLessonAnswers } from './useLessonAnswers';
import { WordTitle } from './WordTitle';

/** Tentative choice while unanswered; afterwards the right word and a wrong pick. */
export function speechStatus(
  optionId: string,
  exercise: Pick<Exercise, 'selectedWordId' | 'correctWordId'>,
  choice: string | null,
): SpeechButtonStatus {
  const { selectedWordId, correctWordId } = exercise;
  // Past this line the choice no longer counts, so a pick that is still held during the pause
  // after an answer cannot mark anything.
  if (selectedWordId === null) return optionId === choice ? 'selected' : 'default';
  // Must come before the test for a wrong pick, because after a right answer the option equals
  // both ids. With apple right and pear answered, apple gives 'correct', pear 'wrong' and plum
  // 'default'.
  if (optionId === correctWordId) return 'correct';
  if (optionId === selectedWordId) return 'wrong';
  return 'default';
}

/**
 * The tentative choice, held apart from the view: a choice and an answer draw again only the
 * speakers and Next, not the word and the scrolled area around them.
 */
type Choice = {
  get: () => string | null;
  set: (optionId: string | null) => void;
  subscribe: (listener: () => void) => () => void;
};

/**
 * The value and listeners live in the closure and no method uses "this", so get and subscribe can
 * be handed to React as bare functions.
 */
function createChoice(): Choice {
  let value: string | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(optionId) {
      // Choosing the same speaker again plays its word again but notifies nobody, so nothing is
      // redrawn.
      if (optionId === value) return;
      value = optionId;
      // The value is already stored when listeners run, so they read the new one. They run from a
      // copy, so a listener that subscribes or unsubscribes meanwhile does not change this round.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Both functions stay the same for the life of a Choice, so React does not subscribe anew on each
 * render.
 */
const useChoice = (choice: Choice) => useSyncExternalStore(choice.subscribe, choice.get);

type SpeechOptionProps = {
  index: number;
  optionId: string;
  status: SpeechButtonStatus;
  disabled: boolean;
  onChoose: (optionId: string) => void;
};

/**
 * While onChoose keeps its identity, memo lets untouched speakers skip drawing: when the pick
 * moves from option 0 to option 2, only those two get a new status.
 */
const SpeechOption = memo(function SpeechOption({ index, optionId, status, disabled, onChoose }: SpeechOptionProps) {
  const onPress = useCallback(() => onChoose(optionId), [onChoose, optionId]);
  return (
    <SpeechButton
      testID={`speech-option-${index}`}
      accessibilityLabel={strings('learn.lesson.pronunciationOption', { number: index + 1 })}
      isChoice
      status={status}
      disabled={disabled}
      onPress={onPress}
    />
  );
});

type SpeechOptionsProps = { exerciseId: string; correctWordId: string; optionIds: string[]; choice: Choice };

/** The row of speakers: each plays its word and becomes the tentative choice until answered. */
function SpeechOptions({ exerciseId, correctWordId, optionIds, choice }: SpeechOptionsProps) {
  // The word's sound through the ports, which a test may hand the store.
  const { playPronunciation } = useLogicPorts();
  const store = useAppStore();
  const styles = useStyles();
  const chosen = useChoice(choice);
  const selectedWordId = useSelectedWordId(exerciseId);
  const onChoose = useCallback(
    (optionId: string) => {
      // Reads the store at the moment of the press, not the value of the last render, so a press
      // that comes before the disabled state is drawn is still refused. A missing exercise gives
      // undefined, which is not null, and is refused too.
      if (selectExercise(store.getState(), exerciseId)?.selectedWordId !== null) return;
      playPronunciation(optionId);
      choice.set(optionId);
    },
    [store, exerciseId, playPronunciation, choice],
  );
  return (
    <View style={styles.row}>
      {optionIds.map((optionId, index) => (
        <SpeechOption
          key={optionId}
          index={index}
          optionId={optionId}
          status={speechStatus(optionId, { selectedWordId, correctWordId }, chosen)}
          disabled={selectedWordId !== null}
          onChoose={onChoose}
        />
      ))}
    </View>
  );
}

type SpeechNextProps = { exerciseId: string; choice: Choice; answers: LessonAnswers };

/** A choice counts only once Next is pressed; the choice is cleared when the lesson steps on. */
function SpeechNext({ exerciseId, choice, answers }: SpeechNextProps) {
  const answered = useSelectedWordId(exerciseId) !== null;
  // The pick is read when Next is pressed, so this component needs no subscription to it and is
  // not redrawn as the pick moves. Without a pick, null is passed on.
  const submit = () => answers.answer(exerciseId, choice.get(), { onEnd: () => choice.set(null) });
  return <NextButton onPress={submit} disabled={answered} />;
}

/** Hear the options and pick the one that sounds like the translation's word. */
export function SpeechExerciseView({ exerciseId }: ExerciseViewProps) {
  const styles = useStyles();
  const data = useExerciseWords(exerciseId);
  // The factory is passed uncalled, so React keeps its first result and the pick survives later
  // renders of this view.
  const [choice] = useState(createChoice);
  const answers = useLessonAnswers();
  // Stays below the hooks, which must run in the same order on each render, even while the
  // exercise or its word is gone.
  if (!data) return null;
  const { correctWordId, word, options } = data;

  return (
    <>
      <ExerciseContent>
        <WordTitle testID="exercise-word" size={26}>
          {word.translatedWord}
        </WordTitle>
        <Text style={styles.hint}>{strings('learn.lesson.chooseThePronunciation')}</Text>
        <SpeechOptions
          exerciseId={exerciseId}
          correctWordId={correctWordId}
          optionIds={options.map((option) => option.id)}
          choice={choice}
        />
      </ExerciseContent>
      <SpeechNext exerciseId={exerciseId} choice={choice} answers={answers} />
    </>
  );
}

const useStyles = createThemedStyles((palette) => ({
  hint: { marginTop: 10, textAlign: 'center', color: palette.textSecond },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 20 },
}));

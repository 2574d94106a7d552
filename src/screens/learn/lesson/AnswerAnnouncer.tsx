import { useEffect, useRef } from 'react';

import { useAppSelector } from '@/app/hooks';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import { selectExercise } from '@/data/lesson/lessonSelectors';
import { selectWord } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { announce } from '@/platform/accessibility';

/** The screen-reader text for an answer just recorded: right or wrong, and the right word. */
export function answerAnnouncement(right: boolean, original: string, translated: string): string {
  return strings(right ? 'learn.lesson.answerRight' : 'learn.lesson.answerWrong', { original, translated });
}

/**
 * Says the result of each answer of the exercise on show, once, when it is recorded. The
 * colours tell it on screen; a screen reader user hears it. Memorising has no answer to judge.
 */
export function AnswerAnnouncer({ exerciseId }: { exerciseId: string }) {
  const exercise = useAppSelector((state) => selectExercise(state, exerciseId));
  const word = useAppSelector((state) => selectWord(state, exercise?.correctWordId));
  const selected = exercise?.selectedWordId ?? null;
  const previous = useRef<{ id: string; selected: string | null } | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = { id: exerciseId, selected };
    const justAnswered = before !== null && before.id === exerciseId && before.selected === null && selected !== null;
    if (!justAnswered || !exercise || !word || EXERCISE_KIND_TABLE[exercise.type].answer === 'memorised') return;
    announce(answerAnnouncement(selected === exercise.correctWordId, word.originalWord, word.translatedWord));
  }, [exerciseId, selected, exercise, word]);

  return null;
}

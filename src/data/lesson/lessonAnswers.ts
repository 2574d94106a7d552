import type { Action } from '@/core/Action';
import { EXERCISE_KIND_TABLE } from '@/data/exercises/exerciseKinds';
import { answerExercise } from '@/data/exercises/exercisesActions';
import { isSameWord, normalizeTypedAnswer } from '@/data/exercises/typedAnswer';
import type { LogicPorts } from '@/data/LogicUnit';
import type { RootState } from '@/data/rootState';
import { selectAutoPronunciation } from '@/data/settings/settingsSelectors';
import { selectWord } from '@/data/words/wordsSelectors';

import { stepLesson } from './lessonActions';
import { selectExercise } from './lessonSelectors';

/** Pause between an answer and the next exercise, the result staying on screen. */
export const ANSWER_PAUSE_MS = 2000;
/** After a wrong typed answer: how long the typed text shows before the right word replaces it. */
export const WRONG_TEXT_PAUSE_MS = 800;
/** After a wrong typed answer: how long the right word shows before the next exercise. */
export const CORRECTION_PAUSE_MS = 2500;

type StoreAccess = { getState: () => RootState; dispatch: (action: Action) => unknown };

export type AnswerPorts = Pick<LogicPorts, 'showError' | 'playPronunciation' | 'startTimer'>;

/** What a view hears of its answer, for what only the view holds (the typed text, a tentative choice). */
export type AnswerEvents = {
  /** After a wrong typed answer: the right word now takes the place of the typed one. */
  onCorrection?: (rightWord: string) => void;
  /** The pause is over; the lesson takes its next step right after. */
  onEnd?: () => void;
};

export type LessonAnswers = {
  /**
   * The user's answer to an exercise: the word itself on a memorise card, the id of a picked
   * option, the typed text, or null when none was chosen. It is judged and recorded, the right
   * word is heard where the exercise's kind plays it, and after the pause the lesson steps on.
   * An answer to an exercise that is gone or already answered is ignored.
   */
  answer(exerciseId: string, given: string | null, events?: AnswerEvents): void;
  /** Whatever is still waiting (a correction, the step) is dropped: its view is gone. */
  cancel(): void;
};

/** The lesson's answer protocol: judge, record, play, pause, step on. */
export function createLessonAnswers(store: StoreAccess, ports: AnswerPorts): LessonAnswers {
  const pending = new Set<{ cancel: () => void }>();
  const later = (ms: number, then: () => void) => {
    const entry = { cancel: () => undefined as void };
    pending.add(entry);
    entry.cancel = ports.startTimer(ms, () => {
      pending.delete(entry);
      then();
    });
  };

  return {
    answer(exerciseId, given, events = {}) {
      const state = store.getState();
      const exercise = selectExercise(state, exerciseId);
      if (!exercise) return;
      const traits = EXERCISE_KIND_TABLE[exercise.type];
      if (given === null || (traits.answer === 'typed' && normalizeTypedAnswer(given) === '')) {
        if (traits.missingAnswerKey !== null) ports.showError(traits.missingAnswerKey);
        return;
      }
      // Read now, not from the view's last drawing: a second press may come before the redraw.
      if (exercise.selectedWordId !== null) return;
      const { id, correctWordId } = exercise;
      const soundOn = selectAutoPronunciation(state);
      // Whether the answer plays the right word, by the kind and the answer's result.
      const plays = (right: boolean) =>
        traits.answerSound === 'always' || (traits.answerSound === 'whenWrong' && !right);
      const end = () => {
        events.onEnd?.();
        store.dispatch(stepLesson());
      };

      if (traits.answer === 'memorised') {
        store.dispatch(answerExercise(id, correctWordId));
        end();
        return;
      }
      if (traits.answer === 'picked') {
        store.dispatch(answerExercise(id, given));
        if (soundOn && plays(given === correctWordId)) ports.playPronunciation(correctWordId);
        later(ANSWER_PAUSE_MS, end);
        return;
      }
      const rightWord = selectWord(state, correctWordId)?.originalWord;
      if (rightWord === undefined) return;
      if (isSameWord(given, rightWord)) {
        store.dispatch(answerExercise(id, correctWordId));
        if (soundOn && plays(true)) ports.playPronunciation(correctWordId);
        later(ANSWER_PAUSE_MS, end);
        return;
      }
      // A wrong typed word is recorded as ''; it stays a moment in red, then the right word takes
      // its place and is heard (the sound setting read again: it may have been turned off meanwhile).
      store.dispatch(answerExercise(id, ''));
      later(WRONG_TEXT_PAUSE_MS, () => {
        events.onCorrection?.(rightWord);
        if (selectAutoPronunciation(store.getState()) && plays(false)) ports.playPronunciation(correctWordId);
        later(CORRECTION_PAUSE_MS, end);
      });
    },
    cancel() {
      pending.forEach((entry) => entry.cancel());
      pending.clear();
    },
  };
}

/*
 * Gathers the figures of the Progress screen from the history and the words, for the day on which
 * a given moment falls.
 */
import { lruMemoize } from 'reselect';

import { dayOf, deviceZone, type ZoneOffset } from '@/data/history/days';
import type { History } from '@/data/history/History';
import { answersPerDay, type DayAnswers, dayTotal, firstAnswersOver, streakOf } from '@/data/history/progressFigures';
import { type DayDue, dueForecast, wordsByLevel } from '@/data/review/wordFigures';
import type { WordsMap } from '@/data/words/Word';

/** Everything the Progress screen draws, for one moment. */
export type ProgressFigures = {
  today: { lessons: number; answers: number };
  streak: number;
  byLevel: number[];
  perDay: DayAnswers[];
  dueSoon: DayDue[];
  firstTries: { firstAnswers: number; firstRight: number };
};

/**
 * Keeps the last result and returns the same object while the arguments are unchanged. It takes
 * the day, not the moment: with the seconds as an argument, nearly every call would compute anew.
 * History and words are compared by reference, so they must be replaced on change, never altered
 * in place.
 */
const figuresOf = lruMemoize((history: History, words: WordsMap, today: string, zone: ZoneOffset): ProgressFigures => {
  const total = dayTotal(history, today);
  return {
    today: { lessons: total.lessons, answers: total.answers },
    streak: streakOf(history, today),
    byLevel: wordsByLevel(words),
    perDay: answersPerDay(history, today, 30),
    dueSoon: dueForecast(words, today, 7, zone),
    firstTries: firstAnswersOver(history, today, 30),
  };
});

/** The figures at `at` (seconds), by the day where the user is. */
export function progressFigures(
  history: History,
  words: WordsMap,
  at: number,
  zone: ZoneOffset = deviceZone,
): ProgressFigures {
  return figuresOf(history, words, dayOf(at, zone), zone);
}

import type { LessonKind } from '@/data/lesson/Lesson';

/** Lessons keep every answer for this many days; older ones live on as totals of their day. */
export const FULL_HISTORY_DAYS = 90;
/** And at most this many lessons keep their answers, however many a day brings. */
export const MAX_FULL_LESSONS = 1500;
/** Totals of a day are kept for ten years. */
export const MAX_DAY_TOTALS = 3660;

/**
 * One answer: seconds after the lesson began, the word (its position in the lesson's `words`),
 * the exercise kind (its position in `kinds`), 1 when right, 1 when it was the exercise's first answer.
 */
export type HistoryAnswer = [after: number, word: number, kind: number, right: 0 | 1, first: 0 | 1];

/** A finished lesson. */
export type LessonEntry = {
  type: LessonKind;
  startedAt: number;
  endedAt: number;
  /** The day it ended on, where the user was then ("YYYY-MM-DD"). */
  day: string;
  /** The lesson's words. */
  words: string[];
  /** Per word of `words`: its level after the lesson minus before (0 for a word deleted meanwhile). */
  levelChanges: number[];
  /** The exercise kinds the answers name. */
  kinds: string[];
  answers: HistoryAnswer[];
  /** Exercises answered (the memorise cards are none). */
  exercises: number;
  /** Of those, answered right at the first try. */
  firstRight: number;
};

/** What is left of the lessons of a day once their answers are folded. */
export type DayTotal = {
  day: string;
  lessons: number;
  newLessons: number;
  answers: number;
  right: number;
  firstAnswers: number;
  firstRight: number;
};

export type History = {
  /** Oldest first. */
  lessons: LessonEntry[];
  /** Oldest first, one per day, for days whose lessons were folded. */
  days: DayTotal[];
};

export const emptyHistory = (): History => ({ lessons: [], days: [] });

export const emptyDay = (day: string): DayTotal => ({
  day,
  lessons: 0,
  newLessons: 0,
  answers: 0,
  right: 0,
  firstAnswers: 0,
  firstRight: 0,
});

/** Adds a lesson's figures to a day's totals (in place: the totals are the caller's own copy). */
export function addToDay(total: DayTotal, lesson: LessonEntry): void {
  total.lessons += 1;
  if (lesson.type === 'LEARN_NEW_WORDS') total.newLessons += 1;
  for (const answer of lesson.answers) {
    total.answers += 1;
    total.right += answer[3];
    total.firstAnswers += answer[4];
    if (answer[4] === 1) total.firstRight += answer[3];
  }
}

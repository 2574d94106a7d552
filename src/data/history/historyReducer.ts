/*
 * Appends each recorded lesson to the history and at once moves the oldest ones into per-day
 * totals, so the list of full lessons stays bounded. The reducer puts the new lesson at the end
 * and hands the result to the folding function, which cuts from the front only. Neither changes
 * the history it was given.
 */
import { createReducer, on } from '@/core/createReducer';
import { isRecord } from '@/core/isRecord';

import {
  addToDay,
  type DayTotal,
  emptyDay,
  emptyHistory,
  type History,
  type LessonEntry,
  MAX_DAY_TOTALS,
  MAX_FULL_LESSONS,
} from './History';
import { recordLesson } from './historyActions';

/** Folds the oldest lessons into day totals until those left are recent and few enough. */
export function foldHistory(history: History, foldBefore: number): History {
  const { lessons } = history;
  let keepFrom = 0;
  // Stops at the first lesson that is recent and within the limit. Were the limit 3, five recent
  // lessons would give keepFrom 2.
  while (
    keepFrom < lessons.length &&
    (lessons[keepFrom].endedAt <= foldBefore || lessons.length - keepFrom > MAX_FULL_LESSONS)
  ) {
    keepFrom += 1;
  }
  if (keepFrom === 0) return history;
  const days = history.days.slice();
  const positions = new Map<string, number>();
  days.forEach((total, index) => positions.set(total.day, index));
  for (let index = 0; index < keepFrom; index += 1) {
    const lesson = lessons[index];
    let at = positions.get(lesson.day);
    if (at === undefined) {
      at = days.length;
      days.push(emptyDay(lesson.day));
      positions.set(lesson.day, at);
    } else {
      // addToDay writes into the total it gets, so this copy keeps the previous state intact.
      days[at] = { ...days[at] };
    }
    addToDay(days[at], lesson);
  }
  days.sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  // The days are sorted by now, so the slice drops the earliest ones.
  const bounded: DayTotal[] = days.length > MAX_DAY_TOTALS ? days.slice(days.length - MAX_DAY_TOTALS) : days;
  return { lessons: lessons.slice(keepFrom), days: bounded };
}

export const historyReducer = createReducer<History>(emptyHistory(), [
  on(recordLesson, (history, { lesson, foldBefore }) => {
    if (!isRecord(lesson) || typeof foldBefore !== 'number') return history;
    const added: History = { lessons: [...history.lessons, lesson as LessonEntry], days: history.days };
    return foldHistory(added, foldBefore);
  }),
]);

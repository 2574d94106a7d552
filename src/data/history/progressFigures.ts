import { lruMemoize } from 'reselect';

import { addDays } from './days';
import { addToDay, type DayTotal, emptyDay, type History } from './History';

/** Each day's totals, of folded days and of the lessons that still hold their answers. */
export const dailyTotals = lruMemoize((history: History): ReadonlyMap<string, DayTotal> => {
  const byDay = new Map<string, DayTotal>();
  for (const total of history.days) byDay.set(total.day, { ...total });
  for (const lesson of history.lessons) {
    let total = byDay.get(lesson.day);
    if (!total) {
      total = emptyDay(lesson.day);
      byDay.set(lesson.day, total);
    }
    addToDay(total, lesson);
  }
  return byDay;
});

export const dayTotal = (history: History, day: string): DayTotal => dailyTotals(history).get(day) ?? emptyDay(day);

/**
 * Days in a row with at least one finished lesson, up to today; a streak that today has not yet
 * continued still counts until the day is over.
 */
export function streakOf(history: History, today: string): number {
  const totals = dailyTotals(history);
  const has = (day: string) => (totals.get(day)?.lessons ?? 0) > 0;
  let day = has(today) ? today : addDays(today, -1);
  let count = 0;
  while (has(day)) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}

export type DayAnswers = { day: string; right: number; wrong: number };

/** Right and wrong answers of each of the last `count` days, today last. */
export function answersPerDay(history: History, today: string, count = 30): DayAnswers[] {
  const result: DayAnswers[] = [];
  for (let back = count - 1; back >= 0; back -= 1) {
    const total = dayTotal(history, addDays(today, -back));
    result.push({ day: total.day, right: total.right, wrong: total.answers - total.right });
  }
  return result;
}

/** First answers, and those right, over the last `count` days. */
export function firstAnswersOver(history: History, today: string, count = 30) {
  let firstAnswers = 0;
  let firstRight = 0;
  for (let back = 0; back < count; back += 1) {
    const total = dayTotal(history, addDays(today, -back));
    firstAnswers += total.firstAnswers;
    firstRight += total.firstRight;
  }
  return { firstAnswers, firstRight };
}

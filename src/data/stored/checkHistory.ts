/*
 * Checks a history read from storage and returns one the app can use. Each lesson and day is
 * tested on its own, then the order of both lists. Data that passes is returned as the same
 * object; otherwise a repaired history is built from the entries that passed, and 'history' is
 * added to the caller's `repairs` list.
 */
import { isRecord } from '@/core/isRecord';
import { type DayTotal, emptyHistory, type History, type LessonEntry } from '@/data/history/History';
import { LEARN_NEW_WORDS, REVIEW_WORDS } from '@/data/lesson/Lesson';

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * NaN and the infinities fail as well, since their remainder by 1 is NaN.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && value % 1 === 0 && value >= 0;
/**
 * Unlike `isCount`, accepts negative numbers, which a level change can be.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && value % 1 === 0;
/**
 * The fixed width with the year first lets days be compared as plain strings further down.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDay = (value: unknown): value is string => isText(value) && DAY.test(value);
const isFlag = (value: unknown) => value === 0 || value === 1;

function isSoundLesson(value: unknown): value is LessonEntry {
  if (!isRecord(value)) return false;
  const { type, startedAt, endedAt, day, words, levelChanges, kinds, answers, exercises, firstRight } = value;
  if (type !== LEARN_NEW_WORDS && type !== REVIEW_WORDS) return false;
  if (!isWhole(startedAt) || !isWhole(endedAt) || startedAt > endedAt || !isDay(day)) return false;
  if (!Array.isArray(words) || !words.every(isText)) return false;
  // `levelChanges` runs parallel to `words`, one change per word, so the lengths must agree.
  if (!Array.isArray(levelChanges) || levelChanges.length !== words.length || !levelChanges.every(isWhole)) {
    return false;
  }
  if (!Array.isArray(kinds) || !kinds.every(isText)) return false;
  if (!isCount(exercises) || !isCount(firstRight) || firstRight > exercises) return false;
  if (!Array.isArray(answers)) return false;
  // An answer is a tuple of five whose second and third items index `words` and `kinds`. With two
  // words only 0 and 1 pass, so later lookups can't miss.
  return answers.every(
    (answer: unknown) =>
      Array.isArray(answer) &&
      answer.length === 5 &&
      isCount(answer[0]) &&
      isCount(answer[1]) &&
      answer[1] < words.length &&
      isCount(answer[2]) &&
      answer[2] < kinds.length &&
      isFlag(answer[3]) &&
      isFlag(answer[4]),
  );
}

const DAY_COUNTS = ['lessons', 'newLessons', 'answers', 'right', 'firstAnswers', 'firstRight'] as const;

function isSoundDay(value: unknown): value is DayTotal {
  return isRecord(value) && isDay(value.day) && DAY_COUNTS.every((field) => isCount(value[field]));
}

/**
 * The stored history of answers. An entry from before the history existed has none: it starts
 * empty and nothing is lost. A lesson or a day that does not read is dropped, the rest kept in order.
 */
export function checkHistory(stored: unknown, repairs: string[]): History {
  if (stored === undefined) return emptyHistory();
  if (!isRecord(stored)) {
    repairs.push('history');
    return emptyHistory();
  }
  const { lessons, days } = stored;
  // A list that is missing or isn't an array counts as empty here, and the check on `sound` below
  // still marks it for repair.
  const storedLessons: unknown[] = Array.isArray(lessons) ? lessons : [];
  const storedDays: unknown[] = Array.isArray(days) ? days : [];
  const soundLessons = storedLessons.filter(isSoundLesson);
  const soundDays = storedDays.filter(isSoundDay);
  // Sound means nothing was dropped and the record has exactly its two keys; an extra key alone
  // leads to a rebuild.
  let sound =
    Array.isArray(lessons) &&
    Array.isArray(days) &&
    soundLessons.length === lessons.length &&
    soundDays.length === days.length &&
    Object.keys(stored).length === 2;
  // Lessons may end in the same second, so only a step backwards is out of order.
  for (let index = 1; index < soundLessons.length; index += 1) {
    if (soundLessons[index - 1].endedAt > soundLessons[index].endedAt) sound = false;
  }
  // Days must rise strictly: an equal neighbour is a duplicate and needs the merge below.
  for (let index = 1; index < soundDays.length; index += 1) {
    if (soundDays[index - 1].day >= soundDays[index].day) sound = false;
  }
  if (sound) return stored as History;
  repairs.push('history');
  // `filter` made a new array, so sorting in place leaves the stored list untouched.
  soundLessons.sort((a, b) => a.endedAt - b.endedAt);
  // One total a day: a day stored twice keeps the larger figures of the two.
  const byDay = new Map<string, DayTotal>();
  // Totals are kept whole and not mixed field by field: of 10 and 12 answers the entry with 12
  // wins, and on a tie the first one stays.
  for (const total of soundDays) {
    const known = byDay.get(total.day);
    if (!known || known.answers < total.answers) byDay.set(total.day, total);
  }
  // The map leaves each day once, so the comparison needs no case for equal days.
  const sortedDays = [...byDay.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
  return { lessons: soundLessons, days: sortedDays };
}

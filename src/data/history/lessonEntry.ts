/*
 * Turns the log of a running lesson into one compact history record. Word ids and exercise kinds
 * become positions in the words and kinds lists, and answer times become offsets from the start.
 * The first answer to each exercise is marked and counted on its own.
 */
import type { LessonKind } from '@/data/lesson/Lesson';
import type { LessonLog } from '@/data/lesson/lessonLog';

import { dayOf, type ZoneOffset } from './days';
import type { HistoryAnswer, LessonEntry } from './History';

/** A finished lesson as the history keeps it, from the answers noted while it ran. */
export function lessonEntryOf(
  type: LessonKind,
  words: string[],
  levelChanges: number[],
  log: LessonLog,
  endedAt: number,
  zone?: ZoneOffset,
): LessonEntry {
  // A start later than the end is pulled back to the end; without a log the two are equal.
  const startedAt = log ? Math.min(log.startedAt, endedAt) : endedAt;
  const wordAt = new Map<string, number>();
  words.forEach((id, index) => wordAt.set(id, index));
  const kinds: string[] = [];
  const kindAt = new Map<string, number>();
  const answered = new Set<string>();
  const answers: HistoryAnswer[] = [];
  let firstRight = 0;
  for (const answer of log?.answers ?? []) {
    const word = wordAt.get(answer.wordId);
    // Answers about words outside this lesson are left out of every figure.
    if (word === undefined) continue;
    let kind = kindAt.get(answer.kind);
    if (kind === undefined) {
      kind = kinds.length;
      kinds.push(answer.kind);
      kindAt.set(answer.kind, kind);
    }
    // An exercise answered wrong and then right adds 1 to exercises and 0 to firstRight.
    const first = !answered.has(answer.exerciseId);
    answered.add(answer.exerciseId);
    if (first && answer.right) firstRight += 1;
    answers.push([Math.max(0, answer.at - startedAt), word, kind, answer.right ? 1 : 0, first ? 1 : 0]);
  }
  return {
    type,
    startedAt,
    endedAt,
    day: dayOf(endedAt, zone),
    words,
    levelChanges,
    kinds,
    answers,
    exercises: answered.size,
    firstRight,
  };
}

/*
 * Defines the state of a lesson, builds a new one and checks whether an unknown value is one. A
 * lesson holds stack ids plus a queue of positions into them, so the visiting order can be
 * shuffled while the stacks stay in word order. The guard enforces at run time the rules stated on
 * the fields of the type.
 */
import { assignGiven } from '@/data/Entity';

export const LEARN_NEW_WORDS = 'LEARN_NEW_WORDS';
export const REVIEW_WORDS = 'REVIEW_WORDS';

export type LessonKind = typeof LEARN_NEW_WORDS | typeof REVIEW_WORDS;

export type Lesson = {
  type: LessonKind;
  /** Stacks still open, in the order of the lesson's words. */
  exerciseStacks: string[];
  /** Visiting order: each position of `exerciseStacks` exactly once. */
  queueIndexes: number[];
  /** Position in `queueIndexes` of the current stack; -1 right after the first entry was taken out. */
  curIndex: number;
  isCompleted: boolean;
};

export type LessonFields = Pick<Lesson, 'type' | 'exerciseStacks' | 'queueIndexes'> &
  Partial<{ [K in keyof Lesson]: Lesson[K] | undefined }>;

export function createLesson(given: LessonFields): Lesson {
  return assignGiven({ curIndex: 0, isCompleted: false } as Lesson, given as Record<string, unknown>);
}

/**
 * Right length, whole numbers in range and no duplicates together mean that each position occurs
 * once: for size 3, [2, 0, 1] passes, while [0, 0, 1] and [0, 1, 3] fail.
 */
function isPermutation(queue: unknown[], size: number): boolean {
  if (queue.length !== size) return false;
  const seen = new Set<number>();
  for (const entry of queue) {
    if (typeof entry !== 'number' || !Number.isInteger(entry) || entry < 0 || entry >= size || seen.has(entry)) {
      return false;
    }
    seen.add(entry);
  }
  return true;
}

/**
 * A lesson without stacks still passes, with curIndex -1 or 0, because the upper bound is never
 * below 1.
 */
export function isLesson(value: unknown): value is Lesson {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { type, exerciseStacks, queueIndexes, curIndex, isCompleted } = value as Record<string, unknown>;
  return (
    (type === LEARN_NEW_WORDS || type === REVIEW_WORDS) &&
    Array.isArray(exerciseStacks) &&
    exerciseStacks.every((id) => typeof id === 'string') &&
    Array.isArray(queueIndexes) &&
    isPermutation(queueIndexes, exerciseStacks.length) &&
    typeof curIndex === 'number' &&
    Number.isInteger(curIndex) &&
    curIndex >= -1 &&
    curIndex < Math.max(1, queueIndexes.length) &&
    typeof isCompleted === 'boolean'
  );
}

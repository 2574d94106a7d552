import { assignGiven, createEntity, type Entity } from '@/data/Entity';

export type ExerciseStack = Entity & {
  wordId: string;
  /** The word's exercise ids in the order they are done. */
  exercises: string[];
  /** Position of the current exercise; -1 once the last one is completed. */
  curIndex: number;
};

export type ExerciseStackFields = Pick<ExerciseStack, 'wordId' | 'exercises'> &
  Partial<{ [K in keyof ExerciseStack]: ExerciseStack[K] | undefined }>;

export type ExerciseStacksMap = Record<string, ExerciseStack>;

export function createExerciseStack(given: ExerciseStackFields): ExerciseStack {
  const fields = given as Record<string, unknown>;
  const stack = { ...createEntity(fields), curIndex: 0 } as Record<string, unknown>;
  return assignGiven(stack, fields) as ExerciseStack;
}

export function isExerciseStack(value: unknown): value is ExerciseStack {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id, wordId, exercises, curIndex } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    typeof wordId === 'string' &&
    Array.isArray(exercises) &&
    exercises.every((entry) => typeof entry === 'string') &&
    typeof curIndex === 'number' &&
    Number.isInteger(curIndex) &&
    curIndex >= -1 &&
    curIndex < exercises.length
  );
}

/** Id of the stack's current exercise, or null when it is finished or broken. */
export function currentExerciseIdOf(stack: ExerciseStack | undefined): string | null {
  if (!stack || stack.curIndex < 0) return null;
  return stack.exercises[stack.curIndex] ?? null;
}

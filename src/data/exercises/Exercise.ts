/*
 * Defines what an exercise is, how a new one gets its defaults, and how an unknown value is
 * checked to be one. The list of kinds is the source for both the ExerciseKind type and its
 * runtime check, and one guard per field serves the check of a whole exercise.
 */
import { assignGiven, createEntity, type Entity } from '@/data/Entity';

export const SHOW_ORIGINAL_AND_TRANSLATED = 'SHOW_ORIGINAL_AND_TRANSLATED';
export const SELECT_TRANSLATED_FROM_ORIGINAL = 'SELECT_TRANSLATED_FROM_ORIGINAL';
export const SELECT_ORIGINAL_FROM_TRANSLATED = 'SELECT_ORIGINAL_FROM_TRANSLATED';
export const ENTER_ORIGINAL_FROM_TRANSLATED = 'ENTER_ORIGINAL_FROM_TRANSLATED';
export const SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH = 'SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH';
export const SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED = 'SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED';
export const ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH = 'ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH';

/**
 * The const assertion keeps the literal strings, from which ExerciseKind is derived. A kind added
 * here also needs a row in EXERCISE_KIND_TABLE, or that table no longer compiles.
 */
export const EXERCISE_KINDS = [
  SHOW_ORIGINAL_AND_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL,
  SELECT_ORIGINAL_FROM_TRANSLATED,
  ENTER_ORIGINAL_FROM_TRANSLATED,
  SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH,
  SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED,
  ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH,
] as const;

export type ExerciseKind = (typeof EXERCISE_KINDS)[number];

export function isExerciseKind(value: unknown): value is ExerciseKind {
  return typeof value === 'string' && (EXERCISE_KINDS as readonly string[]).includes(value);
}

export type Exercise = Entity & {
  type: ExerciseKind;
  correctWordId: string;
  /** Last answer: a word id, '' for a wrong typed answer, null while waiting for one. */
  selectedWordId: string | null;
  numberOfAnswers: number;
  wordsForAnswers: string[];
  /** Result of the first answer only; null until then. */
  isCorrect: boolean | null;
  /** Answered correctly at some point; never goes back. */
  isCompleted: boolean;
};

export type ExerciseFields = Pick<Exercise, 'type' | 'correctWordId'> &
  Partial<{ [K in keyof Exercise]: Exercise[K] | undefined }>;

export type ExercisesMap = Record<string, Exercise>;

export function createExercise(given: ExerciseFields): Exercise {
  const fields = given as Record<string, unknown>;
  // createEntity already copies the given fields, but the defaults after the spread overwrite them
  // again.
  const exercise = {
    ...createEntity(fields),
    selectedWordId: null,
    numberOfAnswers: 0,
    wordsForAnswers: [],
    isCorrect: null,
    isCompleted: false,
  } as Record<string, unknown>;
  // Puts the given values back over the defaults: a numberOfAnswers of 4 was reset to 0 above and
  // becomes 4 here. A field given as undefined leaves its default in place.
  return assignGiven(exercise, fields) as Exercise;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/** The type each field must keep, so that a stored exercise is always readable by the views. */
export const exerciseFieldGuards: Record<keyof Exercise, (value: unknown) => boolean> = {
  id: isText,
  type: isExerciseKind,
  correctWordId: isText,
  selectedWordId: (value) => value === null || isText(value),
  numberOfAnswers: (value) => typeof value === 'number' && Number.isInteger(value) && value >= 0,
  wordsForAnswers: isTextList,
  isCorrect: (value) => value === null || typeof value === 'boolean',
  isCompleted: (value) => typeof value === 'boolean',
};

/**
 * Each field is checked on its own, not against the others. Extra fields are accepted, but a
 * missing one fails, even selectedWordId, since undefined is not null.
 */
export function isExercise(value: unknown): value is Exercise {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (Object.keys(exerciseFieldGuards) as (keyof Exercise)[]).every((key) => exerciseFieldGuards[key](record[key]));
}

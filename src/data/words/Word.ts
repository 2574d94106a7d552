import { now } from '@/core/clock';
import { assignGiven, createEntity, type Entity } from '../Entity';

export type Word = Entity & {
  originalWord: string;
  translatedWord: string;
  level: number;
  createdAt: number | null;
  lastLessonAt: number | null;
};

export type WordFields = Partial<{ [K in keyof Word]: Word[K] | undefined }>;

export type WordsMap = Record<string, Word>;

export function createWord(given?: WordFields): Word {
  const fields = given as Record<string, unknown> | undefined;
  const entity = createEntity(fields);
  const word = { ...entity, level: 0, createdAt: now(), lastLessonAt: null } as Record<string, unknown>;
  return assignGiven(word, fields) as Word;
}

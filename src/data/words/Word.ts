import { now } from '@/core/clock';
import { PersistentMap } from '@/core/PersistentMap';
import { assignGiven, createEntity, type Entity } from '@/data/Entity';

export type Word = Entity & {
  originalWord: string;
  translatedWord: string;
  level: number;
  createdAt: number | null;
  lastLessonAt: number | null;
};

export type WordFields = Partial<{ [K in keyof Word]: Word[K] | undefined }>;

/** The vocabulary: words by id, in the order they were added; each change shares the rest. */
export type WordsMap = PersistentMap<Word>;

export const emptyWords = (): WordsMap => PersistentMap.empty<Word>();

/** The collection of a plain record of words (which it keeps: do not change it afterwards). */
export const wordsFromRecord = (
  record: Readonly<Record<string, Word>>,
  size?: number,
  keys?: readonly string[],
): WordsMap => PersistentMap.fromRecord(record, size, keys);

export function createWord(given?: WordFields): Word {
  const fields = given as Record<string, unknown> | undefined;
  const entity = createEntity(fields);
  const word = { ...entity, level: 0, createdAt: now(), lastLessonAt: null } as Record<string, unknown>;
  return assignGiven(word, fields) as Word;
}

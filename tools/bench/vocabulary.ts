import { createWord, type Word, wordsFromRecord, type WordsMap } from '@/data/words/Word';

/** A vocabulary of n words with mixed levels and lesson times, for benchmarks. */
export function makeVocabulary(n: number, nowSeconds = 1_800_000_000): WordsMap {
  const words: Record<string, Word> = {};
  for (let i = 0; i < n; i += 1) {
    const level = i % 9;
    const word = createWord({
      originalWord: `word number ${i}`,
      translatedWord: `слово номер ${i}`,
      level,
      createdAt: nowSeconds - n + i,
      lastLessonAt: level === 0 ? null : nowSeconds - ((i * 7919) % 3_000_000),
    });
    words[word.id] = word;
  }
  return wordsFromRecord(words);
}

import { positionOfWord } from '@/data/review/allWords';
import type { Word } from '@/data/words/Word';

import { drawPositions } from './pickRandom';
import { shuffle } from './shuffle';

/**
 * Answer options of one exercise: the correct word and count − 1 others drawn at random from
 * the rest of the vocabulary, in shuffled order, as ids. Empty when the correct word is missing.
 */
export function pickAnswerWords(words: readonly Word[], correctWordId: string, count: number): string[] {
  const correct = positionOfWord(words, correctWordId);
  if (correct < 0 || !(count >= 1)) return [];
  // The others are the list without the correct word, so that position is simply never drawn.
  const others = drawPositions(words.length, count - 1, [correct]).map((position) => words[position].id);
  return shuffle([words[correct].id, ...others]);
}

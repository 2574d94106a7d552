// The one word fixture helper of the tests.
import { createWord, type Word, type WordFields } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';

/** The time the engine tests' clock stands at. */
export const T0 = 1_800_000_000;

type Dispatcher = { dispatch(action: ReturnType<typeof addWord>): unknown };
type Entry = WordFields | readonly [originalWord: string, translatedWord: string];

/**
 * Adds words through "Data/Words/CREATE", oldest first, each one second newer than the one
 * before; returns them in that order. Given a number, the words are "word 0", "word 1"…;
 * `fields` replaces any field of the word at each index.
 */
export function addWords(
  store: Dispatcher,
  what: number | readonly Entry[],
  fields: (index: number) => WordFields = () => ({}),
  createdFrom: number = T0 - 10_000,
): Word[] {
  const entries: readonly Entry[] =
    typeof what === 'number'
      ? Array.from({ length: what }, (_, index) => ({
          originalWord: `word ${index}`,
          translatedWord: `слово ${index}`,
        }))
      : what;
  return entries.map((entry, index) => {
    const given = Array.isArray(entry) ? { originalWord: entry[0], translatedWord: entry[1] } : (entry as WordFields);
    const word = createWord({ createdAt: createdFrom + index, ...given, ...fields(index) });
    store.dispatch(addWord(word));
    return word;
  });
}

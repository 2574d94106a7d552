import { type DerivedFromWords, derivedFromWords } from './derivedFromWords';
import type { Word, WordsMap } from './Word';
import { addToTally, dueAfterOf, lowerBound, type MutableTally, type WordTally } from './wordsIndex';

/**
 * The counts of the vocabulary and its due times, apart from the words index: the Learn home, the
 * reminders and the task checks read only these, so a start draws its first screen after one
 * pass over the words instead of the whole index (its sorted lists, search texts and duplicate
 * check), which is made a moment later for the screens that need it.
 */
export type WordTallies = {
  readonly tally: WordTally;
  /** Ascending, as `WordsIndex.dueAfter`. Changed in place by the next collection value's tallies. */
  readonly dueAfter: number[];
};

const emptyTally = (): MutableTally => ({ total: 0, newCount: 0, learnedCount: 0, advancedCount: 0 });

function countWord(tally: MutableTally, dueAfter: number[], word: Word): void {
  addToTally(tally, word, 1);
  const after = dueAfterOf(word);
  if (after !== undefined) dueAfter.push(after);
}

function buildTallies(words: WordsMap): WordTallies {
  const tally = emptyTally();
  const dueAfter: number[] = [];
  words.forEach((word) => countWord(tally, dueAfter, word));
  dueAfter.sort((a, b) => a - b);
  return { tally, dueAfter };
}

function followTallies(
  value: WordTallies,
  previous: WordsMap,
  words: WordsMap,
  changed: readonly string[],
): WordTallies {
  const tally: MutableTally = { ...value.tally };
  const { dueAfter } = value;
  const ids = changed.length > 1 ? new Set(changed) : changed;
  for (const id of ids) {
    const before = previous.get(id);
    const after = words.get(id);
    if (before === after) continue;
    if (before) {
      addToTally(tally, before, -1);
      const due = dueAfterOf(before);
      if (due !== undefined) {
        const at = lowerBound(dueAfter, due);
        if (dueAfter[at] === due) dueAfter.splice(at, 1);
      }
    }
    if (after) {
      addToTally(tally, after, 1);
      const due = dueAfterOf(after);
      if (due !== undefined) dueAfter.splice(lowerBound(dueAfter, due), 0, due);
    }
  }
  return { tally, dueAfter };
}

/** The tallies of a collection value; built once, then followed change by change. */
export const wordTallies: DerivedFromWords<WordTallies> = derivedFromWords(buildTallies, followTallies, {
  takesOver: true,
});

/** Words counted between two chances of a turn. */
const WORDS_PER_TURN = 4000;

/**
 * Makes the tallies of `words` a slice at a time with `turn` between slices, for those who read
 * them next: a large vocabulary counted at once holds the screen that first shows them.
 */
export async function primeWordTallies(words: WordsMap, turn: () => Promise<void>): Promise<void> {
  const keys = words.keys();
  const tally = emptyTally();
  const dueAfter: number[] = [];
  for (let from = 0; from < keys.length; from += WORDS_PER_TURN) {
    const to = Math.min(from + WORDS_PER_TURN, keys.length);
    for (let index = from; index < to; index += 1) {
      const word = words.get(keys[index]);
      if (word !== undefined) countWord(tally, dueAfter, word);
    }
    await turn();
  }
  dueAfter.sort((a, b) => a - b);
  wordTallies.prime(words, { tally, dueAfter });
}

/** Words due at `at`: those whose due time lies before it. */
export function dueCountOf(tallies: WordTallies, at: number): number {
  return lowerBound(tallies.dueAfter, at);
}

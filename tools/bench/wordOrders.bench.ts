import type { WordListOrder } from '@/data/settings/Settings';
import { createWord, wordsFromRecord, type WordsMap } from '@/data/words/Word';
import { alphabeticalKey, orderedWords } from '@/data/words/wordOrders';
import { addWord, merge, removeWord, setMany } from '@/data/words/wordsActions';
import { wordsIndex } from '@/data/words/wordsIndex';
import { wordsReducer } from '@/data/words/wordsReducer';

import { median, report, SIZES, time } from './measure';
import { makeVocabulary } from './vocabulary';

const ORDERS: readonly WordListOrder[] = ['newest', 'alphabetical', 'dueFirst'];
const NOW = 1_800_000_000;
// A lesson's end: this many words move a level and get a lesson time, in one change.
const LESSON_WORDS = 16;

type Change = { name: string; next: (words: WordsMap) => WordsMap };

function changes(words: WordsMap): Change[] {
  const ids = words.keys();
  const middle = ids[Math.floor(ids.length / 2)];
  return [
    {
      name: 'add',
      next: (w) =>
        wordsReducer(w, addWord(createWord({ originalWord: 'Éclair', translatedWord: 'эклер', createdAt: NOW }))),
    },
    // The text moves the word from the middle of A–Z to its start.
    {
      name: 'edit',
      next: (w) => wordsReducer(w, merge(middle, { originalWord: 'aardvark', translatedWord: 'трубкозуб' })),
    },
    { name: 'delete', next: (w) => wordsReducer(w, removeWord(middle)) },
    {
      name: 'lesson end',
      next: (w) =>
        wordsReducer(
          w,
          setMany(
            ids.slice(0, LESSON_WORDS).flatMap((id, i) => [
              { id, key: 'level' as const, value: (i % 7) + 1 },
              { id, key: 'lastLessonAt' as const, value: NOW },
            ]),
          ),
        ),
    },
  ];
}

/** Median ms of `work` on what `prepare` made for it, the preparing left out. */
function timeEach<T>(runs: number, prepare: () => T, work: (value: T) => void): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const value = prepare();
    samples.push(time(1, () => work(value)));
  }
  return median(samples);
}

test('the list orders', () => {
  report('\nlist orders: the rows of a change of one word, or of a lesson end (median ms)');
  for (const n of SIZES) {
    const words = makeVocabulary(n);
    const record = Object.fromEntries(words.values().map((word) => [word.id, word]));
    // Each timed change starts from a vocabulary whose order is known, as the shown list's is.
    const line: string[] = [];
    for (const order of ORDERS) {
      // The first time an order is shown: sorting the whole vocabulary, whose newest-first
      // index is there from the start.
      const first = timeEach(
        5,
        () => {
          const fresh = wordsFromRecord(record);
          wordsIndex(fresh);
          return fresh;
        },
        (fresh) => void orderedWords(fresh, order),
      );
      // The newest-first index hands its parts on to the next vocabulary, so each run starts
      // from a vocabulary of its own, one added word after the last.
      let base = words;
      orderedWords(base, order);
      const perChange = changes(words).map(({ name, next }) => {
        const ms = timeEach(
          9,
          () => {
            base = wordsReducer(base, addWord(createWord({ createdAt: NOW - n })));
            orderedWords(base, order);
            return base;
          },
          (from) => void orderedWords(next(from), order),
        );
        return `${name} ${ms.toFixed(2)}`;
      });
      line.push(
        `${order}: ${order === 'newest' ? 'kept from the start' : `first shown ${first.toFixed(1)}`}; ${perChange.join(', ')}`,
      );
    }
    // Floors: copying the list once (what any new list value costs), and sorting A–Z by a
    // collation on every comparison instead of by the kept keys.
    const listed = orderedWords(words, 'newest').words;
    const copy = time(9, () => void listed.slice());
    const collated = time(3, () => void listed.slice().sort((a, b) => a.originalWord.localeCompare(b.originalWord)));
    const keyed = time(3, () => {
      const keys = listed.map((word) => alphabeticalKey(word.originalWord));
      listed.map((_, at) => at).sort((i, j) => (keys[i] < keys[j] ? -1 : keys[i] > keys[j] ? 1 : 0));
    });
    report(`${String(n).padStart(6)} words: ${line.join(' | ')}`);
    report(
      `${' '.repeat(13)}floor: copying the list ${copy.toFixed(2)}; a whole A–Z sort by localeCompare ${collated.toFixed(1)}, by kept keys ${keyed.toFixed(1)}`,
    );
  }
}, 300_000);

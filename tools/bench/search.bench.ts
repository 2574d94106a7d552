import { createSearchIndex, searchIndex, searchWords } from '@/screens/words/searchWords';
import { sortWordsForList, WORD_SEARCH_FIELDS } from '@/screens/words/useWordListRows';

import { report, SIZES, time } from './measure';
import { makeVocabulary } from './vocabulary';

// What a user types, one keystroke at a time: an English search, a Russian one, a miss.
const KEYSTROKES = ['w', 'wo', 'wor', 'word', 'word n', 'word number 4', 'с', 'сл', 'слово н', 'zebra'];
const HALF_FRAME_MS = 1000 / 60 / 2;

function scan(originals: readonly string[], translations: readonly string[], needle: string): number[] {
  const found: number[] = [];
  for (let i = 0; i < originals.length; i += 1) {
    if (originals[i].includes(needle) || translations[i].includes(needle)) found.push(i);
  }
  return found;
}

/** The slowest keystroke's median, so that one heavy text cannot hide behind light ones. */
function perKeystroke(work: (text: string) => unknown): number {
  return Math.max(...KEYSTROKES.map((text) => time(15, () => void work(text))));
}

test('search over the vocabulary list', () => {
  report(
    `\nsearch: one keystroke (median ms, slowest of ${KEYSTROKES.length} texts; half a frame is ${HALF_FRAME_MS.toFixed(1)} ms)`,
  );
  for (const n of SIZES) {
    const words = makeVocabulary(n);
    const sorted = sortWordsForList(words);
    const index = createSearchIndex(sorted, WORD_SEARCH_FIELDS);

    // The floor: a bare loop over texts lowered beforehand, two per word.
    const originals = sorted.map((w) => w.originalWord.toLowerCase());
    const translations = sorted.map((w) => w.translatedWord.toLowerCase());
    const bareScan = (text: string) => scan(originals, translations, text.toLowerCase());

    // Both structures are made before anything is timed, and both are warmed up, so that
    // the collector's moving of freshly made texts does not fall into one of the timings.
    perKeystroke((text) => searchIndex(index, text));
    perKeystroke(bareScan);

    const keystroke = perKeystroke((text) => searchIndex(index, text));
    const bare = perKeystroke(bareScan);
    // Without the index every keystroke lowers every text again.
    const unprepared = perKeystroke((text) => searchWords(sorted, text, WORD_SEARCH_FIELDS));
    // Once per vocabulary value, not per keystroke.
    const prepare = time(7, () => void createSearchIndex(sortWordsForList(words), WORD_SEARCH_FIELDS));

    report(
      `${String(n).padStart(6)} words: keystroke ${keystroke.toFixed(2)} ms, bare scan ${bare.toFixed(2)} ms, ` +
        `lowering per keystroke ${unprepared.toFixed(2)} ms; sort + index once per vocabulary ${prepare.toFixed(1)} ms`,
    );
  }
}, 300_000);

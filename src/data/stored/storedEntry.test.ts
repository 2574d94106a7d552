/*
 * Holds the sliced ways of writing and checking a stored entry to the results of the ones that
 * work at once: `serializeEntry` for the text, `checkEntry` for the records and repairs. The
 * callbacks passed as pause or turn count the slices, and one of them also makes changes while the
 * writing waits. The writer keeps the slices of its last entry between calls, tests included, and
 * reuses one only for the very same word objects, so a newly built vocabulary starts with nothing
 * to reuse.
 */
import { defaultSettings } from '@/data/settings/Settings';
import { initialTasks } from '@/data/tasks/Task';
import { createWord, type Word, wordsFromRecord } from '@/data/words/Word';

import {
  checkEntry,
  checkEntryInTurns,
  parseEntry,
  serializeEntry,
  serializeEntryInSlices,
  serializeEntryPieces,
} from './storedEntry';

const settings = defaultSettings('en-US');

/**
 * Gives `count` + 1 words, the "__proto__" one last. The quotes and line breaks in the texts have
 * to be escaped in the JSON.
 */
function vocabulary(count: number) {
  const record: Record<string, Word> = {};
  for (let i = 0; i < count; i += 1) {
    const word = createWord({ originalWord: `word "${i}"`, translatedWord: `слово\n${i}`, createdAt: i });
    record[word.id] = word;
  }
  const odd = createWord({ id: '__proto__', originalWord: 'odd', translatedWord: 'странно', createdAt: 1 });
  // A plain assignment to `__proto__` would set the record's prototype instead of adding a key.
  Object.defineProperty(record, '__proto__', { value: odd, enumerable: true, writable: true, configurable: true });
  return wordsFromRecord(record);
}

describe('the entry made a slice at a time', () => {
  it.each([
    ['a small vocabulary, in one go', 10, 0],
    ['a large one, with pending changes and a "__proto__" key', 3500, 3],
  ])('gives exactly the text of the whole entry: %s', async (_case, count, pauses) => {
    let words = vocabulary(count);
    const [first, second] = words.keys();
    // One word removed, one replaced and one added leave the large case at 3,501 words: four
    // slices of up to 1,000, so three pauses between them.
    words = words
      .remove(first)
      .set(second, { ...words.get(second)!, level: 3 })
      .set('late', createWord({ id: 'late', originalWord: 'late', translatedWord: 'поздно' }));
    const kept = { words, tasks: initialTasks(), settings };
    let paused = 0;
    const text = await serializeEntryInSlices(kept, 7, async () => {
      paused += 1;
    });
    expect(text).toBe(serializeEntry(kept, 7));
    expect(paused).toBe(pauses);
    const parsed = parseEntry(text, settings);
    expect(parsed.readable && parsed.kept.words).toEqual(words);
  });

  // For 2,501 words: the opening, three slices, two commas between them and the closing make 7
  // pieces. Up to 1,000 words the whole text is a single piece.
  it.each([
    ['a small vocabulary', 10, 1],
    ['a large one', 2500, 7],
  ])('makes %s as pieces that give the whole text in order, none of them all of it', async (_, count, pieces) => {
    const kept = { words: vocabulary(count), tasks: initialTasks(), settings };
    const made = await serializeEntryPieces(kept, 3, () => Promise.resolve());
    expect(made).toHaveLength(pieces);
    expect(made.join('')).toBe(serializeEntry(kept, 3));
  });

  it('makes again only the slices whose words changed, and each text is the whole entry as it is then', async () => {
    const base = vocabulary(3200);
    const [first, second] = base.keys();
    const last = base.keys()[3100];
    // Each step changes the words the step before it left. A copy of a word with equal fields
    // still costs a slice, because slices are compared by the identity of their words.
    const steps: [string, (words: typeof base) => typeof base, number][] = [
      // [change, what it does, slices made again]
      ['none: the first text', (words) => words, 4],
      ['nothing changed', (words) => words, 0],
      ['one word changed', (words) => words.set(second, { ...words.get(second)!, level: 4 }), 1],
      ['a word added at the end', (words) => words.set('late', createWord({ id: 'late', originalWord: 'l' })), 1],
      ['a word removed near the end', (words) => words.remove(last), 1],
      ['the same words as new records', (words) => words.set(first, { ...words.get(first)! }), 1],
      ['another vocabulary of other words', () => vocabulary(3200), 4],
    ];
    let words = base;
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      for (const [what, change, slices] of steps) {
        words = change(words);
        const kept = { words, tasks: initialTasks(), settings };
        // Drops the calls of the step before, including the one `serializeEntry` makes in its last
        // check. For the same reason the count below is checked before that call.
        stringify.mockClear();
        const text = (await serializeEntryPieces(kept, 2, () => Promise.resolve())).join('');
        // One call makes the fields beside the words, one each slice made again.
        expect([what, stringify.mock.calls.length - 1]).toEqual([what, slices]);
        expect([what, text === serializeEntry(kept, 2)]).toEqual([what, true]);
      }
    } finally {
      // Runs after a failed step too, so the spy does not stay on JSON for later tests.
      stringify.mockRestore();
    }
  });

  it('writes the words as they were when it began, whatever changes during its pauses', async () => {
    const words = vocabulary(2500);
    const kept = { words, tasks: initialTasks(), settings };
    const expected = serializeEntry(kept);
    let later = words;
    let pauses = 0;
    // The journal is undefined only to reach the third parameter; the text then has no journal
    // field, like `expected`.
    const text = await serializeEntryInSlices(kept, undefined, async () => {
      pauses += 1;
      later = later.remove(later.keys()[0]).set(`new ${pauses}`, createWord({ originalWord: `new ${pauses}` }));
    });
    expect(pauses).toBe(2);
    // Shows that the changes really took place during the pauses, without which the equal text
    // would prove nothing.
    expect(later.keys().slice(-2)).toEqual(['new 1', 'new 2']);
    expect(text).toBe(expected);
  });
});

describe('the entry checked a slice at a time', () => {
  // Sound words with damaged ones among them: no text, not a record, fields missing, nested too deep.
  function storedWords(count: number): Record<string, unknown> {
    const words: Record<string, unknown> = {};
    for (let i = 0; i < count; i += 1) {
      const word: Record<string, unknown> = { ...createWord({ originalWord: `w ${i}`, translatedWord: `с ${i}` }) };
      // A blank text cannot be repaired, so the word is dropped and counted.
      if (i % 997 === 1) word.originalWord = '';
      // A missing level becomes 0 and adds nothing to the repairs, since no stored value is lost.
      if (i % 1009 === 2) delete word.level;
      if (i % 1013 === 3) word.notes = { a: { b: { c: { d: { e: { f: { g: {} } } } } } } };
      words[String(word.id)] = i % 1019 === 4 ? 'not a word' : word;
    }
    return words;
  }

  it.each([
    [
      'a large vocabulary with damaged words',
      () => ({ version: 1, words: storedWords(6000), tasks: [{ id: 1 }], journal: 3 }),
    ],
    ['a small one', () => ({ version: 1, words: storedWords(30), settings: { appearance: 'dark' } })],
    ['an entry without words', () => ({ version: 1 })],
    ['words that are not a record', () => ({ version: 1, words: [] })],
    ['a newer version', () => ({ version: 2, words: storedWords(10) })],
  ])('gives what the checks at once give: %s', async (_case, entry) => {
    // The checks repair and delete words in the record they are given, so each run parses its own
    // copy.
    const text = JSON.stringify(entry());
    let turns = 0;
    const inTurns = await checkEntryInTurns(JSON.parse(text), settings, async () => {
      turns += 1;
    });
    const atOnce = checkEntry(JSON.parse(text), settings);
    expect(inTurns).toEqual(atOnce);
    if (!atOnce.readable) return;
    expect(inTurns.readable && inTurns.kept.words.entries()).toEqual(atOnce.kept.words.entries());
    const stored = (JSON.parse(text) as { words?: object }).words ?? {};
    // A turn follows the last slice too, unlike the writer's pauses: 6,000 words give 3, 30 give 1
    // and none give 0. Dropped words count as well, because the keys are listed before the checks
    // begin.
    expect(turns).toBe(Math.ceil(Object.keys(stored).length / 2000));
  });
});

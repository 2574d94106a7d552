/*
 * Feeds odd, damaged, old and very large entries to a starting store and checks both the restored
 * words and what was written. Three outcomes are told apart. An entry that is sound, or merely
 * lacks newer fields, causes no write at all. One that can be repaired only with a loss is first
 * copied under a `data.repaired` key and then replaced. One that cannot be read is copied under
 * `data.unreadable`, and the app starts empty. The clock is fixed, because the copies' keys are
 * made from the time.
 */
import { resetTimeSource, setTimeSource } from '@/core/clock';
import { createWord, type WordsMap } from '@/data/words/Word';
import { addWord, removeWord, setWordField } from '@/data/words/wordsActions';
import { clearNotices } from '@/localisation/notices';
import { startStore } from '@test/store';
import { entryText as storedEntryText, olderSettings, storedTasks, storedWord } from '@test/storedEntries';

import { createMemoryStorage } from './memoryStorage';
import { STORAGE_KEY } from './persistence';
import { SET_ASIDE_INDEX_KEY, SET_ASIDE_KEPT } from './setAside';

const tasks = storedTasks(2);
const settings = olderSettings;
const word = storedWord;
/**
 * Takes ready JSON text as well as a record, for entries that an object literal could not express.
 */
const entryText = (words: Record<string, unknown> | string) => storedEntryText(words, tasks);

/**
 * The flush waits for the rewrite that a repair starts, so tests can look at `writes` and the
 * copies straight away. Passing the same `memory` again acts as a restart of the app.
 */
async function started(memory: ReturnType<typeof createMemoryStorage>) {
  const { store, persistence } = await startStore({ memory, units: [], writeDelayMs: 0 });
  await persistence.flush();
  return { store, persistence };
}

/**
 * The index is written only when something is set aside, so a missing one counts as no copies.
 */
const setAsideCopies = (memory: ReturnType<typeof createMemoryStorage>): string[] =>
  JSON.parse(memory.entries.get(SET_ASIDE_INDEX_KEY) ?? '[]');

// Copies are named by the second: 1,700,000,000,000 ms gives the suffix 1700000000 expected below.
beforeEach(() => setTimeSource(() => 1_700_000_000_000));
afterEach(() => {
  resetTimeSource();
  clearNotices();
});

describe('restoring stored words that could break the app', () => {
  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString'])(
    'keeps a word stored under "%s" as a plain word that can be added beside, edited and deleted',
    async (key) => {
      // In JSON text `__proto__` is an ordinary key. Written as a plain key in an object literal
      // it would set the prototype instead, and `JSON.stringify` would leave the word out.
      const text = entryText(
        `{${JSON.stringify(key)}:${JSON.stringify(word(key, 'odd'))},"w1":${JSON.stringify(word('w1', 'cat'))}}`,
      );
      const memory = createMemoryStorage({ [STORAGE_KEY]: text });
      const { store, persistence } = await started(memory);
      const words = store.getState().data.words;
      // Had the words been copied by plain assignment, the `__proto__` record would have become
      // the prototype of the collection instead of an entry in it.
      expect(Object.getPrototypeOf(words.toRecord())).toBe(Object.prototype);
      expect(words.keys()).toEqual([key, 'w1']);
      expect(words.get(key)).toMatchObject({ id: key, originalWord: 'odd' });
      // A sound entry is not written again at start.
      expect(memory.state.writes).toEqual([]);

      const added = createWord({ originalWord: 'dog', translatedWord: 'пёс' });
      store.dispatch(addWord(added));
      store.dispatch(setWordField(key, 'level', 5));
      expect(store.getState().data.words.keys()).toEqual([key, 'w1', added.id]);
      expect(store.getState().data.words.get(key)?.level).toBe(5);
      // Reads the own property only. A plain lookup of `constructor` or `toString` would find the
      // inherited function even when the word itself had gone missing.
      expect(Object.getOwnPropertyDescriptor(store.getState().data.words.toRecord(), key)?.value.level).toBe(5);
      await persistence.flush();
      const stored = JSON.parse(memory.entries.get(STORAGE_KEY)!);
      expect(Object.keys(stored.words)).toEqual([key, 'w1', added.id]);

      store.dispatch(removeWord(key));
      expect(store.getState().data.words.keys()).toEqual(['w1', added.id]);
      expect(Object.getPrototypeOf(store.getState().data.words.toRecord())).toBe(Object.prototype);
      // Every plain object inherits something under these names, so a lookup that is not limited
      // to own keys would still report the removed word.
      expect(store.getState().data.words.has(key)).toBe(false);
    },
  );

  it('gives a word whose stored id differs from its key its key, and keeps the original aside', async () => {
    // The key decides: `w2` claims the id of `w1`, and `w3` an id that no key has. Trusting the
    // stored ids would let the dog replace the cat.
    const text = entryText({ w1: word('w1', 'cat'), w2: word('w1', 'dog'), w3: word('other', 'sun') });
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await started(memory);
    const { words } = store.getState().data;
    // Two records claiming one id both stay, each under its own key.
    expect(words.values().map((w) => [w.id, w.originalWord])).toEqual([
      ['w1', 'cat'],
      ['w2', 'dog'],
      ['w3', 'sun'],
    ]);
    // Removing one of the two former namesakes must leave the other, which holds only if the id
    // inside the record was changed too.
    store.dispatch(removeWord('w2'));
    expect(store.getState().data.words.keys()).toEqual(['w1', 'w3']);
    const [copy] = setAsideCopies(memory);
    expect(copy).toBe('data.repaired.1700000000');
    expect(memory.entries.get(copy)).toBe(text);
  });

  // Each row gives the stored words and a check of the repair: 42 becomes the text '42', a bare
  // string is dropped as a word, and a level that is no number falls back to 0.
  it.each([
    [
      'a number as word text',
      { w1: word('w1', 'x', { originalWord: 42, translatedWord: true }) },
      (s: ReturnType<typeof stateOf>) =>
        expect(s.words.get('w1')!).toMatchObject({ originalWord: '42', translatedWord: 'true' }),
    ],
    [
      'a word that is not a record',
      { w1: word('w1', 'cat'), w2: 'dog' },
      (s: ReturnType<typeof stateOf>) => expect(s.words.keys()).toEqual(['w1']),
    ],
    [
      'a level that is no number',
      { w1: word('w1', 'cat', { level: 'high' }) },
      (s: ReturnType<typeof stateOf>) => expect(s.words.get('w1')!).toMatchObject({ level: 0 }),
    ],
  ])('a lossy repair (%s) keeps the original text first and stores the repaired entry', async (_case, words, check) => {
    const text = entryText(words);
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await started(memory);
    check(stateOf(store));
    const copies = setAsideCopies(memory);
    expect(copies).toHaveLength(1);
    expect(memory.entries.get(copies[0])).toBe(text);
    // The copy was stored before the entry was replaced, and the next start has nothing to repair.
    const order = memory.state.writes.map((w) => w.key);
    // Also fails when the entry was never rewritten: `indexOf` then gives -1, which no position is
    // below.
    expect(order.indexOf(copies[0])).toBeLessThan(order.indexOf(STORAGE_KEY));
    // Starts from the repaired entry. A repair that left something to repair would add a second
    // copy at every start.
    await started(memory);
    expect(setAsideCopies(memory)).toHaveLength(1);
  });

  it('fills a field that an older entry lacks without setting anything aside', async () => {
    const text = entryText({ w1: { id: 'w1', originalWord: 'cat', translatedWord: 'кот', createdAt: 5 } });
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await started(memory);
    expect(store.getState().data.words.get('w1')!).toEqual({
      id: 'w1',
      originalWord: 'cat',
      translatedWord: 'кот',
      createdAt: 5,
      level: 0,
      lastLessonAt: null,
    });
    expect(store.getState().data.settings.revisionRemindersStatus).toBe(false);
    // An entry from before the appearance choice follows the system.
    expect(store.getState().data.settings.appearance).toBe('system');
    // And one from before the list could be sorted shows the newest first.
    expect(store.getState().data.settings.wordListOrder).toBe('newest');
    expect(setAsideCopies(memory)).toEqual([]);
    // The defaults filled in above live in the store only. Adding them loses nothing, so the entry
    // can stay in its older form until the next real change.
    expect(memory.state.writes).toEqual([]);
  });

  // A stored value that is not one of the choices is a loss, so the default is taken and the
  // original kept. That includes null, which is a stored value, unlike the missing field in the
  // test before.
  it.each([
    ['dark', 'dark', false],
    ['light', 'light', false],
    ['system', 'system', false],
    ['purple', 'system', true],
    [1, 'system', true],
    [null, 'system', true],
  ])('restores a stored appearance of %p as %p (set aside: %p)', async (stored, expected, repaired) => {
    const text = JSON.stringify({ version: 1, words: {}, tasks, settings: { ...settings, appearance: stored } });
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await started(memory);
    expect(store.getState().data.settings.appearance).toBe(expected);
    expect(setAsideCopies(memory)).toHaveLength(repaired ? 1 : 0);
  });

  // `toString` is here because a check such as `value in orders` would accept it as an inherited
  // name.
  it.each([
    ['alphabetical', 'alphabetical', false],
    ['dueFirst', 'dueFirst', false],
    ['newest', 'newest', false],
    ['A-Z', 'newest', true],
    ['toString', 'newest', true],
    [2, 'newest', true],
    [null, 'newest', true],
  ])('restores a stored list order of %p as %p (set aside: %p)', async (stored, expected, repaired) => {
    const text = JSON.stringify({ version: 1, words: {}, tasks, settings: { ...settings, wordListOrder: stored } });
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await started(memory);
    expect(store.getState().data.settings.wordListOrder).toBe(expected);
    expect(setAsideCopies(memory)).toHaveLength(repaired ? 1 : 0);
  });

  describe('a large entry, read a slice at a time', () => {
    // Each word's text contains a brace, a comma and a quote, which looks much like the border
    // between two words. A reader that cuts the text there without minding strings and escapes
    // would split a word in half.
    const many = (count: number) => {
      const words: Record<string, unknown> = {};
      for (let i = 0; i < count; i += 1) words[`w${i}`] = word(`w${i}`, `word},"${i}`);
      return words;
    };
    const sound = entryText(many(4000));
    // Finds a real border beyond 150,000 characters. Inside a word the quote is escaped, so `},"w`
    // occurs only between two records. The comma stands at `seam + 1`, and the damaged case below
    // leaves out just that character.
    const seam = sound.indexOf('},"w', 150_000);
    // Each row gives the text, the number of words restored and the kind of copy. One word without
    // text costs that word alone, 3999 of 4000 staying, while broken JSON costs all of them: the
    // words before the break are not taken as a partial vocabulary.
    it.each([
      ['sound', sound, 4000, null],
      [
        'with a word without its text far inside',
        sound.replace('"originalWord":"word},\\"3001"', '"originalWord":""'),
        3999,
        'repaired',
      ],
      [
        'with a comma lost between two words far inside',
        `${sound.slice(0, seam + 1)}${sound.slice(seam + 2)}`,
        0,
        'unreadable',
      ],
      ['cut off', sound.slice(0, 200_000), 0, 'unreadable'],
    ])('restores it as a read at once would: %s', async (_case, text, count, aside) => {
      expect(text.length).toBeGreaterThan(150_000);
      const memory = createMemoryStorage({ [STORAGE_KEY]: text });
      const { store } = await started(memory);
      const { words } = store.getState().data;
      expect(words.size).toBe(count);
      // The last word proves that reading went on past the dropped one, and that its misleading
      // text came through unchanged.
      if (count > 0) expect(words.get('w3999')).toMatchObject({ id: 'w3999', originalWord: 'word},"3999' });
      const copies = setAsideCopies(memory);
      expect(copies).toEqual(aside === null ? [] : [`data.${aside}.1700000000`]);
      if (aside !== null) expect(memory.entries.get(copies[0])).toBe(text);
    });
  });

  it('keeps a stored word longer than the field as it is', async () => {
    // Restoring sets no limit on length: cutting the text would lose what the user typed, and the
    // empty `writes` list shows that it was not even counted as a repair.
    const long = 'д'.repeat(100_000);
    const text = entryText({ w1: word('w1', 'cat', { translatedWord: long }) });
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await started(memory);
    expect(store.getState().data.words.get('w1')!.translatedWord).toBe(long);
    expect(memory.state.writes).toEqual([]);
  });

  it('keeps the original aside when the completed tasks have a gap', async () => {
    // Tasks 1 and 3 are completed and 2 is not. Only the unbroken run from the start counts, so 3
    // is reset, and because that loses something the original is set aside.
    const gap = tasks.map((t) => ({ ...t, completed: t.id === 1 || t.id === 3 }));
    const text = JSON.stringify({ version: 1, words: {}, tasks: gap, settings });
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await started(memory);
    expect(
      store
        .getState()
        .data.tasks.map((t) => t.completed)
        .slice(0, 4),
    ).toEqual([true, false, false, false]);
    expect(memory.entries.get(setAsideCopies(memory)[0])).toBe(text);
  });

  it('keeps each set-aside copy under its own key, the newest few, and never one over another', async () => {
    const memory = createMemoryStorage();
    const texts: string[] = [];
    // Seven starts for the five copies that are kept, so the two oldest have to go.
    for (let i = 0; i < SET_ASIDE_KEPT + 2; i += 1) {
      const text = `{"broken": ${i}`;
      texts.push(text);
      // Two starts fall in one second, the others a second apart.
      setTimeSource(() => 1_700_000_000_000 + Math.max(0, i - 1) * 1000);
      // Put into the map directly, over the sound entry that the start before has just stored.
      memory.entries.set(STORAGE_KEY, text);
      await started(memory);
      // Set aside, then the entry is stored afresh: the next start has nothing to set aside.
      expect(JSON.parse(memory.entries.get(STORAGE_KEY)!).version).toBe(1);
    }
    const copies = setAsideCopies(memory);
    expect(copies).toHaveLength(SET_ASIDE_KEPT);
    // Starts 0 and 1 share second 0, and start `i` after them falls in second `i - 1`: starts 2 to
    // 6 give the suffixes 1700000001 to 1700000005, oldest first.
    expect(copies).toEqual([2, 3, 4, 5, 6].map((i) => `data.unreadable.${1_700_000_000 + i - 1}`));
    expect(copies.map((key) => memory.entries.get(key))).toEqual(texts.slice(2));
    expect(memory.entries.has('data.unreadable.1700000000')).toBe(false);
    // The second copy made within one second gets `-2` instead of replacing the first. Both must
    // be gone from the storage itself, not just from the index.
    expect(memory.entries.has('data.unreadable.1700000000-2')).toBe(false);
  });

  it('writes nothing at all when the original cannot be set aside', async () => {
    const text = entryText({ w1: word('other', 'cat') });
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    // The mismatched id calls for a repair, and the repair needs a copy first, which this makes
    // impossible. The repaired words are still shown, but writes are off for the whole run.
    memory.state.failWrites = true;
    const { store, persistence } = await started(memory);
    memory.state.failWrites = false;
    expect(store.getState().data.words.get('w1')!.originalWord).toBe('cat');
    store.dispatch(addWord(createWord({ originalWord: 'dog', translatedWord: 'пёс' })));
    // Storage accepts writes again by now, yet the entry stays as it was: replacing it would
    // destroy the only copy of the original.
    await persistence.flush();
    expect(memory.state.writes).toEqual([]);
    expect(memory.entries.get(STORAGE_KEY)).toBe(text);
  });
});

/**
 * Typed by the words alone, the one part of the state that the checks in the table of lossy
 * repairs read.
 */
function stateOf(store: { getState(): { data: { words: WordsMap } } }) {
  return store.getState().data;
}

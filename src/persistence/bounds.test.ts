/*
 * Starts the app on stored data at the edges of what it accepts and checks what is kept, repaired
 * or set aside. Each test fills an in-memory storage, and for some a journal of changes, then
 * calls `run`, which builds the store and resolves once the restore has ended. From there a test
 * reads the state and compares the stored texts, or goes on with dispatch, flush and halt. Running
 * again on the same storage and journal plays the next start of the app. The last group makes
 * writes fail and watches the notices and the last good entry.
 */
import { resetTimeSource, setTimeSource } from '@/core/clock';
import type { Settings } from '@/data/settings/Settings';
import { setAutoPronunciationStatus } from '@/data/settings/settingsActions';
import { createWord } from '@/data/words/Word';
import { addMany, addWord } from '@/data/words/wordsActions';
import { clearNotices, currentNotices } from '@/localisation/notices';
import { buildStore } from '@test/store';
import { entryText, olderSettings, storedTasks, storedWord } from '@test/storedEntries';

import { createMemoryJournal, createMemoryStorage } from './memoryStorage';
import { STORAGE_KEY } from './persistence';
import { SET_ASIDE_INDEX_KEY } from './setAside';

type Memory = ReturnType<typeof createMemoryStorage>;
type Journal = ReturnType<typeof createMemoryJournal>;

const tasks = storedTasks();
const settings = olderSettings;
const word = storedWord;
// A value nested `depth` levels, as text: JSON.parse reads it, JSON.stringify of it runs out of stack.
const nestedText = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/**
 * Takes the words as ready-made text, because the deeply nested cases cannot be built as objects
 * and then stringified. `more` goes in the same way, for instance `,"journal":0` with its leading
 * comma.
 */
const entryWith = (wordsText: string, more = '') => entryText(wordsText, tasks, more);

/**
 * Without a journal the entry is the sole record of a change. The short write and retry delays let
 * failed writes be tried again within a few milliseconds of real time.
 */
async function run(memory: Memory, journal: Journal | null = null, writeRetryDelaysMs: number[] = [5]) {
  const { store, persistence } = buildStore({
    memory,
    journal: journal?.journal ?? null,
    writerLock: null,
    units: [],
    writeDelayMs: 0,
    writeRetryDelaysMs,
  });
  // Returns in the turn the restore ends: a test may stop the run before its first write.
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  return { store, persistence };
}

/**
 * The index lists the keys of the copies, not their texts. A missing index counts as no copies, so
 * tests can also use this to show that nothing was set aside.
 */
const setAsideCopies = (memory: Memory): string[] => JSON.parse(memory.entries.get(SET_ASIDE_INDEX_KEY) ?? '[]');
const noticeKeys = () => currentNotices().map((notice) => notice.key);
/**
 * Waits in real time, since this file uses no fake timers and the write retries run on real ones.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => setTimeSource(() => 1_700_000_000_000));
afterEach(() => {
  resetTimeSource();
  clearNotices();
});

describe('stored records past what the app writes', () => {
  it('drops a field nested 5,000 levels deep, keeps the word and the original aside, and stores again', async () => {
    // Cutting the closing brace off the word's JSON leaves it open for one more field as raw text,
    // and the brace after the nested value closes it again.
    const text = entryWith(
      `{"w1":${JSON.stringify(word('w1', 'cat')).slice(0, -1)},"extra":${nestedText(5000)}},"w2":${JSON.stringify(word('w2', 'dog'))}}`,
    );
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const first = await run(memory);
    await first.persistence.flush();
    const words = first.store.getState().data.words;
    expect(words.keys()).toEqual(['w1', 'w2']);
    // The word must equal one that never had the extra field: the field alone is dropped, not the
    // word around it.
    expect(words.get('w1')).toEqual(word('w1', 'cat'));
    expect(memory.entries.get(setAsideCopies(memory)[0])).toBe(text);
    // The repaired entry is written, and a word added now is stored too.
    const added = createWord({ originalWord: 'sun', translatedWord: 'солнце' });
    first.store.dispatch(addWord(added));
    expect(await first.persistence.flush()).toBe(true);
    const second = await run(memory);
    expect(second.store.getState().data.words.keys()).toEqual(['w1', 'w2', added.id]);
    // The second start reads the repaired entry, which needs no repair, so the copy from the first
    // start stays the only one.
    expect(setAsideCopies(memory)).toHaveLength(1);
  });

  it('keeps a later field that stays within bounds as it is', async () => {
    const history = [
      { at: 1, right: true },
      { at: 2, right: false, answers: ['a', 'b'] },
    ];
    const text = entryWith(`{"w1":${JSON.stringify(word('w1', 'cat', { history }))}}`);
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await run(memory);
    expect(store.getState().data.words.get('w1')).toMatchObject({ history });
    // Nothing was repaired, so the start has no reason to write. A field the app does not know,
    // like `history` here, is not taken for damage.
    expect(memory.state.writes).toEqual([]);
  });

  // In each case `settings` replaces the stored settings and any other key is added as a word.
  // Words without usable text are dropped, while a setting out of bounds falls back on its own:
  // the new-word lesson to 3, the revision lesson to 6 and the language to none.
  it.each([
    ['an English word of blanks', { w2: word('w2', '  \t') }, (s: State) => expect(s.words.keys()).toEqual(['w1'])],
    [
      'an empty translation',
      { w2: word('w2', 'dog', { translatedWord: '' }) },
      (s: State) => expect(s.words.keys()).toEqual(['w1']),
    ],
    [
      'a language code that is no language',
      { settings: { ...settings, languageTarget: 'klingon' } },
      (s: State) => expect(s.settings.languageTarget).toBeNull(),
    ],
    [
      'a lesson of 1e9 new words',
      { settings: { ...settings, numberOfWordsInLessonNew: 1e9 } },
      (s: State) => expect(s.settings.numberOfWordsInLessonNew).toBe(3),
    ],
    [
      'a revision lesson of -5 words',
      { settings: { ...settings, numberOfWordsInLessonReview: -5 } },
      (s: State) => expect(s.settings.numberOfWordsInLessonReview).toBe(6),
    ],
    [
      'a lesson of no words',
      { settings: { ...settings, numberOfWordsInLessonNew: 0 } },
      (s: State) => expect(s.settings.numberOfWordsInLessonNew).toBe(3),
    ],
    [
      'a lesson of 2.5 words',
      { settings: { ...settings, numberOfWordsInLessonNew: 2.5 } },
      (s: State) => expect(s.settings.numberOfWordsInLessonNew).toBe(3),
    ],
    [
      'a revision lesson larger than any on offer',
      { settings: { ...settings, numberOfWordsInLessonReview: 17 } },
      (s: State) => expect(s.settings.numberOfWordsInLessonReview).toBe(6),
    ],
    [
      'a lesson size given as a text',
      { settings: { ...settings, numberOfWordsInLessonReview: '8' } },
      (s: State) => expect(s.settings.numberOfWordsInLessonReview).toBe(6),
    ],
  ])('repairs %s, keeping the original aside', async (_case, change, check) => {
    // Separates the settings from the words, so that one table can describe both kinds of damage.
    // `w1` is sound in each case and shows that a repair leaves its neighbours in place.
    const { settings: changedSettings, ...words } = change as { settings?: unknown } & Record<string, unknown>;
    const entry = {
      version: 1,
      words: { w1: word('w1', 'cat'), ...words },
      tasks,
      settings: changedSettings ?? settings,
    };
    const text = JSON.stringify(entry);
    const memory = createMemoryStorage({ [STORAGE_KEY]: text });
    const { store } = await run(memory);
    check(store.getState().data);
    expect(memory.entries.get(setAsideCopies(memory)[0])).toBe(text);
    // The entry's own key must hold the repaired text already, with the original found only in the
    // copy. Otherwise the next start would have to repair it again.
    expect(memory.entries.get(STORAGE_KEY)).not.toBe(text);
  });

  // The other side of the bounds above: 16 is kept where 17 was not, and 7 passes although it is
  // not itself on offer. A check against the offered sizes alone would reset such a choice.
  it.each([
    ['one new word', { numberOfWordsInLessonNew: 1 }],
    ['a revision size between the ones on offer', { numberOfWordsInLessonReview: 7 }],
    ['the largest sizes on offer', { numberOfWordsInLessonNew: 8, numberOfWordsInLessonReview: 16 }],
  ])('keeps a lesson size the builder can serve: %s', async (_case, sizes) => {
    const entry = { version: 1, words: { w1: word('w1', 'cat') }, tasks, settings: { ...settings, ...sizes } };
    const memory = createMemoryStorage({ [STORAGE_KEY]: JSON.stringify(entry) });
    const { store } = await run(memory);
    expect(store.getState().data.settings).toMatchObject(sizes);
    // No copy set aside means the entry passed as sound, which the sizes alone would not prove.
    expect(setAsideCopies(memory)).toEqual([]);
  });
});

/**
 * Names just the parts of the data that the table's checks use, so that their callbacks can be
 * typed. As a type it may stand below the table.
 */
type State = { words: { keys(): string[] }; settings: Settings };

describe('replaying the journal', () => {
  it('sets aside a change it cannot apply with its entry, and starts with the changes around it', async () => {
    const base = entryWith(`{"w1":${JSON.stringify(word('w1', 'cat'))}}`);
    const memory = createMemoryStorage({ [STORAGE_KEY]: base });
    const journal = createMemoryJournal({
      1: JSON.stringify({ words: { w2: word('w2', 'dog') } }),
      3: JSON.stringify({ words: { w3: word('w3', 'sun') } }),
    });
    // Put in as text after the journal is made, again because of the nesting. Change 2 is present
    // but cannot be applied, which differs from a gap: change 3 after it still counts.
    journal.entries.set(
      2,
      `{"words":{"bad":${JSON.stringify(word('bad', 'x')).slice(0, -1)},"deep":${nestedText(5000)}}}}`,
    );
    const { store, persistence } = await run(memory, journal);
    expect(store.getState().data.words.keys()).toEqual(['w1', 'w2', 'w3']);
    const [copy] = setAsideCopies(memory);
    expect(copy).toMatch(/^data\.journal\./);
    // The copy holds the entry together with the changes left out of it, so that what change 2 was
    // meant to alter can still be seen.
    const aside = JSON.parse(memory.entries.get(copy)!);
    expect(aside.entry).toBe(base);
    expect(aside.changes.map((change: { seq: number }) => change.seq)).toEqual([2]);
    await persistence.flush();
    // Once the flush has put changes 1 and 3 into the entry, the journal has nothing left to
    // replay, and the change set aside does not stay in it either.
    expect(journal.entries.size).toBe(0);
    expect(Object.keys(JSON.parse(memory.entries.get(STORAGE_KEY)!).words)).toEqual(['w1', 'w2', 'w3']);
  });

  it.each([
    ['a missing first change', [2, 3], [] as string[]],
    ['a missing change in the middle', [1, 3, 4], ['c1']],
  ])(
    'after %s applies nothing past the gap, says so, and numbers the next changes afresh',
    async (_case, seqs, kept) => {
      // The entry says it includes the journal up to 0, so change 1 is the next one due. In the
      // first case it is missing and nothing applies; in the second, 1 applies and the gap at 2
      // stops 3 and 4.
      const memory = createMemoryStorage({ [STORAGE_KEY]: entryWith('{}', ',"journal":0') });
      const journal = createMemoryJournal();
      for (const seq of seqs)
        journal.entries.set(seq, JSON.stringify({ words: { [`c${seq}`]: word(`c${seq}`, `w${seq}`) } }));
      const first = await run(memory, journal);
      expect(first.store.getState().data.words.keys()).toEqual(kept);
      expect(noticeKeys()).toContain('notices.changesDropped');
      // Two changes are set aside in both cases: 2 - 0 for the missing first change and 3 - 1 for
      // the gap in the middle.
      expect(JSON.parse(memory.entries.get(setAsideCopies(memory)[0])!).changes).toHaveLength(
        seqs.length - kept.length,
      );
      // Killed before any entry write: what the next start sees is this run's own changes only.
      first.persistence.halt();
      // Change 1 stays in the journal when it was applied, because the entry does not include it
      // yet. Those past the gap are gone, or the next start would meet the same gap again.
      expect([...journal.entries.keys()]).toEqual(kept.length > 0 ? [1] : []);
      clearNotices();
      const second = await run(memory, journal);
      expect(second.store.getState().data.words.keys()).toEqual(kept);
      const late = createWord({ originalWord: 'late', translatedWord: 'поздно' });
      second.store.dispatch(addWord(late));
      // Stopped before the entry is written, so the late word can reach the third start through
      // the journal alone.
      second.persistence.halt();
      const third = await run(memory, journal);
      // The late change must have been numbered straight after the kept ones. Numbered on from the
      // dropped changes, it would itself lie past a gap and be left out.
      expect(third.store.getState().data.words.keys()).toEqual([...kept, late.id]);
      expect(noticeKeys()).not.toContain('notices.changesDropped');
    },
  );

  it('applies a later change over a lost large one never: the large one goes to the entry before it is kept', async () => {
    const memory = createMemoryStorage();
    const journal = createMemoryJournal();
    const first = await run(memory, journal);
    const many = Array.from({ length: 600 }, (_, i) => createWord({ originalWord: `w${i}`, translatedWord: `с${i}` }));
    // Held back: the entry write of the large change is still under way when the page goes.
    memory.state.failWrites = true;
    first.store.dispatch(addMany(many));
    // Asked for before the switch is changed, so the answer is about the import. It is awaited
    // after the second change, when both are under way.
    const importKept = first.persistence.whenDurable();
    first.store.dispatch(setAutoPronunciationStatus(false));
    expect(await importKept).toBe(false);
    first.persistence.halt();
    memory.state.failWrites = false;
    clearNotices();
    const second = await run(memory, journal);
    // The switch alone would be a change applied over the lost import: neither comes back.
    expect(second.store.getState().data.words.size).toBe(0);
    // The switch was set to false in the first run, so true means that this later change was left
    // out along with the 600 words.
    expect(second.store.getState().data.settings.autoPronunciationStatus).toBe(true);
  });
});

describe('a failed write', () => {
  it('is told at once and once, tried again with back-off, and the notice goes when a write succeeds', async () => {
    const memory = createMemoryStorage();
    // The three delays add up to 70 ms, so the 80 ms waits below leave room for several tries.
    const { store, persistence } = await run(memory, null, [10, 20, 40]);
    memory.state.full = true;
    const cat = createWord({ originalWord: 'cat', translatedWord: 'кот' });
    store.dispatch(addWord(cat));
    expect(await persistence.flush()).toBe(false);
    expect(noticeKeys()).toEqual(['notices.storageFull']);
    // A notice taken away and shown again would have the same key but another id, so comparing ids
    // tells one lasting notice from a repeated one.
    const id = currentNotices()[0].id;
    await settle(80);
    // Retried, still full: the same notice, not a new one.
    expect(currentNotices().map((notice) => notice.id)).toEqual([id]);
    memory.state.full = false;
    // No new change is dispatched here: the pending retry alone has to store the word and clear
    // the notice.
    await settle(80);
    expect(noticeKeys()).toEqual([]);
    expect(Object.keys(JSON.parse(memory.entries.get(STORAGE_KEY)!).words)).toEqual([cat.id]);
  });

  it('of another kind says so in another text', async () => {
    const memory = createMemoryStorage();
    const { store, persistence } = await run(memory);
    // `failWrites` stands for an error other than a full storage, which `full` gives in the test
    // above, and the notice's key has to tell the two apart.
    memory.state.failWrites = true;
    store.dispatch(addWord(createWord({ originalWord: 'cat', translatedWord: 'кот' })));
    expect(await persistence.whenDurable()).toBe(false);
    expect(noticeKeys()).toEqual(['notices.writeFailed']);
    persistence.halt();
  });

  it('keeps the app running on the last good entry when the text cannot be made', async () => {
    const memory = createMemoryStorage();
    const { store, persistence } = await run(memory);
    const cat = createWord({ originalWord: 'cat', translatedWord: 'кот' });
    store.dispatch(addWord(cat));
    await persistence.flush();
    // Kept as the exact text, so that the check after the failed flush would notice even a partly
    // written entry.
    const good = memory.entries.get(STORAGE_KEY);
    // A record that should never have come in: the serialiser throws on it.
    const cyclic: Record<string, unknown> = { originalWord: 'loop', translatedWord: 'петля' };
    // An object that contains itself has no JSON form, and JSON.stringify throws on it. The
    // failure therefore comes before any text reaches the storage.
    cyclic.self = cyclic;
    store.dispatch(addWord(createWord(cyclic)));
    expect(await persistence.flush()).toBe(false);
    expect(memory.entries.get(STORAGE_KEY)).toBe(good);
    expect(noticeKeys()).toEqual(['notices.writeFailed']);
    // Both words stay in memory, the one that cannot be stored included: a failed write does not
    // undo the change in the running app.
    expect(store.getState().data.words.size).toBe(2);
    persistence.halt();
  });
});

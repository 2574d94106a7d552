/*
 * Runs the store and its persistence together on an in-memory storage and checks what ends up in
 * the stored entry. Most tests start a store, dispatch changes, wait for `flush()` and then read
 * the entry's text from the storage's map; a second start on the same entries shows what survives
 * a restart. The storage's `failReads` and `failWrites` switches stand for a failing disk, and its
 * `writes` list shows whether anything was written. Nothing may be dispatched before `onRestored`
 * has called back, since changes are not recorded until then.
 */
import { configureStore } from '@/app/configureStore';
import { setLanguageTarget, setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { completeTask } from '@/data/tasks/tasksActions';
import { createWord } from '@/data/words/Word';
import { addMany, addWord, setWordField } from '@/data/words/wordsActions';
import { clearNotices, currentNotices } from '@/localisation/notices';

import { createMemoryStorage } from './memoryStorage';
import { STORAGE_KEY } from './persistence';
import { SET_ASIDE_INDEX_KEY } from './setAside';

// Notices outlive a single store, so one left by a failed read would show up in the next test's
// `currentNotices()`.
afterEach(() => clearNotices());

/**
 * Resolves once restoring has ended, whether it succeeded or was refused. Two retry delays mean
 * three read attempts, all of which fail with `failReads`.
 */
async function started(initial: Record<string, string> = {}, options: { failReads?: boolean; locale?: string } = {}) {
  const memory = createMemoryStorage(initial);
  memory.state.failReads = options.failReads ?? false;
  const { store, persistence } = configureStore({
    storage: memory.storage,
    locale: options.locale ?? 'en-US',
    units: [],
    writeDelayMs: 0,
    readRetryDelaysMs: [1, 1],
  });
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  // Reads work again from here, so whatever is still withheld afterwards comes from the refusal at
  // start and not from the storage.
  memory.state.failReads = false;
  return { store, persistence, memory };
}

/**
 * Gives a write left on a timer the time to happen, so that an empty `writes` list means
 * something.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('persistence', () => {
  it('starts from initial values with no entry, by device locale', async () => {
    const ru = await started({}, { locale: 'ru-RU' });
    expect(ru.store.getState().data.settings.languageTarget).toBe('ru');
    expect(ru.store.getState().data.tasks).toHaveLength(12);
    expect(ru.store.getState().data.tasks.every((t) => !t.completed)).toBe(true);
    // The language tag is matched with its case: `RU-ru` gives no target language, where `ru-RU`
    // gives `ru`.
    const en = await started({}, { locale: 'RU-ru' });
    expect(en.store.getState().data.settings.languageTarget).toBeNull();
  });

  it('round-trips words, tasks, settings and the history, keeping the word order, and nothing else', async () => {
    const first = await started();
    const a = createWord({ originalWord: 'cat', translatedWord: 'кот', createdAt: 100 });
    const b = createWord({ originalWord: 'dog', translatedWord: 'пёс', createdAt: 50 });
    first.store.dispatch(addWord(a));
    first.store.dispatch(addWord(b));
    first.store.dispatch(setLanguageTarget('de'));
    first.store.dispatch(completeTask(1));
    await first.persistence.flush();
    const text = first.memory.entries.get(STORAGE_KEY)!;
    expect(JSON.parse(text)).toMatchObject({ version: 1 });
    // The exact key list fails as soon as another part of the state, such as the lesson or the ui,
    // leaks into the entry.
    expect(Object.keys(JSON.parse(text))).toEqual(['version', 'words', 'tasks', 'settings', 'history']);

    // A fresh start under `ru-RU` would choose `ru`, so finding `de` below proves that the stored
    // setting wins over the locale.
    const second = await started(Object.fromEntries(first.memory.entries), { locale: 'ru-RU' });
    const data = second.store.getState().data;
    // The word added first was created later (100 against 50), so this order can only be the order
    // of adding, not one sorted by `createdAt`.
    expect(data.words.keys()).toEqual([a.id, b.id]);
    expect(data.words.get(a.id)!).toEqual(a);
    expect(data.settings.languageTarget).toBe('de');
    expect(data.tasks[0].completed).toBe(true);
    expect(data.lesson).toBeNull();
    expect(data.exerciseStacks).toEqual({});
  });

  it('keeps an unreadable entry aside under a key of its own before any write replaces it', async () => {
    // Four ways to be unreadable: broken JSON, JSON that is no record, a version other than 1, and
    // words held in an array.
    for (const text of ['{not json', '[1,2]', '{"version":2,"words":{}}', '{"version":1,"words":[]}']) {
      const { store, memory, persistence } = await started({ [STORAGE_KEY]: text });
      const [copy] = JSON.parse(memory.entries.get(SET_ASIDE_INDEX_KEY)!);
      expect(copy).toMatch(/^data\.unreadable\.\d+$/);
      expect(memory.entries.get(copy)).toBe(text);
      expect(store.getState().data.words.size).toBe(0);
      store.dispatch(setNumberOfWordsInLessonNew(5));
      await persistence.flush();
      expect(JSON.parse(memory.entries.get(STORAGE_KEY)!).settings.numberOfWordsInLessonNew).toBe(5);
      // The write of the new setting replaced the entry but must leave the copy alone: it is the
      // only place where the old text still exists.
      expect(memory.entries.get(copy)).toBe(text);
    }
  });

  it('tries a failed read again before giving up', async () => {
    const stored = JSON.stringify({
      version: 1,
      words: { x: { id: 'x', originalWord: 'kept', translatedWord: 'k' } },
      tasks: [],
      settings: {},
    });
    const memory = createMemoryStorage({ [STORAGE_KEY]: stored });
    let failures = 2;
    const storage = {
      ...memory.storage,
      // With `failures` at 2 the first two calls see 2 and 1 and reject; the third sees 0 and
      // reads. Three delays would allow a fourth attempt, so the restore succeeds with one to
      // spare and no notice is raised.
      getItem: (key: string) => (failures-- > 0 ? Promise.reject(new Error('busy')) : memory.storage.getItem(key)),
    };
    const { store, persistence } = configureStore({
      storage,
      locale: 'en-US',
      units: [],
      readRetryDelaysMs: [1, 1, 1],
    });
    await new Promise<void>((resolve) => persistence.onRestored(resolve));
    expect(store.getState().data.words.get('x')!.originalWord).toBe('kept');
    expect(currentNotices()).toEqual([]);
  });

  it('never overwrites the entry after a failed read, and tells the user', async () => {
    const stored = JSON.stringify({ version: 1, words: { x: { id: 'x' } }, tasks: [], settings: {} });
    const { store, memory, persistence } = await started({ [STORAGE_KEY]: stored }, { failReads: true });
    // The word is in the store but is not recorded: a refused start leaves `writable` false, so
    // `flush()` returns false without touching the entry, which may still be good.
    store.dispatch(addWord(createWord({ originalWord: 'new', translatedWord: 'новый' })));
    await persistence.flush();
    await settle();
    expect(memory.state.writes).toEqual([]);
    expect(memory.entries.get(STORAGE_KEY)).toBe(stored);
    expect(currentNotices().map((notice) => notice.key)).toEqual(['notices.storageReadFailed']);
  });

  it('fills fields that stored records lack and drops nothing the user typed', async () => {
    const stored = JSON.stringify({
      version: 1,
      words: {
        w1: { id: 'w1', originalWord: 'tree', translatedWord: 'дерево', createdAt: 10 },
        w2: { originalWord: 'sun', translatedWord: 'солнце', level: 2, createdAt: 20, lastLessonAt: 30 },
      },
      tasks: [
        { id: 1, completed: true },
        { id: 2, completed: true },
        { id: 4, completed: true },
      ],
      settings: { languageTarget: 'fr' },
    });
    const { store } = await started({ [STORAGE_KEY]: stored });
    const { words, tasks, settings } = store.getState().data;
    expect(words.get('w1')!).toEqual({
      id: 'w1',
      originalWord: 'tree',
      translatedWord: 'дерево',
      level: 0,
      createdAt: 10,
      lastLessonAt: null,
    });
    // The second record has no `id` of its own and takes the key it is stored under.
    expect(words.get('w2')!).toMatchObject({ id: 'w2', originalWord: 'sun', level: 2, lastLessonAt: 30 });
    // Tasks count as completed only up to the first gap: 1 and 2 stay, while 4 is reset because 3
    // is missing. The list is filled up to twelve.
    expect(tasks.map((t) => t.completed)).toEqual([true, true, ...Array(10).fill(false)]);
    expect(settings).toEqual({
      languageTarget: 'fr',
      autoPronunciationStatus: true,
      numberOfWordsInLessonNew: 3,
      numberOfWordsInLessonReview: 6,
      revisionRemindersStatus: false,
      revisionRemindersOffered: false,
      appearance: 'system',
      wordListOrder: 'newest',
    });
  });

  it('coalesces a burst of changes into at most two writes, the newest values winning', async () => {
    const memory = createMemoryStorage();
    const { store, persistence } = configureStore({
      storage: memory.storage,
      locale: 'en-US',
      units: [],
      writeDelayMs: 10,
    });
    await new Promise<void>((resolve) => persistence.onRestored(resolve));
    const word = createWord({ originalWord: 'a', translatedWord: 'b' });
    store.dispatch(addWord(word));
    // The first change sets the timer and the other hundred find it set, so they add no write of
    // their own. The write reads the store when it starts, which is why level 100 is stored and
    // none of the levels before it.
    for (let level = 1; level <= 100; level += 1) store.dispatch(setWordField(word.id, 'level', level));
    await new Promise((resolve) => setTimeout(resolve, 30));
    await persistence.flush();
    expect(memory.state.writes.length).toBeGreaterThanOrEqual(1);
    expect(memory.state.writes.length).toBeLessThanOrEqual(2);
    expect(JSON.parse(memory.entries.get(STORAGE_KEY)!).words[word.id].level).toBe(100);
  });

  it('writes a large vocabulary without pausing between its slices once a flush waits for it', async () => {
    const { store, persistence, memory } = await started();
    // Pauses between slices are timers: frozen here, so a write that paused would never end.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const words = Array.from({ length: 3500 }, (_, i) =>
        createWord({ originalWord: `w${i}`, translatedWord: `t${i}` }),
      );
      store.dispatch(addMany(words));
      const flushed = persistence.flush().then(() => 'written');
      // Promise callbacks all run before `setImmediate` gets its turn, so a flush that waits on
      // promises alone wins the race. One that waits on a frozen timer loses it, and the test
      // fails with 'paused' instead of hanging.
      const outcome = await Promise.race([flushed, new Promise((resolve) => setImmediate(() => resolve('paused')))]);
      expect(outcome).toBe('written');
      expect(Object.keys(JSON.parse(memory.entries.get(STORAGE_KEY)!).words)).toHaveLength(3500);
    } finally {
      // Must happen even when an expectation throws, or the later tests would wait on timers that
      // never fire.
      jest.useRealTimers();
    }
  });

  it('gives the event thread back between the slices of a flush made in turns (an import the user watches)', async () => {
    const { store, persistence, memory } = await started();
    const words = Array.from({ length: 40_000 }, (_, i) =>
      createWord({ originalWord: `w${i}`, translatedWord: `t${i}` }),
    );
    store.dispatch(addMany(words));
    // A timer that comes round again and again while the text is made: each turn it gets is a frame.
    let written = false;
    let turns = 0;
    const tick = () => {
      if (written) return;
      turns += 1;
      setTimeout(tick, 0);
    };
    // Only queued here: the first tick can run no sooner than the flush gives the thread back, so
    // `turns` counts nothing but real pauses.
    setTimeout(tick, 0);
    expect(await persistence.flush({ inTurns: true })).toBe(true);
    written = true;
    expect(turns).toBeGreaterThan(3);
    expect(Object.keys(JSON.parse(memory.entries.get(STORAGE_KEY)!).words)).toHaveLength(40_000);
  });

  it('writes nothing when only ui or the lesson changes', async () => {
    const { store, memory, persistence } = await started();
    // The kept parts of the state are still the same objects after this action, so `record` gives
    // it no number and `flush()` finds the entry up to date.
    store.dispatch({ type: 'Word/List/SET_SEARCH', payload: { search: 'x' } });
    await persistence.flush();
    await settle();
    expect(memory.state.writes).toEqual([]);
  });

  it('writes the newest values when a write fails and a later change comes', async () => {
    const { store, memory, persistence } = await started();
    memory.state.failWrites = true;
    store.dispatch(setNumberOfWordsInLessonNew(4));
    // Resolves although the write fails: `flush()` answers false rather than throwing, and a retry
    // is left waiting on a timer.
    await persistence.flush();
    memory.state.failWrites = false;
    store.dispatch(setNumberOfWordsInLessonNew(8));
    // The flush does not sit out the retry delay: it clears that timer and writes at once, taking
    // 8 from the store, so the failed 4 is never stored later.
    await persistence.flush();
    expect(JSON.parse(memory.entries.get(STORAGE_KEY)!).settings.numberOfWordsInLessonNew).toBe(8);
  });
});

/*
 * Follows automatic backups from a changed word to the copy in a slot, and back from a slot to the
 * restored words. Most tests start the app on an in-memory storage, then call flush, which stores
 * the entry and hands its text to the schedule, and settle, which takes the waiting snapshot at
 * once. Tests of slot reuse and of reading call the backup functions directly. The list tests use
 * fake timers to measure the wait, and the last group starts the app with its own entry missing or
 * unreadable. The shared clock, notices and interface language are reset after each test.
 */
import { resetTimeSource, setTimeSource } from '@/core/clock';
import { defaultSettings } from '@/data/settings/Settings';
import { createWord } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';
import { setInterfaceLanguage, strings } from '@/localisation';
import { clearNotices, currentNotices } from '@/localisation/notices';
import { LIST_REST_MS, noteListMoved } from '@/platform/listMotion';
import { startStore, startWithBackups } from '@test/store';
import { entryOfWords } from '@test/storedEntries';

import { BACKUP_INDEX_KEY, backupKey, dayOf, keepSnapshot, listBackups, newestReadableBackup } from './backups';
import { createMemoryStorage } from './memoryStorage';
import { STORAGE_KEY } from './persistence';
import { setAsideKeys } from './setAside';

const DAY = 24 * 3600;
// Noon, so that a day step never lands on the same local day whatever the time zone.
const START = Math.floor(new Date(2026, 0, 10, 12).getTime() / 1000);
let clock = START;

beforeEach(() => {
  clock = START;
  // The clock counts whole seconds and the time source gives milliseconds. Moving `clock` inside a
  // test changes the day that both the schedule and the snapshots see.
  setTimeSource(() => clock * 1000);
});
afterEach(() => {
  resetTimeSource();
  clearNotices();
  setInterfaceLanguage(null);
});

const defaults = defaultSettings('en-US');

const entryWith = (words: string[]) => entryOfWords(words);

/** The app on a storage holding `initial`; `prepare` may change the storage before the app starts. */
async function start(
  initial: Record<string, string> = {},
  prepare: (memory: ReturnType<typeof createMemoryStorage>) => void = () => undefined,
) {
  const memory = createMemoryStorage(initial);
  // Runs before the app touches the storage, so a wrapper put around getItem here also counts the
  // read made by the restore.
  prepare(memory);
  const app = await startWithBackups(memory);
  // A storage that holds an entry but no backups has its first snapshot waiting by now. It is
  // taken here, so that tests begin with the schedule at rest.
  await app.backups.settle();
  return app;
}

// In the app the entry's own write (a tenth of a second) comes long before the day's snapshot
// (seconds later), which copies what is stored by then.
const addAndKeep = async (app: Awaited<ReturnType<typeof start>>, text: string) => {
  app.store.dispatch(addWord(createWord({ originalWord: text, translatedWord: `${text}-ru` })));
  // The flush has to come first: the schedule sets its timer when it is handed a stored text, and
  // settle returns at once when no timer is set and no snapshot is being taken.
  await app.persistence.flush();
  await app.backups.settle();
};

describe('automatic backups', () => {
  it('takes one snapshot a day of the entry as stored, and keeps the newest seven', async () => {
    const app = await start();
    await addAndKeep(app, 'day0');
    // The snapshot of `day0` set the newest day to today, so the schedule no longer finds one due
    // and lets this second text go.
    await addAndKeep(app, 'day0-again');
    let backups = await listBackups(app.memory.storage);
    expect(backups).toHaveLength(1);
    // The snapshot is the entry as written, taken after the first change of the day.
    const firstWrite = app.memory.state.writes.find((w) => w.key === STORAGE_KEY)!.value;
    expect(app.memory.entries.get(backupKey(backups[0].slot))).toBe(firstWrite);
    expect(backups[0]).toMatchObject({ day: dayOf(START), wordCount: 1 });

    // With day 0 this makes ten days for seven slots. From day 7 on each new day takes the slot of
    // the oldest one, so days 0, 1 and 2 are gone at the end.
    for (let day = 1; day <= 9; day += 1) {
      clock = START + day * DAY;
      await addAndKeep(app, `day${day}`);
    }
    backups = await listBackups(app.memory.storage);
    expect(backups.map((b) => b.day)).toEqual([9, 8, 7, 6, 5, 4, 3].map((d) => dayOf(START + d * DAY)));
    // Day 0 added two words and each later day one, so the snapshot of day d holds d + 2 words: 11
    // on day 9, down to 5 on day 3.
    expect(backups.map((b) => b.wordCount)).toEqual([11, 10, 9, 8, 7, 6, 5]);
    // Seven slot keys, each holding the snapshot its index entry describes.
    const slotKeys = [...app.memory.entries.keys()].filter((key) => key.startsWith('backup.'));
    expect(slotKeys).toHaveLength(7);
    for (const info of backups) {
      // Counts the words in the slot's own text, so an index entry pointing at another day's
      // snapshot would show up as a different number.
      expect(Object.keys(JSON.parse(app.memory.entries.get(backupKey(info.slot))!).words)).toHaveLength(info.wordCount);
    }
  });

  it('copies the text it has just written or read sound, never reading the entry back for it', async () => {
    const older = entryWith(['cat', 'dog']);
    let entryReads = 0;
    const { memory, ...app } = await start({ [STORAGE_KEY]: older }, ({ storage }) => {
      // The plain getItem is kept aside before it is replaced, as the counting version still calls
      // it for the actual read.
      const { getItem } = storage;
      storage.getItem = async (key) => {
        if (key === STORAGE_KEY) entryReads += 1;
        return getItem(key);
      };
    });
    // The read at the start is the restore's; the first snapshot is the text it read.
    expect(entryReads).toBe(1);
    // The index was empty, which makes a snapshot due without any change, and the text handed over
    // by the start was at hand for it.
    let [newest] = await listBackups(memory.storage);
    expect(memory.entries.get(backupKey(newest.slot))).toBe(older);

    clock = START + DAY;
    app.store.dispatch(addWord(createWord({ originalWord: 'sun', translatedWord: 'солнце' })));
    await app.persistence.flush();
    // What is stored turns to garbage behind the app's back: the copy is still of what was written.
    const written = memory.entries.get(STORAGE_KEY)!;
    // Goes straight to the map, past setItem, so the schedule hears nothing of it and keeps the
    // text it was given by the flush. Reading the key again for the snapshot would copy this
    // cut-off JSON instead.
    memory.entries.set(STORAGE_KEY, '{"version":1,"words":{"x":');
    await app.backups.settle();
    [newest] = await listBackups(memory.storage);
    // The three words are cat and dog from the older entry and sun from this day. The count came
    // along with the text, without parsing it.
    expect(newest).toMatchObject({ day: dayOf(START + DAY), wordCount: 3 });
    expect(memory.entries.get(backupKey(newest.slot))).toBe(written);
    expect(entryReads).toBe(1);
  });

  it('takes no snapshot on a day without changes, but a first one of an older vocabulary at once', async () => {
    // An empty index makes a snapshot due here too, but with no entry there is no stored text to
    // copy, so no timer is set.
    const quiet = await start();
    expect(await listBackups(quiet.memory.storage)).toEqual([]);

    const older = await start({ [STORAGE_KEY]: entryWith(['cat', 'dog']) });
    const [first] = await listBackups(older.memory.storage);
    expect(first).toMatchObject({ wordCount: 2, day: dayOf(START) });
    expect(older.memory.entries.get(backupKey(first.slot))).toBe(entryWith(['cat', 'dog']));
  });

  it.each([
    ['not JSON', '{"version":1,"words":{"x":'],
    ['another shape', '[1,2,3]'],
    ['a newer version', '{"version":2,"words":{}}'],
  ])('never backs up a stored entry that does not parse (%s)', async (_label, garbage) => {
    const memory = createMemoryStorage();
    const app = await startWithBackups(memory);
    // The stored entry turns to garbage behind the app's back, and every write fails from now on.
    memory.entries.set(STORAGE_KEY, garbage);
    const { setItem } = memory.storage;
    memory.storage.setItem = async (key, value) => {
      // Just the entry's key fails. The backup keys can still be written, so an empty list later
      // means that no snapshot was tried, not that one failed to be stored.
      if (key === STORAGE_KEY) throw new Error('disk full');
      return setItem(key, value);
    };
    app.store.dispatch(addWord(createWord({ originalWord: 'sun', translatedWord: 'солнце' })));
    await app.backups.settle();
    expect(await listBackups(memory.storage)).toEqual([]);
    // The prefix without a dot matches the index key `backups` as well as the slot keys such as
    // `backup.0`, so not even an empty index may have been written.
    expect([...memory.entries.keys()].filter((key) => key.startsWith('backup'))).toEqual([]);
  });

  it('reuses the oldest slot only after taking it out of the index', async () => {
    const memory = createMemoryStorage();
    for (let day = 0; day < 7; day += 1)
      await keepSnapshot(memory.storage, entryWith([`w${day}`]), 1, START + day * DAY);
    const before = await listBackups(memory.storage);
    const oldest = before[before.length - 1];
    // Forgets the writes of the seven filling snapshots, so that the list below holds those of the
    // eighth alone.
    memory.state.writes.length = 0;
    await keepSnapshot(memory.storage, entryWith(['new']), 1, START + 7 * DAY);
    // The order is the rule under test: the index without the slot, then the slot's text, then the
    // index with the new snapshot. Were the text written first, a stop right after it would leave
    // the index describing the old day over new words.
    expect(memory.state.writes.map((w) => w.key)).toEqual([BACKUP_INDEX_KEY, backupKey(oldest.slot), BACKUP_INDEX_KEY]);
    expect(JSON.parse(memory.state.writes[0].value).map((b: { slot: number }) => b.slot)).not.toContain(oldest.slot);
    const after = await listBackups(memory.storage);
    // Days 0–6 filled slots 0–6 in order, so day 7 lands in slot 0, freed from day 0, and moves to
    // the head of the list.
    expect(after[0]).toMatchObject({ slot: oldest.slot, day: dayOf(START + 7 * DAY) });
    expect(after).toHaveLength(7);
  });

  it('finds the newest snapshot that still reads', async () => {
    const memory = createMemoryStorage();
    await keepSnapshot(memory.storage, entryWith(['old']), 1, START);
    await keepSnapshot(memory.storage, entryWith(['middle', 'two']), 2, START + DAY);
    const newest = await keepSnapshot(memory.storage, entryWith(['newest']), 1, START + 2 * DAY);
    // The index still lists this slot first, so the search has to read it, fail to parse it and go
    // on to the day before.
    memory.entries.set(backupKey(newest.slot), 'garbage');

    const found = await newestReadableBackup(memory.storage, defaults);
    expect(found?.info).toMatchObject({ day: dayOf(START + DAY), wordCount: 2 });
    expect(found!.kept.words.values().map((w) => w.originalWord)).toEqual(['middle', 'two']);

    // A broken index reads as an empty list, while failing reads make the listing reject. The
    // search turns both into null, so a start can go on without a backup.
    memory.entries.set(BACKUP_INDEX_KEY, '{broken');
    expect(await newestReadableBackup(memory.storage, defaults)).toBeNull();
    memory.state.failReads = true;
    expect(await newestReadableBackup(memory.storage, defaults)).toBeNull();
  });
});

describe('while the user moves a list', () => {
  // Fake timers let the tests step to the exact millisecond. The day of a snapshot does not depend
  // on them, as it comes from the time source set above.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const startMoving = async () => {
    const memory = createMemoryStorage({ [STORAGE_KEY]: entryWith(['cat', 'dog']) });
    // Noted before the start, so that the list already counts as moving when the first snapshot's
    // timer, set with no delay, runs out.
    noteListMoved();
    const started = startStore({ memory, units: [], writeDelayMs: 0, backupDelayMs: 0 });
    // Fake timers fire only when moved on, so this happens between beginning the start and
    // awaiting it.
    await jest.advanceTimersByTimeAsync(0);
    return { app: await started, memory };
  };

  it('takes the day’s snapshot only once the list has rested, however long it moves', async () => {
    const { memory } = await startMoving();
    // A fling after a fling: the snapshot keeps waiting.
    for (let step = 0; step < 6; step += 1) {
      await jest.advanceTimersByTimeAsync(LIST_REST_MS / 2);
      expect(await listBackups(memory.storage)).toEqual([]);
      noteListMoved();
    }
    // Measured from the last move in the loop: one millisecond short of a rest there is still no
    // snapshot, and with the next millisecond there is one.
    await jest.advanceTimersByTimeAsync(LIST_REST_MS - 1);
    expect(await listBackups(memory.storage)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    const [first] = await listBackups(memory.storage);
    expect(first).toMatchObject({ wordCount: 2, day: dayOf(START) });
    expect(memory.entries.get(backupKey(first.slot))).toBe(entryWith(['cat', 'dog']));
  });

  type App = Awaited<ReturnType<typeof startStore>>;
  // Both calls clear the waiting timer and take the daily snapshot without asking whether the list
  // rests. takeNow does this first and then adds its own copy. The clock stands still, so both
  // have the same save time, and the stable sort leaves the one added last in front.
  it.each([
    ['settle', (app: App) => app.backups.settle(), ['daily']],
    ['takeNow', (app: App) => app.backups.takeNow('beforeImport'), ['beforeImport', 'daily']],
  ])('takes what a caller asks for (%s) at once, the list still moving', async (_label, ask, kinds) => {
    const { app, memory } = await startMoving();
    noteListMoved();
    await ask(app);
    expect((await listBackups(memory.storage)).map((entry) => entry.kind)).toEqual(kinds);
  });
});

describe('a start without a readable entry', () => {
  async function withBackups(stored: string | undefined) {
    const memory = createMemoryStorage();
    await keepSnapshot(memory.storage, entryWith(['old']), 1, START - 2 * DAY);
    await keepSnapshot(memory.storage, entryWith(['apple', 'pear']), 2, START - DAY);
    // Half a day before noon is midnight at the start of 10 January. That is a day of its own, so
    // this copy does not replace the one from 9 January.
    const newest = await keepSnapshot(memory.storage, entryWith(['cut']), 1, START - DAY / 2);
    // The cut-off text goes in after the snapshot was kept, so the index still offers it as the
    // newest one and the start has to pass over it.
    memory.entries.set(backupKey(newest.slot), '{"version":1,"words":{"x":');
    if (stored !== undefined) memory.entries.set(STORAGE_KEY, stored);
    return memory;
  }

  const startOn = async (memory: ReturnType<typeof createMemoryStorage>) => {
    const app = await startStore({ memory, units: [], writeDelayMs: 0, backupDelayMs: 0 });
    // Waits until the restored words are in the stored entry, which both the checks and a second
    // start on the same storage read.
    await app.persistence.flush();
    return app;
  };

  it.each([
    ['unreadable', '{"version":1,"words":{"x": {"originalWord": "cut off'],
    ['of a newer version', '{"version":7,"words":{}}'],
    ['missing', undefined],
  ])('starts from the newest readable backup when the entry is %s, and says so once', async (_label, stored) => {
    setInterfaceLanguage('en');
    const memory = await withBackups(stored);
    const app = await startOn(memory);
    const words = app.store
      .getState()
      .data.words.values()
      .map((w) => w.originalWord);
    // These are the words of 9 January: the newer `cut` does not parse, and `old` is older than
    // the first snapshot that does.
    expect(words).toEqual(['apple', 'pear']);
    // The backup's settings come with it: no language picker.
    expect(app.store.getState().data.settings).toEqual(defaults);
    expect(currentNotices().map((n) => strings(n.key, n.values))).toEqual([
      `Your words could not be read, so they were restored from the backup of ${dayLabel(START - DAY)}: 2 words.`,
    ]);
    // The restored words are stored at once; an unreadable original stays aside.
    expect(Object.keys(JSON.parse(memory.entries.get(STORAGE_KEY)!).words)).toEqual(['id-apple', 'id-pear']);
    const aside = await setAsideKeys(memory.storage);
    // A missing entry leaves nothing to set aside. The other two cases must keep their text to the
    // letter, including the entry of a newer version, which is complete JSON.
    if (stored === undefined) expect(aside).toEqual([]);
    else expect(aside.map((key) => memory.entries.get(key))).toEqual([stored]);

    clearNotices();
    // The second start finds the entry written by the first, so it needs no backup and gives no
    // notice. The notices were cleared before it, so any found now would be its own.
    const again = await startOn(memory);
    expect(again.store.getState().data.words.keys()).toEqual(['id-apple', 'id-pear']);
    expect(currentNotices()).toEqual([]);
  });

  it('starts empty, with no notice, when there is no entry and no backup at all', async () => {
    const app = await startOn(createMemoryStorage());
    expect(app.store.getState().data.words.size).toBe(0);
    // No language is chosen here, unlike after a restore, where the backup's settings bring one
    // along.
    expect(app.store.getState().data.settings.languageTarget).toBeNull();
    expect(currentNotices()).toEqual([]);
  });
});

/**
 * Builds the date from local parts, as dayOf does, so the expected notice names the same day in
 * any time zone. START - DAY gives "January 9, 2026".
 */
function dayLabel(seconds: number) {
  const date = new Date(seconds * 1000);
  const months = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  return `${months[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

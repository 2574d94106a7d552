/*
 * Checks how the copies kept before an import or a restore share storage with the daily ones. The
 * first three tests drive keepSnapshot and listBackups directly on an in-memory storage, passing
 * the save times by hand. The last one starts the app with its backup schedule and follows a copy
 * asked for by takeNow and then a changed word through flush and settle. They share a clock in
 * whole seconds, which the time source multiplies into milliseconds.
 */
import { resetTimeSource, setTimeSource } from '@/core/clock';
import { createWord } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';
import { startWithBackups } from '@test/store';
import { entryOfWords } from '@test/storedEntries';

import { backupKey, type BackupKind, dayOf, keepSnapshot, listBackups } from './backups';
import { createMemoryStorage } from './memoryStorage';

const DAY = 24 * 3600;
/**
 * Months count from zero here, so this is noon on 10 January 2026 in local time, the same local
 * reading that dayOf uses.
 */
const START = Math.floor(new Date(2026, 0, 10, 12).getTime() / 1000);
let clock = START;

beforeEach(() => {
  clock = START;
  setTimeSource(() => clock * 1000);
});
afterEach(() => resetTimeSource());

const entryWith = (text: string) => entryOfWords([text], 1);

const byKind = <T extends { kind: BackupKind }>(list: T[], kind: BackupKind) =>
  list.filter((info) => info.kind === kind);

describe('the copies kept before a replacement', () => {
  it('have three slots of their own and never push out a daily copy', async () => {
    const memory = createMemoryStorage();
    for (let day = 0; day < 7; day += 1)
      await keepSnapshot(memory.storage, entryWith(`day${day}`), 1, START + day * DAY);
    // Even numbers are imports and odd ones restores, a minute apart. Both kinds share slots 7–9,
    // so of the seven copies 0–6 the last three stay: 6 and 4 from imports, 5 from a restore.
    for (let n = 0; n < 7; n += 1) {
      const kind: BackupKind = n % 2 === 0 ? 'beforeImport' : 'beforeRestore';
      await keepSnapshot(memory.storage, entryWith(`copy${n}`), 1, START + 7 * DAY + n * 60, kind);
    }
    const list = await listBackups(memory.storage);
    const daily = byKind(list, 'daily');
    expect(new Set(daily.map((info) => info.day)).size).toBe(7);
    expect(daily.map((info) => info.day)).toEqual([6, 5, 4, 3, 2, 1, 0].map((day) => dayOf(START + day * DAY)));
    const replaced = list.filter((info) => info.kind !== 'daily');
    expect(replaced.map((info) => [info.kind, info.savedAt])).toEqual([
      ['beforeImport', START + 7 * DAY + 6 * 60],
      ['beforeRestore', START + 7 * DAY + 5 * 60],
      ['beforeImport', START + 7 * DAY + 4 * 60],
    ]);
    // Each row's slot holds the copy it describes, and the list stays newest first.
    for (const info of replaced) {
      // The save time leads back to the text: 360 seconds past the seventh day gives 360 / 60 = 6,
      // so that slot must hold copy6.
      expect(memory.entries.get(backupKey(info.slot))).toBe(entryWith(`copy${(info.savedAt - START - 7 * DAY) / 60}`));
    }
    expect(list.map((info) => info.savedAt)).toEqual([...list.map((info) => info.savedAt)].sort((a, b) => b - a));
  });

  it("keeps one daily copy a day: a second one that day takes the first one's place", async () => {
    const memory = createMemoryStorage();
    await keepSnapshot(memory.storage, entryWith('yesterday'), 1, START - DAY);
    await keepSnapshot(memory.storage, entryWith('morning'), 1, START);
    // Yesterday took slot 0 and the morning slot 1. Noon falls on the morning's day, so it reuses
    // slot 1 although slots 2–6 are free.
    await keepSnapshot(memory.storage, entryWith('noon'), 1, START + 60);
    const list = await listBackups(memory.storage);
    expect(list.map((info) => info.day)).toEqual([dayOf(START), dayOf(START - DAY)]);
    expect(memory.entries.get(backupKey(list[0].slot))).toBe(entryWith('noon'));
  });

  it('reads an index from before the kinds as daily copies', async () => {
    const memory = createMemoryStorage({
      backups: JSON.stringify([
        { slot: 2, day: dayOf(START), savedAt: START, wordCount: 4 },
        { slot: 8, day: 'x', savedAt: 1, wordCount: 1 },
      ]),
    });
    // The entry without a kind in slot 8 is read as daily, and daily copies live in slots 0–6, so
    // it is left out.
    expect(await listBackups(memory.storage)).toEqual([
      { slot: 2, kind: 'daily', day: dayOf(START), savedAt: START, wordCount: 4 },
    ]);
  });

  it('leave the day its daily copy: a change after an import still gets one', async () => {
    const memory = createMemoryStorage();
    await keepSnapshot(memory.storage, entryWith('yesterday'), 1, START - DAY);
    const app = await startWithBackups(memory);
    // The start found no entry and took yesterday's copy: 1 word.
    expect(await app.backups.takeNow('beforeImport')).toBe(true);
    // takeNow does not touch the schedule's newest day, which is still yesterday, so the word
    // added now makes today's daily copy due. Saved a minute after the import's copy, it is listed
    // first.
    clock += 60;
    app.store.dispatch(addWord(createWord({ originalWord: 'cat', translatedWord: 'кот' })));
    await app.persistence.flush();
    await app.backups.settle();
    const list = await listBackups(memory.storage);
    expect(list.map((info) => [info.kind, info.day, info.wordCount])).toEqual([
      ['daily', dayOf(START), 2],
      ['beforeImport', dayOf(START), 1],
      ['daily', dayOf(START - DAY), 1],
    ]);
  });
});

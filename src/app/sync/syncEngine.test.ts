/**
 * PouchDB's uuid, as Node takes it: the preset's conditions pick its ES-module browser build.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { completeTask } from '@/data/tasks/tasksActions';
import { merge, removeWord, setWordField } from '@/data/words/wordsActions';
import { eventually, memoryDatabase, startDevice, type Device } from '../../../test/syncKit';
import { addWords, T0 } from '../../../test/words';

const clock = { now: T0 };
const devices: Device[] = [];

async function device(server = memoryDatabase('server')) {
  const started = await startDevice(server, clock);
  devices.push(started);
  return started;
}

afterEach(() => {
  for (const started of devices.splice(0)) started.disconnect();
});

const idOf = (device: Device, text: string) =>
  device.store
    .getState()
    .data.words.values()
    .find((word) => word.originalWord === text)!.id;

describe('signing in', () => {
  it('joins the device words with the account words: one word per text, the higher level and the later lesson', async () => {
    const server = memoryDatabase('server');
    const phone = await device(server);
    addWords(phone.store, [
      { originalWord: 'go', translatedWord: 'идти', level: 3, lastLessonAt: T0 - 500 },
      { originalWord: 'dog', translatedWord: 'собака' },
    ]);
    phone.store.dispatch(setNumberOfWordsInLessonNew(5));
    await phone.connect(true);
    await eventually(async () => expect((await server.info()).doc_count).toBe(4));

    const desktop = await device(server);
    addWords(desktop.store, [
      { originalWord: 'go ', translatedWord: 'ехать', level: 1, lastLessonAt: T0 - 100 },
      { originalWord: 'cat', translatedWord: 'кошка' },
    ]);
    await desktop.connect(true);

    const expected = [
      { originalWord: 'cat', translatedWord: 'кошка', level: 0, lastLessonAt: null },
      { originalWord: 'dog', translatedWord: 'собака', level: 0, lastLessonAt: null },
      { originalWord: 'go', translatedWord: 'идти', level: 3, lastLessonAt: T0 - 100 },
    ];
    expect(desktop.words()).toEqual(expected);
    // The account's settings win over a fresh device's.
    expect(desktop.store.getState().data.settings.numberOfWordsInLessonNew).toBe(5);
    await eventually(() => expect(phone.words()).toEqual(expected));
  });
});

describe('signing in with settings and quest', () => {
  const done = (device: Device) => device.store.getState().data.tasks.filter((task) => task.completed).length;

  it('gives an empty account the device settings, and both devices the quest further on', async () => {
    const server = memoryDatabase('server');
    const phone = await device(server);
    phone.store.dispatch(setNumberOfWordsInLessonNew(6));
    for (const id of [1, 2, 3]) phone.store.dispatch(completeTask(id));
    await phone.connect(true);
    await eventually(async () => expect((await server.info()).doc_count).toBe(2));

    const desktop = await device(server);
    desktop.store.dispatch(completeTask(1));
    desktop.store.dispatch(setNumberOfWordsInLessonNew(8));
    await desktop.connect(true);
    // The account's settings (the phone's) win over the second device's; the quest keeps the most.
    expect(desktop.store.getState().data.settings.numberOfWordsInLessonNew).toBe(6);
    expect(done(desktop)).toBe(3);
    desktop.store.dispatch(completeTask(4));
    await eventually(() => expect(done(phone)).toBe(4));
  });
});

describe('two devices signed in to one account', () => {
  async function pair() {
    const server = memoryDatabase('server');
    const phone = await device(server);
    const desktop = await device(server);
    await phone.connect(true);
    await desktop.connect(true);
    return { server, phone, desktop };
  }

  it('pass on adds, edits, lesson levels, settings and deletions; a deleted word stays deleted', async () => {
    const { phone, desktop } = await pair();
    addWords(phone.store, [
      ['go', 'идти'],
      ['cat', 'кошка'],
    ]);
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['cat', 'go']));

    desktop.store.dispatch(merge(idOf(desktop, 'go'), { originalWord: 'went', translatedWord: 'шёл', level: 0 }));
    phone.store.dispatch(setWordField(idOf(phone, 'cat'), 'level', 2));
    phone.store.dispatch(setNumberOfWordsInLessonNew(7));
    await eventually(() => {
      expect(phone.words()).toEqual([
        { originalWord: 'cat', translatedWord: 'кошка', level: 2, lastLessonAt: null },
        { originalWord: 'went', translatedWord: 'шёл', level: 0, lastLessonAt: null },
      ]);
      expect(desktop.words()).toEqual(phone.words());
      expect(desktop.store.getState().data.settings.numberOfWordsInLessonNew).toBe(7);
    });

    phone.store.dispatch(removeWord(idOf(phone, 'cat')));
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['went']));
    desktop.store.dispatch(setWordField(idOf(desktop, 'went'), 'level', 1));
    await eventually(() => expect(phone.words()).toEqual(desktop.words()));
    expect(phone.words().map((word) => word.originalWord)).toEqual(['went']);
  });

  it('resolve a word changed on both while apart by the rule, on both, and leave no losing revision', async () => {
    const { server, phone, desktop } = await pair();
    addWords(phone.store, [['go', 'идти']]);
    await eventually(() => expect(desktop.words()).toHaveLength(1));
    await Promise.all([phone.settled(), desktop.settled()]);
    phone.disconnect();
    desktop.disconnect();

    const id = idOf(phone, 'go');
    // A lesson on the desktop, then an edit of the word on the phone: the edit is newer.
    clock.now = T0 + 50;
    desktop.store.dispatch(setWordField(id, 'level', 4));
    desktop.store.dispatch(setWordField(id, 'lastLessonAt', T0 + 50));
    clock.now = T0 + 100;
    phone.store.dispatch(merge(id, { originalWord: 'went', translatedWord: 'шёл', level: 0 }));
    // Each device's change reaches its own replica before it goes back online.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await phone.connect(false);
    await desktop.connect(false);

    const rule = [{ originalWord: 'went', translatedWord: 'шёл', level: 0, lastLessonAt: T0 + 50 }];
    await eventually(() => {
      expect(phone.words()).toEqual(rule);
      expect(desktop.words()).toEqual(rule);
    });
    await eventually(async () => {
      const doc = await server.get(`word:${id}`, { conflicts: true } as never);
      expect(doc._conflicts ?? []).toEqual([]);
    });
  });

  it('sends a deletion made while the engine was stopped at the next start', async () => {
    const { phone, desktop } = await pair();
    addWords(phone.store, [
      ['stay', 'остаться'],
      ['leave', 'уйти'],
    ]);
    await eventually(() => expect(desktop.words()).toHaveLength(2));
    await phone.settled();
    phone.disconnect();
    phone.store.dispatch(removeWord(idOf(phone, 'leave')));
    await phone.connect(false);
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['stay']));
    expect(phone.words().map((word) => word.originalWord)).toEqual(['stay']);
  });

  it('sends the changes made offline once back', async () => {
    const { phone, desktop } = await pair();
    phone.disconnect();
    addWords(phone.store, [['offline', 'офлайн']]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(desktop.words()).toEqual([]);
    await phone.connect(false);
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['offline']));
  });
});

/*
 * Runs imports, an export and a restore against a real store and real persistence over an
 * in-memory storage, while dialogs, the file picker and pronunciation requests are recorded fakes.
 * A test starts the app with one stored word, hands it a file or a backup, and answers a question
 * by calling the button's onPress itself. It then compares the dispatched actions, the progress
 * phases, the last dialog and the stored entry. The fakes are shared by the tests, so the dialog
 * and picker mocks are emptied before each one.
 */
import { configureStore } from '@/app/configureStore';
import { PersistentMap } from '@/core/PersistentMap';
import { defaultSettings } from '@/data/settings/Settings';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { createWord } from '@/data/words/Word';
import { ADD_MANY, addWord } from '@/data/words/wordsActions';
import { setInterfaceLanguage } from '@/localisation';
import { strings } from '@/localisation';
import { clearNotices, currentNotices } from '@/localisation/notices';
import { keepSnapshot, listBackups } from '@/persistence/backups';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import { STORAGE_KEY } from '@/persistence/persistence';
import type { PickedFile } from '@/platform/dataFiles.types';
import { fakePorts } from '@test/store';

import { exportVocabulary, type ImportPhase, importVocabulary, restoreBackup } from './dataTransfer';

// The dialogs, the files and the pronunciations an import reaches, recorded.
const ports = fakePorts();
const dialogs = ports.dialogs.show;
const pick = ports.files.pickFile;
const { requestPronunciations } = ports;

/**
 * The default size is content.length, which for a string counts UTF-16 units, not bytes: 'кот'
 * gives 3 although it encodes to 6. Passing a size lets a case claim 50 MB with empty content.
 * readBytes is a mock so that a test can prove it was not called.
 */
const file = (name: string, content: string | Uint8Array, size: number | null = content.length): PickedFile => ({
  name,
  size,
  readBytes: jest.fn(async () => (typeof content === 'string' ? new TextEncoder().encode(content) : content)),
});

/**
 * Starts an app that already holds the word "cat", written to storage before the test goes on.
 * That word accounts for the extra one in later counts and for the skipped duplicate.
 */
async function started() {
  const memory = createMemoryStorage();
  // With no logic units, no unit reacts to an action and adds dispatches of its own. The backup
  // delay of 60,000 ms is far longer than the waits of 10 and 20 ms in these tests.
  const app = configureStore({
    storage: memory.storage,
    locale: 'en-US',
    units: [],
    writeDelayMs: 0,
    backupDelayMs: 60_000,
  });
  await new Promise<void>((resolve) => app.persistence.onRestored(resolve));
  app.store.dispatch(addWord(createWord({ originalWord: 'cat', translatedWord: 'кошка' })));
  await app.persistence.flush();
  const dispatched: string[] = [];
  const store = {
    getState: app.store.getState,
    // Notes the type, then forwards to the real store. The setup's own addWord went to the real
    // store directly, so the list starts empty. Persistence and backups hold the real store too,
    // so what they dispatch is not listed.
    dispatch: (action: { type: string }) => {
      dispatched.push(action.type);
      return app.store.dispatch(action);
    },
  };
  // store comes after the spread so that it replaces the real one: a test that uses app.store gets
  // the recording wrapper.
  return { ...app, memory, store, dispatched, reach: { store, data: app.dataAccess, ports } };
}

/**
 * Gives the title, the message and the buttons of the latest dialog; the confirming button is at
 * index 1. If no dialog was shown it returns undefined, and reading a part of it fails the test.
 */
const lastDialog = () =>
  dialogs.mock.calls[dialogs.mock.calls.length - 1] as [string, string, { text: string; onPress?: () => void }[]];

beforeEach(() => {
  // The expected messages are English texts, so the interface language is fixed whatever the
  // device's locale is.
  setInterfaceLanguage('en');
  dialogs.mockClear();
  // Reset, not just cleared: mockReset also drops the resolved value, so one test's file cannot be
  // picked in the next.
  pick.mockReset();
});
afterEach(() => {
  setInterfaceLanguage(null);
  clearNotices();
});

/**
 * Serializes a whole entry, with tasks and settings, in the same form as the stored one. Words are
 * keyed by their own id, and 'tree' gets the translation 'tree-ru'.
 */
const backupOf = (texts: string[]) =>
  serializeEntry({
    words: PersistentMap.fromEntries(
      texts.map((text) => {
        const word = createWord({ originalWord: text, translatedWord: `${text}-ru` });
        return [word.id, word];
      }),
    ),
    tasks: initialTasks(),
    settings: defaultSettings('en-US'),
  });

describe('importing a picked file', () => {
  it('adds 10,000 table rows as one change and one write, with progress on the way', async () => {
    const app = await started();
    const rows = Array.from({ length: 10_000 }, (_, i) => `word ${i}\tслово ${i}`);
    // The file has a header and 10,001 rows. "cat" is in the vocabulary already and is skipped
    // although its translation differs (кот, not кошка), so 10,000 words are added and the
    // vocabulary ends at 1 + 10,000 = 10,001.
    pick.mockResolvedValue(file('big.tsv', ['English\tTranslation', 'cat\tкот', ...rows].join('\n')));
    // The setup has written the entry already, so the single write is measured as a difference
    // from this count.
    const writesBefore = app.memory.state.writes.filter((w) => w.key === STORAGE_KEY).length;
    const phases: ImportPhase[] = [];

    await importVocabulary(app.reach, (phase) => phases.push(phase));
    await app.persistence.flush();

    expect(app.dispatched).toEqual([ADD_MANY]);
    expect(app.store.getState().data.words.keys()).toHaveLength(10_001);
    expect(app.memory.state.writes.filter((w) => w.key === STORAGE_KEY).length - writesBefore).toBe(1);
    // Phases mix strings, null and objects. typeof null is 'object', and the in operator throws on
    // null, hence the separate null check.
    const counted = phases.filter((phase) => typeof phase === 'object' && phase !== null && 'done' in phase);
    expect(counted.length).toBeGreaterThan(5);
    // The total counts the rows handled, with the skipped "cat" among them but not the header.
    expect(counted[counted.length - 1]).toEqual({ done: 10_001, total: 10_001 });
    expect(phases[0]).toBe('reading');
    // The file's decoding and parsing first, up to the whole of it, then the rows.
    const read = phases.findIndex((phase) => typeof phase === 'object' && phase !== null && 'read' in phase);
    const lastRead = phases.findLastIndex((phase) => typeof phase === 'object' && phase !== null && 'read' in phase);
    expect(read).toBe(1);
    expect(phases[lastRead]).toEqual({ read: 1 });
    // indexOf compares by identity, which works because filter keeps the same phase objects.
    expect(phases.indexOf(counted[0])).toBeGreaterThan(lastRead);
    expect(phases[phases.length - 1]).toBeNull();
    const [title, message] = lastDialog();
    expect(title).toBe('Import finished');
    expect(message).toBe('Words added: 10000. Skipped: 1 (already in your vocabulary or incomplete).');
    // Pronunciations of the new words only, in the background.
    const queued = requestPronunciations.mock.calls.at(-1)![0];
    // One batch of 10,000: the skipped "cat" is not asked for again.
    expect(queued).toHaveLength(10_000);
  });

  it.each([
    [
      'a file of 50 MB (without reading it)',
      file('huge.csv', '', 50 * 1024 * 1024),
      'The file is too large: files up to 20 MB can be imported.',
    ],
    ['an empty file', file('words.csv', ''), 'The file is empty.'],
    [
      'a table of one column',
      file('words.csv', 'dog\ncat\n'),
      'The table needs two columns: the English word and its translation.',
    ],
    ['a table with a header alone', file('words.csv', 'original,translation\n'), 'The file holds no words.'],
    ['not JSON', file('backup.json', '{"version":1,'), 'This file is not a Vocamo backup: its text is not JSON.'],
    ['JSON of another shape', file('backup.json', '{"words":[]}'), 'This JSON file is not a Vocamo backup.'],
    [
      'a newer version',
      file('backup.json', '{"version":3,"words":{}}'),
      'This backup comes from a newer version of Vocamo. Update the app and try again.',
    ],
    [
      'a table with a quote never closed',
      file('words.csv', 'dog,собака\r\ncat,"кошка\r\nsun,солнце\r\n'),
      'A quoted cell that starts on line 2 is never closed. Add the closing quote and try again.',
    ],
    [
      'a table in another encoding',
      file('words.csv', Uint8Array.from([...new TextEncoder().encode('dog,собака\ncaf'), 0xe9, 0x0a])),
      'Line 2 of the file holds bytes that are not UTF-8 text. Save the file as UTF-8 (or UTF-16 with a BOM) and try again.',
    ],
    [
      'a table with a NUL in a word',
      file('words.csv', 'dog,собака\rcat,\rsun,сол\u0000нце\r'),
      'Line 3 of the file holds a control character (such as NUL), which a word cannot contain. Remove it and try again.',
    ],
    [
      'a table with a row of more than 1 MB',
      file('words.csv', `dog,собака\n${'x,'.repeat(600_000)}\n`),
      'The row that starts on line 2 is longer than 1 MB, which no row of words is. Check that the file is a table of words and try again.',
    ],
  ])('refuses %s with a message and changes nothing', async (_label, picked, message) => {
    const app = await started();
    const before = app.store.getState().data;
    pick.mockResolvedValue(picked);
    await importVocabulary(app.reach, () => undefined);
    expect(lastDialog().slice(0, 2)).toEqual(['Error', message]);
    expect(app.dispatched).toEqual([]);
    // Identity, not equality: a refused file must leave the very same data object in the state.
    expect(app.store.getState().data).toBe(before);
    // Applies to the 50 MB case, whose size alone must be enough to refuse it.
    if (picked.size !== null && picked.size > 20 * 1024 * 1024) expect(picked.readBytes).not.toHaveBeenCalled();
  });

  it('replaces the data with a backup only after "Yes", keeping what was there as a backup first', async () => {
    const app = await started();
    const words = PersistentMap.fromEntries(
      ['tree', 'sun'].map((text) => {
        const word = createWord({ originalWord: text, translatedWord: `${text}-ru` });
        return [word.id, word];
      }),
    );
    // languageTarget is set by hand so that the checks below cover the file's settings as well as
    // its words.
    const settings = { ...defaultSettings('en-US'), languageTarget: 'ru' };
    pick.mockResolvedValue(file('vocamo-2026-12-24.json', serializeEntry({ words, tasks: initialTasks(), settings })));
    await importVocabulary(app.reach, () => undefined);

    const [title, message, buttons] = lastDialog();
    expect([title, message]).toEqual([
      'Replace your vocabulary?',
      'Your vocabulary holds 1 word now; this file holds 2 words. A backup of your current words is kept first, then your vocabulary, tasks and settings are replaced by the file.',
    ]);
    // importVocabulary has resolved by now with the question merely shown; nothing may be
    // dispatched before the answer.
    expect(app.dispatched).toEqual([]);
    // onPress gives the test no promise to await, so a short wait lets the backup, the replacement
    // and the final dialog finish.
    buttons[1].onPress!();
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(app.store.getState().data.words).toEqual(words);
    expect(app.store.getState().data.settings.languageTarget).toBe('ru');
    expect(lastDialog().slice(0, 2)).toEqual(['Import finished', 'Your vocabulary now holds the 2 words of the file.']);
    const [kept] = await listBackups(app.memory.storage);
    expect(kept.kind).toBe('beforeImport');
    // Reads the kept copy straight from storage: it must hold "cat", the vocabulary from before
    // the import, and not the file's words.
    expect(
      Object.values(JSON.parse(app.memory.entries.get(`backup.${kept.slot}`)!).words).map(
        (w) => (w as { originalWord: string }).originalWord,
      ),
    ).toEqual(['cat']);
  });

  // The texts are functions, so a backup is built when its test runs and not while the table is
  // being declared.
  it.each([
    ['a backup', 'vocamo.json', () => backupOf(['tree', 'sun'])],
    ['a table', 'words.csv', () => 'tree,дерево\nsun,солнце\n'],
  ])('reports the import of %s only once the entry holding it is written', async (_case, name, text) => {
    const app = await started();
    const phases: ImportPhase[] = [];
    // The entry's write is held until the test lets it go.
    const setItem = app.memory.storage.setItem;
    // The placeholder satisfies the compiler, which cannot tell that the promise's executor runs
    // at once and assigns the real resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    app.memory.storage.setItem = async (key, value) => {
      // Just the main entry is held. Writes under other keys, such as the backup kept before an
      // import, pass through, otherwise the import could not get as far as saving.
      if (key === STORAGE_KEY) await held;
      return setItem(key, value);
    };
    pick.mockResolvedValue(file(name, text()));
    // Not awaited here: the table import finishes after the held write, so awaiting it before
    // release() would block the test for good.
    const importing = importVocabulary(app.reach, (phase) => phases.push(phase));
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Only a backup asks before it replaces the data; a table is imported without a question.
    if (name.endsWith('.json')) lastDialog()[2][1].onPress!();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // A backup replaces the vocabulary, leaving its 2 words, while a table adds to it: "cat" and 2
    // more make 3. The store has changed already, though the write is still held.
    expect(app.store.getState().data.words.size).toBe(name.endsWith('.json') ? 2 : 3);
    expect(phases.at(-1)).toBe('saving');
    expect(dialogs.mock.calls.map((call) => call[0])).not.toContain('Import finished');
    release();
    await importing;
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(phases.at(-1)).toBeNull();
    expect(lastDialog()[0]).toBe('Import finished');
    expect(Object.keys(JSON.parse(app.memory.entries.get(STORAGE_KEY)!).words)).toHaveLength(
      app.store.getState().data.words.size,
    );
  });

  it('says the import is not saved yet, instead of finished, when the write fails', async () => {
    const app = await started();
    // Set after the setup, whose own write had to succeed; from here on the storage refuses
    // writes.
    app.memory.state.full = true;
    pick.mockResolvedValue(file('words.csv', 'tree,дерево\n'));
    await importVocabulary(app.reach, () => undefined);
    expect(dialogs.mock.calls.map((call) => call[0])).not.toContain('Import finished');
    expect(lastDialog()[1]).toMatch(/^The change is in the app but could not be saved yet/);
    // The change is still unsaved, so persistence is halted to keep it from working on after the
    // test.
    app.persistence.halt();
  });

  it('ends an export with a notice naming the file and its words', async () => {
    const app = await started();
    ports.files.offerFile.mockResolvedValue(undefined);
    await exportVocabulary(app.store.getState(), ports);
    // A notice keeps a key and values, not text, so it is worded here in the interface language.
    // The one word is "cat", and the pattern accepts any date in the file name.
    expect(currentNotices().map((notice) => strings(notice.key, notice.values))).toEqual([
      expect.stringMatching(/^Saved vocamo-\d{4}-\d{2}-\d{2}\.json: 1 word\.$/),
    ]);
  });

  it('does nothing when the picker is closed without a file', async () => {
    const app = await started();
    pick.mockResolvedValue(null);
    await importVocabulary(app.reach, () => undefined);
    expect(dialogs).not.toHaveBeenCalled();
    expect(app.dispatched).toEqual([]);
  });
});

describe('restoring a backup', () => {
  it('says "Backup restored" only once the entry holds it, keeping the replaced words as "Before restore"', async () => {
    // The time is given in whole seconds, so 86,400 is one day back. The copy is stored before
    // setItem is replaced below.
    const app = await started();
    // Yesterday's copy.
    await keepSnapshot(app.memory.storage, backupOf(['tree', 'sun', 'sky']), 3, Math.floor(Date.now() / 1000) - 86_400);
    const [info] = await listBackups(app.memory.storage);
    const setItem = app.memory.storage.setItem;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    app.memory.storage.setItem = async (key, value) => {
      if (key === STORAGE_KEY) await held;
      return setItem(key, value);
    };
    const phases: ImportPhase[] = [];
    let reloaded = 0;
    restoreBackup(
      app.reach,
      info,
      () => (reloaded += 1),
      (phase) => phases.push(phase),
    );
    // Pressed with no wait in between, so restoreBackup must show its question before it returns.
    lastDialog()[2][1].onPress!();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.store.getState().data.words.size).toBe(3);
    expect(phases.at(-1)).toBe('saving');
    expect(dialogs.mock.calls.map((call) => call[0])).not.toContain('Backup restored');
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(phases.at(-1)).toBeNull();
    // The reload callback runs once.
    expect(reloaded).toBe(1);
    expect(lastDialog()[0]).toBe('Backup restored');
    expect(Object.keys(JSON.parse(app.memory.entries.get(STORAGE_KEY)!).words)).toHaveLength(3);
    // Kind and word count are compared in pairs, in any order: the replaced "cat" is kept as a
    // copy of 1 word, and the restored copy of 3 words is still listed.
    const kinds = (await listBackups(app.memory.storage)).map((backup) => [backup.kind, backup.wordCount]);
    expect(kinds).toContainEqual(['beforeRestore', 1]);
    expect(kinds).toContainEqual(['daily', 3]);
  });
});

import { configureStore } from '@/app/configureStore';
import { defaultSettings } from '@/data/settings/Settings';
import { serializeEntry, serializeEntryInSlices } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { createWord } from '@/data/words/Word';
import { addWord, setWordField } from '@/data/words/wordsActions';
import { createMemoryJournal, createMemoryStorage } from '@/persistence/memoryStorage';
import { STORAGE_KEY } from '@/persistence/persistence';

import { report, SIZES, time, timeAsync } from './measure';
import { makeVocabulary } from './vocabulary';

// One word change, from its dispatch until it would survive the app being closed: with the journal
// (the browser) that is the synchronous journal record made inside the dispatch; without one it is
// the write of the whole entry: serialising it on the JavaScript thread (on the device the file write
// and its MD5 run on a native thread), then the storage's own write.
test('one word change until durable', async () => {
  report('\none word change until durable (median ms)');
  for (const n of SIZES) {
    const words = makeVocabulary(n);
    const entry = serializeEntry({ words, tasks: initialTasks(), settings: defaultSettings('en-US') });
    const memory = createMemoryStorage({ [STORAGE_KEY]: entry });
    const journal = createMemoryJournal();
    const { store, persistence } = configureStore({
      storage: memory.storage,
      journal: journal.journal,
      writerLock: null,
      locale: 'en-US',
      units: [],
      writeDelayMs: 60_000,
    });
    await new Promise<void>((resolve) => persistence.onRestored(resolve));
    const ids = words.keys();
    let round = 0;

    const plain = configureStore({
      storage: createMemoryStorage({ [STORAGE_KEY]: entry }).storage,
      journal: null,
      writerLock: null,
      locale: 'en-US',
      units: [],
      writeDelayMs: 60_000,
    });
    await new Promise<void>((resolve) => plain.persistence.onRestored(resolve));
    const dispatchOnly = time(21, () => {
      round += 1;
      plain.store.dispatch(setWordField(ids[round % ids.length], 'level', (round % 7) + 1));
    });
    plain.persistence.halt();
    const journalled = time(21, () => {
      round += 1;
      store.dispatch(setWordField(ids[round % ids.length], 'level', (round % 7) + 1));
    });
    const added = time(21, () => {
      store.dispatch(addWord(createWord({ originalWord: `new ${round}`, translatedWord: 'новое' })));
      round += 1;
    });
    const wholeEntry = time(7, () => {
      const { data } = store.getState();
      void serializeEntry({ words: data.words, tasks: data.tasks, settings: data.settings });
    });
    // The write makes the text a slice at a time: the longest slice is what holds the screen.
    let longestSlice = 0;
    for (let run = 0; run < 3; run += 1) {
      const { data } = store.getState();
      let last = performance.now();
      await serializeEntryInSlices({ words: data.words, tasks: data.tasks, settings: data.settings }, 1, async () => {
        const at = performance.now();
        longestSlice = Math.max(longestSlice, at - last);
        await new Promise((resolve) => setTimeout(resolve, 0));
        last = performance.now();
      });
      longestSlice = Math.max(longestSlice, performance.now() - last);
    }
    const folded = await timeAsync(3, async () => {
      store.dispatch(setWordField(ids[0], 'level', (round += 1) % 5));
      await persistence.flush();
    });
    report(
      `${String(n).padStart(6)} words: change journalled in its dispatch ${journalled.toFixed(2)} ms ` +
        `(new word ${added.toFixed(2)} ms; the dispatch alone ${dispatchOnly.toFixed(2)} ms); whole entry it replaces: serialise ${wholeEntry.toFixed(1)} ms ` +
        `(in slices: longest ${longestSlice.toFixed(1)} ms), ` +
        `write and journal trim ${folded.toFixed(1)} ms (in memory)`,
    );
    persistence.halt();
  }
}, 300_000);

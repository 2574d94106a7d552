import { startWordsCompaction } from '@/app/wordsCompaction';
import { defaultSettings } from '@/data/settings/Settings';
import { parseEntry, serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { setWordField } from '@/data/words/wordsActions';
import { STORAGE_KEY } from '@/persistence/persistence';
import { startStore } from '@test/store';

import { median, report, SIZES, time } from './measure';
import { makeVocabulary } from './vocabulary';

const restoredStore = (entry: string) => startStore({ stored: { [STORAGE_KEY]: entry }, writeDelayMs: 0 });

test('store and persistence', async () => {
  report('\nstore and persistence (median ms)');
  for (const n of SIZES) {
    const words = makeVocabulary(n);
    const entry = serializeEntry({ words, tasks: initialTasks(), settings: defaultSettings('en-US') });
    // Each sample after a pause, the same for all three: back to back, the collection of one
    // sample's 10 MB of garbage lands in the next one's time.
    const settled = async (work: () => unknown) => {
      const samples: number[] = [];
      for (let run = 0; run < 7; run += 1) {
        await new Promise((resolve) => setTimeout(resolve, 30));
        const start = Number(process.hrtime.bigint()) / 1e6;
        await work();
        samples.push(Number(process.hrtime.bigint()) / 1e6 - start);
      }
      return median(samples);
    };
    const parse = await settled(() => JSON.parse(entry));
    const check = await settled(() => parseEntry(entry, defaultSettings('en-US')));
    const restore = await settled(() => restoredStore(entry));

    const { store, persistence, memory } = await restoredStore(entry);
    const ids = words.keys().slice(0, 100);
    memory.state.writes.length = 0;
    ids.forEach((id, i) => store.dispatch(setWordField(id, 'level', (i % 5) + 1)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await persistence.flush();
    const writes = memory.state.writes.length;

    const unhandled = time(5, () => {
      for (let i = 0; i < 1000; i += 1) store.dispatch({ type: 'Bench/UNHANDLED' });
    });
    report(
      `${String(n).padStart(6)} words: entry ${(entry.length / 1e6).toFixed(1)} MB, restore ${restore.toFixed(1)} ms ` +
        `(JSON.parse ${parse.toFixed(1)} ms, ratio ${(restore / parse).toFixed(2)}; parse and check ${check.toFixed(1)} ms), 100 word changes -> ${writes} write(s), ` +
        `unhandled dispatch ${((unhandled / 1000) * 1000).toFixed(2)} µs`,
    );
  }
}, 300_000);

// The longest single word change of many at intervals, as a user makes them: the collection folds
// its pending changes into a new base now and then, at once inside a change, or in turns beside
// the changes when the app's folding runs.
test('the longest of 1,000 word changes', async () => {
  report('\nthe longest of 1,000 word changes, each after a pause (ms)');
  for (const n of SIZES) {
    const figures: string[] = [];
    for (const compacting of [false, true]) {
      // Written a second after the changes, as the browser's writer does with its journal.
      const { store } = await startStore({
        stored: {
          [STORAGE_KEY]: serializeEntry({
            words: makeVocabulary(n),
            tasks: initialTasks(),
            settings: defaultSettings('en-US'),
          }),
        },
        writeDelayMs: 1000,
      });
      const stop = compacting ? startWordsCompaction(store) : () => undefined;
      const ids = store.getState().data.words.keys();
      const samples: number[] = [];
      for (let i = 0; i < 1000; i += 1) {
        const start = Number(process.hrtime.bigint()) / 1e6;
        store.dispatch(setWordField(ids[(i * 7919) % ids.length], 'level', (i % 5) + 1));
        samples.push(Number(process.hrtime.bigint()) / 1e6 - start);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      stop();
      samples.sort((a, b) => b - a);
      figures.push(
        `${compacting ? 'folded in turns' : 'folded in the change'} ${samples[0].toFixed(1)} (median ${median(samples).toFixed(2)})`,
      );
    }
    report(`${String(n).padStart(6)} words: ${figures.join('; ')}`);
  }
}, 300_000);

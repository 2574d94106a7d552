/*
 * Measures what a year of lesson history adds to a vocabulary of 50,000 words: to the size of the
 * stored entry, to its restore and to its write. The same words, tasks and settings are serialised
 * once without and once with the history, so the difference within each pair of figures comes from
 * the history. Whole operations are reported as medians, slices of the write as the longest one
 * seen.
 */
import { defaultSettings } from '@/data/settings/Settings';
import { parseEntry, serializeEntry, serializeEntryInSlices } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { STORAGE_KEY } from '@/persistence/persistence';
import { startStore } from '@test/store';

import { makeYearOfHistory } from './history';
import { median, report, time } from './measure';
import { makeVocabulary } from './vocabulary';

/**
 * In seconds; the newest lesson made from it ends an hour earlier.
 */
const NOW = 1_800_000_000;

// Each sample after a pause: the garbage of one sample would land in the next one's time.
async function settled(work: () => unknown, runs = 7): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await new Promise((resolve) => setTimeout(resolve, 30));
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * The callback runs between slices and restarts the clock after its pause, so waiting is not
 * counted. No callback follows the final slice, so it is measured after the call: with slices of
 * 4, 9 and 6 ms the 6 is caught there, and the result is 9.
 */
async function longestSlice(kept: Parameters<typeof serializeEntryInSlices>[0]): Promise<number> {
  let longest = 0;
  for (let run = 0; run < 3; run += 1) {
    let last = performance.now();
    await serializeEntryInSlices(kept, undefined, async () => {
      longest = Math.max(longest, performance.now() - last);
      await new Promise((resolve) => setTimeout(resolve, 0));
      last = performance.now();
    });
    longest = Math.max(longest, performance.now() - last);
  }
  return longest;
}

test('a year of history', async () => {
  report('\na year of daily lessons (a lesson of 3 new words and a revision of 6 each day; median ms)');
  const n = 50_000;
  const words = makeVocabulary(n, NOW);
  const history = makeYearOfHistory(words.keys(), NOW);
  const historyText = JSON.stringify(history);
  const settings = defaultSettings('en-US');
  const without = serializeEntry({ words, tasks: initialTasks(), settings });
  const withHistory = serializeEntry({ words, tasks: initialTasks(), settings, history });
  // A year records 365 × 2 = 730 lessons, but the older ones are folded into day totals, so this
  // sums just the lessons still kept in full.
  const answers = history.lessons.reduce((sum, lesson) => sum + lesson.answers.length, 0);
  report(
    `history: ${(historyText.length / 1024).toFixed(0)} KB (${history.lessons.length} lessons with ${answers} answers, ` +
      `${history.days.length} days of totals); two years: ${(JSON.stringify(makeYearOfHistory(words.keys(), NOW, 730)).length / 1024).toFixed(0)} KB`,
  );
  // The base of the printed ratio: 2.00 would mean that a restore takes twice as long as parsing
  // its text.
  const parseWith = await settled(() => JSON.parse(withHistory));
  const restoreWithout = await settled(() => startStore({ stored: { [STORAGE_KEY]: without } }));
  const restoreWith = await settled(() => startStore({ stored: { [STORAGE_KEY]: withHistory } }));
  // An entry of just version and history keeps the cost of the words out of this figure.
  const checkHistoryOnly = time(21, () => parseEntry(JSON.stringify({ version: 1, history }), settings));
  const kept = { words, tasks: initialTasks(), settings };
  // The pause between slices resolves at once, so no timer delay enters the write time.
  const writeWithout = await settled(() => serializeEntryInSlices(kept, undefined, () => Promise.resolve()));
  const writeWith = await settled(() =>
    serializeEntryInSlices({ ...kept, history }, undefined, () => Promise.resolve()),
  );
  const sliceWithout = await longestSlice(kept);
  const sliceWith = await longestSlice({ ...kept, history });
  report(
    `${n} words: entry ${(without.length / 1e6).toFixed(2)} MB -> ${(withHistory.length / 1e6).toFixed(2)} MB; ` +
      `restore ${restoreWithout.toFixed(1)} -> ${restoreWith.toFixed(1)} ms (JSON.parse of the entry ${parseWith.toFixed(1)} ms, ` +
      `ratio ${(restoreWith / parseWith).toFixed(2)}; the history's own parse and check ${checkHistoryOnly.toFixed(2)} ms); ` +
      `entry write ${writeWithout.toFixed(1)} -> ${writeWith.toFixed(1)} ms (longest slice ${sliceWithout.toFixed(1)} -> ${sliceWith.toFixed(1)} ms)`,
  );
}, 300_000);

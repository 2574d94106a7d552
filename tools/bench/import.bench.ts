/*
 * Times the import and export of vocabulary tables and prints the figures; no duration is
 * asserted, so a slow run fails only by timeout. The first test builds a CSV text for each size
 * and follows it through parsing, merging with an existing vocabulary and the store change,
 * handing each step's result to the next. The merge and the prepared change are also timed by
 * their longest stretch between callbacks. The second test reads whole files as bytes while a
 * timer running beside the work shows how long the event thread was held.
 */
import { turnTaker } from '@/core/nextTask';
import { defaultSettings } from '@/data/settings/Settings';
import { readImportFile } from '@/data/transfer/readImportFile';
import { parseTable, vocabularyToCsv } from '@/data/transfer/vocabularyCsv';
import { wordsFromTable } from '@/data/transfer/wordsFromTable';
import { addMany } from '@/data/words/wordsActions';
import { wordsIndex } from '@/data/words/wordsIndex';
import { prepareAddMany, wordsReducer } from '@/data/words/wordsReducer';
import { strictDecoder } from '@/platform/textDecoder.native';

import { median, report, SIZES, time, timeAsync } from './measure';
import { makeVocabulary } from './vocabulary';

/**
 * Converted before dividing, because a bigint division would drop the fraction: 1,500,000 ns gives
 * 1.5 ms.
 */
const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

test('import and export of a table', async () => {
  report(
    '\nimport: a CSV table into a vocabulary of as many words (median ms; the longest slice is what the screen waits for)',
  );
  for (const n of SIZES) {
    const existing = makeVocabulary(n);
    // The translation holds a comma, so it must stay quoted to remain one cell: row 7 is `new word
    // 7` and `новое слово 7, 7`.
    const rows = Array.from({ length: n }, (_, i) => `new word ${i},"новое слово ${i}, ${i}"`).join('\r\n');
    const csv = `\uFEFFEnglish,Translation\r\n${rows}\r\n`;
    const parse = await timeAsync(5, async () => void (await parseTable(csv, false)));
    const parsed = await parseTable(csv, false);
    if (parsed.kind !== 'table') throw new Error(parsed.problem);
    const table = parsed.rows;

    const totals: number[] = [];
    // A maximum over all five runs, while the totals are reported as a median.
    let longestSlice = 0;
    for (let run = 0; run < 5; run += 1) {
      let last = clockMs();
      const start = last;
      await wordsFromTable(table, existing, {
        onProgress: () => {
          const at = clockMs();
          longestSlice = Math.max(longestSlice, at - last);
          last = at;
        },
      });
      totals.push(clockMs() - start);
    }
    const { words } = await wordsFromTable(table, existing);
    // With no prepared value the reducer does all the work inside this call. The result is
    // dropped, so every run adds to the same `existing`.
    const add = time(5, () => void wordsReducer(existing, addMany(words)));
    // The change as the import makes it: the collection and its index made ahead in turns, then
    // taken in one step; the longest stretch between turns is what the screen waits for.
    const ahead: { total: number; longest: number }[] = [];
    let taking = 0;
    for (let run = 0; run < 5; run += 1) {
      let longest = 0;
      let last = clockMs();
      const start = last;
      const turn = turnTaker(12);
      const prepared = await prepareAddMany(existing, words, async () => {
        await turn();
        // Read after `turn()` resolves, so a gap holds the work since the last reading plus any
        // wait in `turn()`.
        const at = clockMs();
        longest = Math.max(longest, at - last);
        last = at;
      });
      ahead.push({ total: clockMs() - start, longest });
      const from = clockMs();
      // `prepared` was made from this same `existing` and `words`. Asking for the index here
      // counts its cost in the step.
      wordsIndex(wordsReducer(existing, addMany(words, prepared)));
      taking = Math.max(taking, clockMs() - from);
    }
    const exportCsv = time(5, () => void vocabularyToCsv(existing));
    report(
      `${String(n).padStart(6)} rows: parse ${parse.toFixed(1)} ms, merge ${median(totals).toFixed(1)} ms ` +
        `(longest slice ${longestSlice.toFixed(1)} ms), one store change ${add.toFixed(1)} ms made at once; ` +
        `made ahead ${median(ahead.map((a) => a.total)).toFixed(1)} ms (longest slice ${median(ahead.map((a) => a.longest)).toFixed(1)} ms), ` +
        `then taken in ${taking.toFixed(1)} ms with its index; export of ${n} words as CSV ${exportCsv.toFixed(1)} ms`,
    );
  }
});

/** The longest time the event thread was held while `work` ran: the gap between turns of a timer. */
async function longestHold(work: () => Promise<unknown>): Promise<{ total: number; longest: number }> {
  let running = true;
  let last = clockMs();
  let longest = 0;
  // Synchronous work keeps the timer from firing, so the gap shows the hold: ticks at 100, 101 and
  // 141 ms give 40.
  const tick = () => {
    const at = clockMs();
    longest = Math.max(longest, at - last);
    last = at;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const start = clockMs();
  await work();
  running = false;
  const total = clockMs() - start;
  // The work can end before another tick fires; without this its last stretch would be missed.
  longest = Math.max(longest, clockMs() - last);
  return { total, longest };
}

test('reading a picked table file of 20 MB', async () => {
  report(
    '\nreading a 20 MB CSV file: decoded (the TextDecoder the app has on Android) and parsed, in slices with turns between (median of 3)',
  );
  const lines = ['English,Translation'];
  let size = 0;
  for (let i = 0; size < 20 * 1024 * 1024 - 100; i += 1) {
    const line = `word ${i},"перевод слова ${i}, пример ${i % 97}"`;
    lines.push(line);
    // Bytes, not characters, since a Cyrillic letter takes two in UTF-8; the 2 is for the line
    // break.
    size += Buffer.byteLength(line) + 2;
  }
  const bytes = new TextEncoder().encode(`\uFEFF${lines.join('\r\n')}\r\n`);
  // A new array is zero-filled, so the one byte left uncopied is the NUL, after the final line
  // break.
  const withNul = new Uint8Array(bytes.length + 1);
  withNul.set(bytes);
  for (const [label, name, content] of [
    ['UTF-8', 'words.csv', bytes],
    ['UTF-8, then a NUL on its last line', 'words.csv', withNul],
  ] as const) {
    const runs = [];
    for (let run = 0; run < 3; run += 1) {
      runs.push(
        await longestHold(() => readImportFile(name, content, defaultSettings('en-US'), { decoderFor: strictDecoder })),
      );
    }
    report(
      `${label} (${lines.length - 1} rows): ${median(runs.map((r) => r.total)).toFixed(0)} ms in all, ` +
        `the event thread held at most ${median(runs.map((r) => r.longest)).toFixed(1)} ms at a time`,
    );
  }
}, 300_000);

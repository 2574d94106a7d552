import { parseTable, vocabularyToCsv } from '../../src/data/transfer/vocabularyCsv';
import { wordsFromTable } from '../../src/data/transfer/wordsFromTable';
import { wordsReducer } from '../../src/data/words/wordsReducer';
import { addMany } from '../../src/data/words/wordsActions';
import { median, report, SIZES, time, timeAsync } from './measure';
import { makeVocabulary } from './vocabulary';

const clockMs = () => Number(process.hrtime.bigint()) / 1e6;

test('import and export of a table', async () => {
  report(
    '\nimport: a CSV table into a vocabulary of as many words (median ms; the longest slice is what the screen waits for)',
  );
  for (const n of SIZES) {
    const existing = makeVocabulary(n);
    const rows = Array.from({ length: n }, (_, i) => `new word ${i},"новое слово ${i}, ${i}"`).join('\r\n');
    const csv = `\uFEFFEnglish,Translation\r\n${rows}\r\n`;
    const parse = await timeAsync(5, async () => void (await parseTable(csv, false)));
    const parsed = await parseTable(csv, false);
    if (parsed.kind !== 'table') throw new Error(parsed.problem);
    const table = parsed.rows;

    const totals: number[] = [];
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
    const add = time(5, () => void wordsReducer(existing, addMany(words)));
    const exportCsv = time(5, () => void vocabularyToCsv(existing));
    report(
      `${String(n).padStart(6)} rows: parse ${parse.toFixed(1)} ms, merge ${median(totals).toFixed(1)} ms ` +
        `(longest slice ${longestSlice.toFixed(1)} ms), one store change ${add.toFixed(1)} ms; export of ${n} words as CSV ${exportCsv.toFixed(1)} ms`,
    );
  }
});

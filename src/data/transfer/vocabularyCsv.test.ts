/*
 * Checks the CSV format from both ends: what vocabularyToCsv writes must come back unchanged
 * through readImportFile, and must be harmless when a spreadsheet opens it. Papa reads the same
 * export without the import's own unescaping, which shows the cells as another program gets them.
 * Random texts and random slice sizes look for combinations that the fixed cases miss.
 */
import { TextDecoder as WebDecoder } from 'node:util';

import fc from 'fast-check';
import Papa from 'papaparse';

import { PersistentMap } from '@/core/PersistentMap';
import { defaultSettings } from '@/data/settings/Settings';
import { createWord, type Word } from '@/data/words/Word';

import type { DecoderFor } from './decodeText';
import { readImportFile } from './readImportFile';
import { parseTable, vocabularyToCsv } from './vocabularyCsv';

const defaults = defaultSettings('en-US');
const decoderFor: DecoderFor = (encoding) => new WebDecoder(encoding, { fatal: true, ignoreBOM: true });
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The rows of a file of these bytes, read the way the app reads a picked file. */
async function rowsOfFile(name: string, bytes: Uint8Array, sliceBytes?: number) {
  // Without sliceBytes the reader uses its own slice size; the slicing test passes tiny ones.
  const file = await readImportFile(name, bytes, defaults, { decoderFor, sliceBytes });
  if (file.kind !== 'table') throw new Error(`${file.kind} ${file.kind === 'problem' ? file.problem : ''}`);
  return file.rows;
}

// Texts a word may hold: any characters but the control characters the import refuses, and
// often starting with what a spreadsheet would run or what the CSV must quote.
const STARTS = ['=', '+', '-', '@', '\t', '\r', "'", '"', ',', ';', '\n', ' ', '\r\n'];
/**
 * Tab, line feed and carriage return are let through; the other codes below 0x20, DEL and the C1
 * range up to 0x9f are not.
 */
const isRefused = (code: number) =>
  (code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || (code >= 0x7f && code < 0xa0);
/**
 * Lone surrogates are replaced first: the UTF-8 encoder would replace them anyway, and the text
 * read back would then differ from the one expected.
 */
const allowed = (value: string) =>
  [...value.toWellFormed()].map((char) => (isRefused(char.codePointAt(0)!) ? '·' : char)).join('');
const text = fc
  .tuple(
    fc.array(fc.constantFrom(...STARTS), { maxLength: 3 }),
    fc.string({ unit: 'binary', maxLength: 12 }),
    fc.array(fc.constantFrom(...STARTS), { maxLength: 2 }),
  )
  .map(([head, body, tail]) => allowed(head.join('') + body + tail.join('')));

const mapOf = (words: Word[]) => PersistentMap.fromEntries(words.map((word) => [word.id, word]));

describe('the CSV export and import together', () => {
  it('give back every text exactly, and no cell goes out starting like a formula', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(text, text), { minLength: 1, maxLength: 8 }), async (pairs) => {
        const words = pairs.map(([originalWord, translatedWord], i) =>
          createWord({ originalWord, translatedWord, createdAt: 1000 + i }),
        );
        const csv = vocabularyToCsv(mapOf(words));
        const rows = await rowsOfFile('vocamo.csv', utf8(csv));
        // Whole texts are compared, spaces and all, because rows are not trimmed; that happens
        // only when words are made of them.
        expect(rows.slice(1).map((row) => row.slice(0, 2))).toEqual(pairs);
        // The file as a spreadsheet reads it: no cell of a word begins with = + - @, a tab or a return.
        const raw = Papa.parse<string[]>(csv.slice(1), { delimiter: ',', newline: '\r\n' }).data.slice(1);
        // Only the two text columns are tested, the ones that hold what a user typed.
        for (const row of raw) for (const cell of row.slice(0, 2)) expect(cell).not.toMatch(/^[=+\-@\t\r]/);
      }),
      { numRuns: 300 },
    );
  });

  // A leading apostrophe gets a second one, just as a formula start gets its first. Reading can
  // then take off exactly one: "''=x" gives "'=x" again, not "=x". An apostrophe further in, as in
  // "it's", needs nothing.
  it.each([
    ["'=x", "''=x"],
    ["'hello", "''hello"],
    ["'", "''"],
    ['-5 °C', "'-5 °C"],
    ['\tindent', "'\tindent"],
    ['@home', "'@home"],
    ["it's", "it's"],
  ])('exports %j as the cell %j and reads it back', async (original, cell) => {
    const csv = vocabularyToCsv(mapOf([createWord({ originalWord: original, translatedWord: 'x' })]));
    const raw = Papa.parse<string[]>(csv.slice(1), { delimiter: ',', newline: '\r\n' }).data;
    // Row 0 is the header, so the word is in row 1.
    expect(raw[1][0]).toBe(cell);
    expect((await rowsOfFile('vocamo.csv', utf8(csv)))[1][0]).toBe(original);
  });

  // The apostrophe goes only when a formula start or another apostrophe follows it. "'plain" and a
  // lone "'" are nothing an export writes, so they stay as they are.
  it.each([
    ["'=SUM(A1)", '=SUM(A1)'],
    ["''quoted", "'quoted"],
    ["'plain", "'plain"],
    ["'", "'"],
  ])('takes one apostrophe off a cell of another file only where an export adds one: %j', async (cell, read) => {
    expect(await rowsOfFile('words.csv', utf8(`${cell},x\n`))).toEqual([[read, 'x']]);
  });
});

describe('rows of a table', () => {
  it('end at "\\r\\n", "\\n" and "\\r", mixed in one file, while a quoted cell keeps its own breaks', async () => {
    // After the quoted "x\r\ny" the row ends at "\r\n", and the "\r" that follows is a blank line,
    // which gives no row.
    const csv = 'a,1\r\nb,2\nc,3\rd,"x\r\ny"\r\n\re,"p\rq"\nf,"s\nt"\r';
    expect(await rowsOfFile('words.csv', utf8(csv))).toEqual([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
      ['d', 'x\r\ny'],
      ['e', 'p\rq'],
      ['f', 's\nt'],
    ]);
  });

  it('come out the same however the file is cut into slices', async () => {
    // Cells quoted where they must be and at random elsewhere, rows ended in any of the three ways.
    const cell = fc.tuple(
      fc.string({ unit: fc.constantFrom('a', 'я', '😀', ' ', ',', '\r', '\n', '"', '='), maxLength: 6 }),
      fc.boolean(),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(cell, cell, fc.constantFrom('\r\n', '\n', '\r')), { minLength: 1, maxLength: 12 }),
        fc.integer({ min: 4, max: 40 }),
        async (lines, sliceBytes) => {
          // Quotes a value that holds a quote, a comma or a break, or whose flag is set, and
          // doubles the quotes inside: a"b is written as "a""b".
          const written = ([value, quoted]: [string, boolean]) =>
            quoted || /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
          // The fixed first row keeps the file from being refused as empty when every random row
          // is blank.
          const file =
            'English,Translation\r\n' +
            lines.map(([first, second, end]) => `${written(first)},${written(second)}${end}`).join('');
          // Rows with nothing but white space in both cells are dropped by the reader, even when
          // quoted, so they are not expected here either.
          const expected = [['English', 'Translation'], ...lines.map(([[first], [second]]) => [first, second])].filter(
            ([first, second]) => `${first}${second}`.trim() !== '',
          );
          // Slices of 4 to 40 bytes can end inside a character, between "\r" and "\n" or between
          // two doubled quotes.
          expect(await rowsOfFile('words.csv', utf8(file), sliceBytes)).toEqual(expected);
        },
      ),
      { numRuns: 400 },
    );
  });

  it('are read from a text given whole as well', async () => {
    // Takes a string in place of decoded pieces; the BOM still has to go, and the quoted semicolon
    // must not split its cell.
    const table = await parseTable('\uFEFFdog;собака\r\ncat;"кошка; кот"\r\n', false);
    expect(table).toEqual({
      kind: 'table',
      rows: [
        ['dog', 'собака'],
        ['cat', 'кошка; кот'],
      ],
      delimiter: ';',
    });
  });
});

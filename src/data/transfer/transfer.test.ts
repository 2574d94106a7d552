/*
 * Follows words through export, reading and merging: vocabularyToCsv writes them, readImportFile
 * or parseTable turns a file back into rows, and wordsFromTable makes new words of those rows.
 * Files are built in memory, as strings or as raw bytes where the encoding itself is under test.
 * The clock is fixed before each test, so creation times and exported dates can be compared
 * exactly. Refusals are checked together with the line they name, since that line has to survive
 * decoding and parsing in slices.
 */
import { TextDecoder as WebDecoder } from 'node:util';

import { resetTimeSource, setTimeSource } from '@/core/clock';
import { PersistentMap } from '@/core/PersistentMap';
import { defaultSettings } from '@/data/settings/Settings';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { createWord, emptyWords, type Word, type WordsMap } from '@/data/words/Word';
import { WORD_TEXT_MAX_LENGTH } from '@/data/words/wordText';

import type { DecoderFor } from './decodeText';
import { MAX_IMPORT_BYTES, readImportFile } from './readImportFile';
import { MAX_ROW_LENGTH, parseTable, vocabularyToCsv } from './vocabularyCsv';
import { wordsFromTable } from './wordsFromTable';

const defaults = defaultSettings('en-US');
/**
 * Whole seconds, the unit of createdAt and lastLessonAt here. Month 11 is December, and the time
 * is local, so the exported text reads 2026-12-24 09:05 in whatever time zone the tests run.
 */
const NOW = Math.floor(new Date(2026, 11, 24, 9, 5).getTime() / 1000);

// The time source gives milliseconds, hence the factor of 1000.
beforeEach(() => setTimeSource(() => NOW * 1000));
afterEach(() => resetTimeSource());

const mapOf = (words: Word[]): WordsMap => PersistentMap.fromEntries(words.map((word) => [word.id, word]));

// The browser's decoder; the app's own for Android is tested beside it in platform/.
const decoderFor: DecoderFor = (encoding) => new WebDecoder(encoding, { fatal: true, ignoreBOM: true });
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Text is encoded as UTF-8 without a BOM unless the string itself begins with one; bytes go
 * through unchanged, for the encoding cases.
 */
const read = (name: string, content: string | Uint8Array) =>
  readImportFile(name, typeof content === 'string' ? utf8(content) : content, defaults, { decoderFor });

/**
 * Throws on a refused table, so a test that expects rows fails with the problem and its line
 * instead of a type mismatch.
 */
async function rowsOf(text: string) {
  const table = await parseTable(text, false);
  if (table.kind !== 'table') throw new Error(`${table.problem} on line ${table.line}`);
  return table.rows;
}

describe('CSV export', () => {
  // Pairs that each strain one part of the format: quotes, the delimiter, both kinds of line break
  // inside a cell, outer spaces, formula starts, an inner apostrophe and characters outside the
  // basic plane.
  const tricky = [
    ['say "hello"', 'скажи «привет»'],
    ['bread, butter', 'хлеб, масло'],
    ['line one\nline two', 'строка\r\nвторая'],
    ['  spaced  ', 'ёжик'],
    ['=SUM(A1:A2)', '+7 @home'],
    ['-ish', "it's"],
    ['😀 smile', 'улыбка 😀'],
  ];

  it('round-trips quotes, commas, new lines, Cyrillic and formula-like cells, behind a BOM and a header', async () => {
    // Index i gives each word its own level and time, and only odd ones a last lesson, so that
    // filled and empty cells of the last column both occur.
    const words = tricky.map(([originalWord, translatedWord], i) =>
      createWord({
        originalWord,
        translatedWord,
        level: i,
        createdAt: NOW - 100 + i,
        lastLessonAt: i % 2 ? NOW : null,
      }),
    );
    const csv = vocabularyToCsv(mapOf(words));
    expect(csv.charCodeAt(0)).toBe(0xfeff);
    // The BOM is cut off first. Splitting at line breaks is good enough for the header only, as
    // later cells contain breaks of their own.
    expect(csv.slice(1).split('\r\n')[0]).toBe('original,translation,level,created,last lesson');
    expect(csv).toContain('"say ""hello"""');
    // The exported cell has an apostrophe before the equals sign; the comparison with the original
    // pairs below shows that reading takes it off again.
    expect(csv).toContain("'=SUM(A1:A2)");

    const rows = await rowsOf(csv);
    expect(rows[0]).toEqual(['original', 'translation', 'level', 'created', 'last lesson']);
    expect(rows.slice(1).map((row) => row.slice(0, 2))).toEqual(tricky);
    // Row 2 is the word with i = 1, after the header. It was created 99 seconds before 09:05:00,
    // at 09:03:21, and the seconds are cut: 09:03.
    expect(rows[2].slice(2)).toEqual(['1', '2026-12-24 09:03', '2026-12-24 09:05']);
    expect(rows[1][4]).toBe('');
  });

  it('imports its own export into an empty vocabulary as new words, texts trimmed', async () => {
    const words = tricky.map(([originalWord, translatedWord]) =>
      createWord({ originalWord, translatedWord, level: 5 }),
    );
    const file = await read('vocamo-2026-12-24.csv', vocabularyToCsv(mapOf(words)));
    if (file.kind !== 'table') throw new Error(file.kind);
    const result = await wordsFromTable(file.rows, emptyWords());
    // Zero also means that the export's own header row is recognised and not counted as a skipped
    // word.
    expect(result.skipped).toBe(0);
    // Only the ends are trimmed: "  spaced  " becomes "spaced", while the line breaks inside a
    // text stay.
    expect(result.words.map((w) => [w.originalWord, w.translatedWord])).toEqual(
      tricky.map(([o, t]) => [o.trim(), t.trim()]),
    );
    // The export said level 5, but a table brings in texts only: progress starts afresh and the
    // creation time is that of the import.
    expect(result.words.every((w) => w.level === 0 && w.lastLessonAt === null && w.createdAt === NOW)).toBe(true);
  });
});

describe('merging a table into the vocabulary', () => {
  const existing = mapOf([createWord({ originalWord: 'cat', translatedWord: 'кошка' })]);

  // Each case gives a label, the rows, the originals expected as new words in file order, and the
  // number of rows skipped. A header or a wholly blank row adds nothing to that number; a repeated
  // word or a row with one side blank adds one.
  it.each<[string, string[][], string[], number]>([
    [
      'a header row is recognised',
      [
        ['English', 'Translation'],
        ['dog', 'собака'],
      ],
      ['dog'],
      0,
    ],
    [
      'a Russian header row too',
      [
        ['Слово', 'Перевод'],
        ['dog', 'собака'],
      ],
      ['dog'],
      0,
    ],
    [
      'a first row that only looks like one is a word',
      [
        ['word', 'слово'],
        ['dog', 'собака'],
      ],
      ['word', 'dog'],
      0,
    ],
    [
      'words already there are skipped, trimmed',
      [
        ['  cat ', 'кот'],
        ['dog', 'собака'],
      ],
      ['dog'],
      1,
    ],
    [
      'a word twice in the file is added once',
      [
        ['dog', 'собака'],
        ['dog', 'пёс'],
      ],
      ['dog'],
      1,
    ],
    [
      'half-empty rows are skipped',
      [
        ['dog', ''],
        ['', 'кот'],
        ['sun', 'солнце'],
      ],
      ['sun'],
      2,
    ],
    [
      'empty rows are not counted',
      [
        ['', ''],
        [' ', '  '],
        ['sun', 'солнце'],
      ],
      ['sun'],
      0,
    ],
    ['columns after the second are ignored', [['sun', 'солнце', '7', 'x']], ['sun'], 0],
  ])('%s', async (_label, rows, added, skipped) => {
    const result = await wordsFromTable(rows, existing);
    expect(result.words.map((w) => w.originalWord)).toEqual(added);
    expect(result.skipped).toBe(skipped);
  });

  it('cuts texts to the form length without splitting a character', async () => {
    // The emoji takes two UTF-16 units, the first of them at the last allowed place. A plain cut
    // at the limit would leave half a surrogate pair, so the whole emoji has to go and the text
    // ends one unit short.
    const long = 'a'.repeat(WORD_TEXT_MAX_LENGTH - 1) + '😀' + 'b';
    const [word] = (await wordsFromTable([[long, 'я'.repeat(400)]], emptyWords())).words;
    expect(word.originalWord).toBe('a'.repeat(WORD_TEXT_MAX_LENGTH - 1));
    // Single-unit letters fill the limit exactly, so the shorter result above comes from the emoji
    // alone.
    expect(word.translatedWord).toHaveLength(WORD_TEXT_MAX_LENGTH);
  });

  it('works through a long table in slices, reporting progress', async () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => [`word ${i}`, `слово ${i}`]);
    const progress: number[] = [];
    const result = await wordsFromTable(rows, emptyWords(), {
      sliceSize: 2500,
      onProgress: (done, total) => progress.push(done / total),
    });
    expect(result.words).toHaveLength(10_000);
    // Vocabulary maps are keyed by id, so two words sharing one would collapse into a single
    // entry.
    expect(new Set(result.words.map((w) => w.id)).size).toBe(10_000);
    // 10,000 rows in slices of 2,500 make four reports, each after its slice is done.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('goes over a large vocabulary in turns too, and still finds the words of its last part', async () => {
    // Long enough to be gone over in several parts; the rows below ask for its first and last
    // word, so a part left out would let a known word in as new.
    const vocabulary = Array.from({ length: 12_000 }, (_, i) =>
      createWord({ originalWord: `known ${i}`, translatedWord: `известное ${i}` }),
    );
    const existing = PersistentMap.fromEntries(vocabulary.map((word) => [word.id, word]));
    const progress: number[] = [];
    const result = await wordsFromTable(
      [
        ['known 11999', 'x'],
        ['known 0', 'y'],
        ['fresh', 'новое'],
      ],
      existing,
      { onProgress: (done) => progress.push(done) },
    );
    expect(result.words.map((w) => w.originalWord)).toEqual(['fresh']);
    expect(result.skipped).toBe(2);
    // Three parts of the vocabulary, each of the two turns between them said as no row done yet,
    // then the table's one slice.
    expect(progress).toEqual([0, 0, 3]);
  });
});

describe('reading a picked file', () => {
  const backup = serializeEntry({
    words: mapOf([
      createWord({ originalWord: 'tree', translatedWord: 'дерево' }),
      createWord({ originalWord: 'sun', translatedWord: 'солнце' }),
    ]),
    tasks: initialTasks(),
    settings: { ...defaults, languageTarget: 'ru' },
  });

  it('takes a backup with its word count', async () => {
    // The name ends in .json, which alone sends the text to the backup reader.
    const file = await read('vocamo-2026-12-24.json', backup);
    expect(file).toMatchObject({ kind: 'backup', wordCount: 2 });
    // The condition only narrows the type: another kind has already failed the match above. 'ru'
    // is not the default, so it must come from the file.
    if (file.kind === 'backup') expect(file.kept.settings.languageTarget).toBe('ru');
  });

  it('reads a TSV with tabs and a CSV written with semicolons', async () => {
    // With a .tsv name only tabs separate cells, so the comma in the first translation stays part
    // of it.
    expect(await read('list.tsv', 'dog\tсобака, пёс\ncat\tкошка')).toEqual({
      kind: 'table',
      rows: [
        ['dog', 'собака, пёс'],
        ['cat', 'кошка'],
      ],
    });
    // The semicolon is found from the text, the BOM must not stick to "dog", and the last line
    // break must not add an empty row.
    expect(await read('list.csv', '\uFEFFdog;собака\r\ncat;кошка\r\n')).toEqual({
      kind: 'table',
      rows: [
        ['dog', 'собака'],
        ['cat', 'кошка'],
      ],
    });
  });

  // The order of checks shows here. Blanks in a .json file are "empty" because that is tested
  // before any JSON is parsed, and trim() takes a BOM for white space. The .xlsx bytes are refused
  // while decoding, before the extension matters.
  it.each([
    ['not JSON', 'backup.json', '{"version":1,"words":{', 'notJson'],
    ['JSON of another shape', 'backup.json', '[{"originalWord":"a"}]', 'otherShape'],
    ['JSON without words', 'backup.json', '{"version":1,"tasks":[]}', 'otherShape'],
    ['a newer version', 'backup.json', '{"version":2,"words":{}}', 'newerVersion'],
    ['an empty file', 'words.csv', '', 'empty'],
    ['a file of blanks and a BOM', 'words.json', '\uFEFF  \n ', 'empty'],
    ['a CSV with one column', 'words.csv', 'dog\ncat\nsun\n', 'oneColumn'],
    ['a binary file', 'words.xlsx', 'PK\u0003\u0004\u0000\u0000binary', 'notText'],
  ])('refuses %s', async (_label, name, text, problem) => {
    expect(await read(name, text)).toEqual({ kind: 'problem', problem });
  });

  // Strings become UTF-8 and number arrays go in as they are, which makes it possible to write
  // sequences no encoder would produce.
  const bytesOf = (...parts: (string | number[])[]) =>
    Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part)));
  // Works by code unit and not by character, so a lone surrogate is written as it stands. The BOM
  // goes first: FF FE for little-endian, FE FF for big-endian.
  const utf16 = (text: string, littleEndian: boolean) => {
    const bytes = [littleEndian ? 0xff : 0xfe, littleEndian ? 0xfe : 0xff];
    for (let i = 0; i < text.length; i += 1) {
      const unit = text.charCodeAt(i);
      // The letter д, U+0434, becomes 34 04 in little-endian order and 04 34 in big-endian.
      bytes.push(...(littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff]));
    }
    return Uint8Array.from(bytes);
  };

  it.each<[string, Uint8Array, string, number]>([
    ['a quote never closed', bytesOf('dog,собака\r\ncat,"кошка\r\nsun,солнце\r\n'), 'unclosedQuote', 2],
    [
      'a quote never closed after cells with line breaks of their own',
      bytesOf('a,"x\r\ny"\nb,c\rd,"e\r\n'),
      'unclosedQuote',
      4,
    ],
    ['text after a closing quote', bytesOf('dog,собака\n\ncat,"кошка"s\n'), 'badQuote', 3],
    ['Latin-1 bytes', bytesOf('dog,собака\r\ncaf', [0xe9], ',кафе\r\n'), 'notUtf8', 2],
    ['a broken sequence', bytesOf('a,b\n\rc,d\n', [0xd0, 0x41], ',x\n'), 'notUtf8', 4],
    ['a character cut off at the end', bytesOf('a,b\nc,', [0xe2, 0x82]), 'notUtf8', 2],
    ['an overlong slash', bytesOf('a,b\nc,', [0xc0, 0xaf]), 'notUtf8', 2],
    ['a surrogate in UTF-8', bytesOf('a,b\nc,', [0xed, 0xa0, 0x80]), 'notUtf8', 2],
    ['UTF-16 with a lone surrogate', utf16('a,b\r\nc,\ud800d\r\n', true), 'notUtf8', 2],
    ['UTF-16 of an odd length', Uint8Array.from([...utf16('a,b\nc,d', false), 0x41]), 'notUtf8', 2],
    ['a NUL in a word', bytesOf('dog,собака\ncat,ко\u0000шка\n'), 'controlCharacter', 2],
    ['an escape character', bytesOf('a,b\r\n\r\nc,\u001b[31m\r\n'), 'controlCharacter', 3],
    ['a form feed', bytesOf('a,b\rc,\fd\r'), 'controlCharacter', 2],
    ['a C1 control', bytesOf('a,b\nc,\u0085d\n'), 'controlCharacter', 2],
    ['a DEL', bytesOf('a\u007f,b\n'), 'controlCharacter', 1],
  ])('refuses a table with %s, naming its line', async (_label, bytes, problem, line) => {
    expect(await read('words.csv', bytes)).toEqual({ kind: 'problem', problem, line });
  });

  it('names the line of a fault deep in a large file, beyond many slices', async () => {
    const good = Array.from({ length: 40_000 }, (_, i) => `word ${i},"слово ${i}"`).join('\r\n');
    // Three faults found at different stages: a byte that UTF-8 never uses, a control character in
    // valid text, and a quote that only the table parser can miss the end of.
    for (const [tail, problem] of [
      [[0xff], 'notUtf8'],
      [[0x00], 'controlCharacter'],
      [[...utf8('"open')], 'unclosedQuote'],
    ] as const) {
      const bytes = bytesOf(good, '\r\nlast,', [...tail], '\r\n');
      expect(await read('big.csv', bytes)).toEqual({ kind: 'problem', problem, line: 40_001 });
    }
  });

  // The repeated texts have 11 and 7 characters but are repeated a tenth and a sixth of the limit,
  // so both rows pass it by about 10 and 17 percent.
  it.each([
    ['a line of cells without end', 'a,b\r\n' + 'word,слово,'.repeat(MAX_ROW_LENGTH / 10), 2],
    ['a quoted cell of more than 1 MB', 'a,b\nc,d\ne,"' + 'слово, '.repeat(MAX_ROW_LENGTH / 6) + '"\n', 3],
  ])('refuses a row longer than any row of words, before parsing it in one step: %s', async (_label, text, line) => {
    expect(await read('words.csv', text)).toEqual({ kind: 'problem', problem: 'rowTooLong', line });
  });

  it('takes rows up to that length', async () => {
    // The limit counts characters, not bytes: this letter takes two bytes in UTF-8, yet the row
    // passes. With the other cells, the quotes and the line break it comes to five short of the
    // limit.
    const note = 'н'.repeat(MAX_ROW_LENGTH - 20);
    const file = await read('words.csv', `dog,собака,"${note}"\r\ncat,кошка\r\n`);
    // Rows keep their own lengths; the shorter one is not padded to three cells.
    expect(file.kind === 'table' && file.rows.map((row) => row.length)).toEqual([3, 2]);
  });

  it.each([true, false])('reads UTF-16 with its BOM (little-endian: %s)', async (littleEndian) => {
    expect(await read('words.csv', utf16('dog,собака\r\nsmile,улыбка 😀\r\n', littleEndian))).toEqual({
      kind: 'table',
      rows: [
        ['dog', 'собака'],
        ['smile', 'улыбка 😀'],
      ],
    });
  });

  it('gives the event thread turns while a large table is read, reporting its progress', async () => {
    const rows = Array.from({ length: 100_000 }, (_, i) => `word ${i},"слово ${i}, ${i}"`).join('\n');
    let turns = 0;
    let reading = true;
    // A timer that sets itself again and so counts the turns of the event thread. Promise
    // callbacks alone would not let it run; the reader has to wait for a real task.
    const tick = () => {
      turns += 1;
      if (reading) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const shares: number[] = [];
    const file = await readImportFile('big.csv', utf8(rows), defaults, {
      decoderFor,
      onProgress: (share) => shares.push(share),
    });
    // Stops the timer from setting itself again, which would otherwise go on after the test.
    reading = false;
    expect(file.kind === 'table' && file.rows.length).toBe(100_000);
    expect(turns).toBeGreaterThan(3);
    expect(shares.length).toBeGreaterThan(10);
    // A sorted copy equal to the original means that progress never goes back, even where decoding
    // ends and parsing takes over at one half.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    // The parser's last report is 0.5 + 1 / 2, the full share.
    expect(shares.at(-1)).toBe(1);
  });

  it('refuses a file of 50 MB', async () => {
    // One line is 11 characters, so the text has at least 50 * 1024 * 1024 of them.
    const huge = 'dog,собака\n'.repeat(Math.ceil((50 * 1024 * 1024) / 11));
    // Counts characters, which is enough: UTF-8 needs at least one byte for each, so the encoded
    // file is larger still.
    expect(huge.length).toBeGreaterThan(MAX_IMPORT_BYTES);
    expect(await read('huge.csv', huge)).toEqual({ kind: 'problem', problem: 'tooLarge' });
  });
});

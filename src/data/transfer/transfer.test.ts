import { resetTimeSource, setTimeSource } from '@/core/clock';
import { serializeEntry } from '@/core/persistence/storedEntry';
import { defaultSettings } from '../settings/Settings';
import { initialTasks } from '../tasks/Task';
import { PersistentMap } from '@/core/PersistentMap';
import { createWord, emptyWords, type Word, type WordsMap } from '../words/Word';
import { MAX_IMPORT_BYTES, readImportFile } from './readImportFile';
import { parseTable, vocabularyToCsv } from './vocabularyCsv';
import { WORD_TEXT_MAX_LENGTH, wordsFromTable } from './wordsFromTable';

const defaults = defaultSettings('en-US');
const NOW = Math.floor(new Date(2026, 11, 24, 9, 5).getTime() / 1000);

beforeEach(() => setTimeSource(() => NOW * 1000));
afterEach(() => resetTimeSource());

const mapOf = (words: Word[]): WordsMap => PersistentMap.fromEntries(words.map((word) => [word.id, word]));

describe('CSV export', () => {
  const tricky = [
    ['say "hello"', 'скажи «привет»'],
    ['bread, butter', 'хлеб, масло'],
    ['line one\nline two', 'строка\r\nвторая'],
    ['  spaced  ', 'ёжик'],
    ['=SUM(A1:A2)', '+7 @home'],
    ['-ish', "it's"],
    ['😀 smile', 'улыбка 😀'],
  ];

  it('round-trips quotes, commas, new lines, Cyrillic and formula-like cells, behind a BOM and a header', () => {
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
    expect(csv.slice(1).split('\r\n')[0]).toBe('original,translation,level,created,last lesson');
    expect(csv).toContain('"say ""hello"""');
    expect(csv).toContain("'=SUM(A1:A2)");

    const { rows } = parseTable(csv, false);
    expect(rows[0]).toEqual(['original', 'translation', 'level', 'created', 'last lesson']);
    expect(rows.slice(1).map((row) => row.slice(0, 2))).toEqual(tricky);
    expect(rows[2].slice(2)).toEqual(['1', '2026-12-24 09:03', '2026-12-24 09:05']);
    expect(rows[1][4]).toBe('');
  });

  it('imports its own export into an empty vocabulary as new words, texts trimmed', async () => {
    const words = tricky.map(([originalWord, translatedWord]) =>
      createWord({ originalWord, translatedWord, level: 5 }),
    );
    const file = readImportFile('vocamo-2026-12-24.csv', vocabularyToCsv(mapOf(words)), defaults);
    if (file.kind !== 'table') throw new Error(file.kind);
    const result = await wordsFromTable(file.rows, emptyWords());
    expect(result.skipped).toBe(0);
    expect(result.words.map((w) => [w.originalWord, w.translatedWord])).toEqual(
      tricky.map(([o, t]) => [o.trim(), t.trim()]),
    );
    expect(result.words.every((w) => w.level === 0 && w.lastLessonAt === null && w.createdAt === NOW)).toBe(true);
  });
});

describe('merging a table into the vocabulary', () => {
  const existing = mapOf([createWord({ originalWord: 'cat', translatedWord: 'кошка' })]);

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
    const long = 'a'.repeat(WORD_TEXT_MAX_LENGTH - 1) + '😀' + 'b';
    const [word] = (await wordsFromTable([[long, 'я'.repeat(400)]], emptyWords())).words;
    expect(word.originalWord).toBe('a'.repeat(WORD_TEXT_MAX_LENGTH - 1));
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
    expect(new Set(result.words.map((w) => w.id)).size).toBe(10_000);
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });

  it('goes over a large vocabulary in turns too, and still finds the words of its last part', async () => {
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

  it('takes a backup with its word count', () => {
    const file = readImportFile('vocamo-2026-12-24.json', backup, defaults);
    expect(file).toMatchObject({ kind: 'backup', wordCount: 2 });
    if (file.kind === 'backup') expect(file.kept.settings.languageTarget).toBe('ru');
  });

  it('reads a TSV with tabs and a CSV written with semicolons', () => {
    expect(readImportFile('list.tsv', 'dog\tсобака, пёс\ncat\tкошка', defaults)).toEqual({
      kind: 'table',
      rows: [
        ['dog', 'собака, пёс'],
        ['cat', 'кошка'],
      ],
    });
    expect(readImportFile('list.csv', '\uFEFFdog;собака\r\ncat;кошка\r\n', defaults)).toEqual({
      kind: 'table',
      rows: [
        ['dog', 'собака'],
        ['cat', 'кошка'],
      ],
    });
  });

  it.each([
    ['not JSON', 'backup.json', '{"version":1,"words":{', 'notJson'],
    ['JSON of another shape', 'backup.json', '[{"originalWord":"a"}]', 'otherShape'],
    ['JSON without words', 'backup.json', '{"version":1,"tasks":[]}', 'otherShape'],
    ['a newer version', 'backup.json', '{"version":2,"words":{}}', 'newerVersion'],
    ['an empty file', 'words.csv', '', 'empty'],
    ['a file of blanks and a BOM', 'words.json', '\uFEFF  \n ', 'empty'],
    ['a CSV with one column', 'words.csv', 'dog\ncat\nsun\n', 'oneColumn'],
    ['a binary file', 'words.xlsx', 'PK\u0003\u0004\u0000\u0000binary', 'notText'],
  ])('refuses %s', (_label, name, text, problem) => {
    expect(readImportFile(name, text, defaults)).toEqual({ kind: 'problem', problem });
  });

  it('refuses a file of 50 MB', () => {
    const huge = 'dog,собака\n'.repeat(Math.ceil((50 * 1024 * 1024) / 11));
    expect(huge.length).toBeGreaterThan(MAX_IMPORT_BYTES);
    expect(readImportFile('huge.csv', huge, defaults)).toEqual({ kind: 'problem', problem: 'tooLarge' });
  });
});

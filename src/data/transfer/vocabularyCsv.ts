import Papa from 'papaparse';
import type { Word, WordsMap } from '../words/Word';
import { createdAtAsc } from '../words/comparators';

const CSV_HEADER = ['original', 'translation', 'level', 'created', 'last lesson'] as const;

// Spreadsheets read a file without it as their local code page and garble Cyrillic.
const BOM = '\uFEFF';
// A cell starting like a formula is run by spreadsheets; the apostrophe makes it text and
// is taken off again on import.
const FORMULA_START = /^[=+@]/;
const ESCAPED_FORMULA = /^'(?=[=+@])/;

const pad = (value: number) => String(value).padStart(2, '0');

/** A time stamp in whole seconds as a local "YYYY-MM-DD HH:MM", empty for none. */
function timeText(seconds: number | null): string {
  if (seconds === null) return '';
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The vocabulary as a CSV text (RFC 4180, CRLF, UTF-8 with BOM), oldest word first. */
export function vocabularyToCsv(words: WordsMap): string {
  const rows = words
    .values()
    .sort(createdAtAsc)
    .map((word: Word) => [
      word.originalWord,
      word.translatedWord,
      String(word.level),
      timeText(word.createdAt),
      timeText(word.lastLessonAt),
    ]);
  return (
    BOM + Papa.unparse({ fields: [...CSV_HEADER], data: rows }, { newline: '\r\n', escapeFormulae: FORMULA_START })
  );
}

export type Table = { rows: string[][]; delimiter: string };

/**
 * Reads a CSV or TSV text into rows of cells; a BOM is dropped. A TSV is read with tabs; any
 * other table with the delimiter papaparse finds (spreadsheets in some locales write ";").
 */
export function parseTable(text: string, tabSeparated: boolean): Table {
  const result = Papa.parse<string[]>(text, {
    delimiter: tabSeparated ? '\t' : '',
    delimitersToGuess: [',', ';', '\t'],
    skipEmptyLines: 'greedy',
  });
  return {
    rows: result.data.map((row) => row.map((cell) => cell.replace(ESCAPED_FORMULA, ''))),
    delimiter: result.meta.delimiter,
  };
}

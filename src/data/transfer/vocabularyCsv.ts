import Papa from 'papaparse';

import { turnTaker } from '@/core/nextTask';
import { createdAtAsc } from '@/data/words/comparators';
import type { Word, WordsMap } from '@/data/words/Word';

import { lineBreaks } from './decodeText';

const CSV_HEADER = ['original', 'translation', 'level', 'created', 'last lesson'] as const;

// Spreadsheets read a file without it as their local code page and garble Cyrillic.
const BOM = '\uFEFF';
// A cell starting like a formula (or like a cell escaped so) is run by spreadsheets; an apostrophe
// in front makes it text. The import takes exactly that apostrophe off again.
const ESCAPED_STARTS = ['=', '+', '-', '@', '\t', '\r', "'"];
const NEEDS_ESCAPE = /^[=+\-@\t\r']/;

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
  return BOM + Papa.unparse({ fields: [...CSV_HEADER], data: rows }, { newline: '\r\n', escapeFormulae: NEEDS_ESCAPE });
}

const unescapeCell = (cell: string) =>
  cell.length > 1 && cell[0] === "'" && ESCAPED_STARTS.includes(cell[1]) ? cell.slice(1) : cell;

export type Table = { kind: 'table'; rows: string[][]; delimiter: string };
export type TableProblem = { kind: 'problem'; problem: 'unclosedQuote' | 'badQuote' | 'rowTooLong'; line: number };

/** No row of words comes near this; a longer one would be parsed in one long step. */
export const MAX_ROW_LENGTH = 1024 * 1024;

/** Characters handed to the parser at a time when the text comes whole. */
const PIECE_LENGTH = 32 * 1024;

function delimiterOf(pieces: readonly string[]): string {
  let sample = '';
  for (const piece of pieces) {
    sample += piece.slice(0, 65536 - sample.length);
    if (sample.length >= 65536) break;
  }
  const result = Papa.parse<string[]>(sample.replace(/\r\n?/g, '\n'), {
    delimitersToGuess: [',', ';', '\t'],
    newline: '\n',
    preview: 10,
    skipEmptyLines: 'greedy',
  });
  return result.meta.delimiter || ',';
}

/**
 * Brings every line break outside quoted cells to "\n", so that files mixing "\r\n", "\n" and "\r"
 * end every row; breaks inside a quoted cell are the cell's own and stay as they are. A quote
 * opens a cell only at its start, as the parser reads it. Fed piece by piece.
 */
class RowBreaks {
  private quoted = false;
  /** A quote ended the last piece inside a quoted cell: doubled or closing, the next piece tells. */
  private quoteAtEnd = false;
  private returnAtEnd = false;
  private last = '\n';

  constructor(private readonly delimiter: string) {}

  /** The piece with its row breaks as "\n", and where the last whole row in it ends (or -1). */
  next(piece: string): { text: string; rowsEnd: number } {
    // Only a return outside quotes changes the text; the rest is scanned in place, not copied.
    const parts: string[] = [];
    let copiedTo = 0;
    let removed = 0;
    let rowsEnd = -1;
    let index = 0;
    if (this.returnAtEnd && piece.startsWith('\n')) {
      index = 1;
      copiedTo = 1;
      removed = 1;
    }
    this.returnAtEnd = false;
    if (this.quoteAtEnd) {
      this.quoteAtEnd = false;
      if (piece[index] === '"') index += 1;
      else this.quoted = false;
    }
    const special = /["\r\n]/g;
    while (index < piece.length) {
      if (this.quoted) {
        const quote = piece.indexOf('"', index);
        if (quote < 0) break;
        if (quote === piece.length - 1) {
          this.quoteAtEnd = true;
          break;
        }
        if (piece[quote + 1] === '"') {
          index = quote + 2;
        } else {
          index = quote + 1;
          this.quoted = false;
        }
        continue;
      }
      special.lastIndex = index;
      const found = special.exec(piece);
      if (!found) break;
      const at = found.index;
      const char = piece[at];
      index = at + 1;
      if (char === '\n') {
        rowsEnd = at + 1 - removed;
        continue;
      }
      if (char === '\r') {
        parts.push(piece.slice(copiedTo, at), '\n');
        rowsEnd = at + 1 - removed;
        if (piece[index] === '\n') {
          index += 1;
          removed += 1;
        } else if (index === piece.length) {
          this.returnAtEnd = true;
        }
        copiedTo = index;
        continue;
      }
      const before = at > 0 ? piece[at - 1] : this.last;
      if (before === this.delimiter || before === '\n' || before === '\r') this.quoted = true;
    }
    if (piece.length > 0) this.last = piece[piece.length - 1];
    if (copiedTo === 0) return { text: piece, rowsEnd };
    parts.push(piece.slice(copiedTo));
    return { text: parts.join(''), rowsEnd };
  }
}

/**
 * Reads a CSV or TSV text into rows of cells; a BOM is dropped. A TSV is read with tabs; any
 * other table with the delimiter papaparse finds (spreadsheets in some locales write ";").
 * A quoted cell never closed, or with text after its closing quote, or a row longer than
 * MAX_ROW_LENGTH refuses the table, naming the line it starts on. Works in slices, with turns of the event thread between them.
 */
export async function parseTable(
  text: string | readonly string[],
  tabSeparated: boolean,
  { budgetMs = 8, onProgress }: { budgetMs?: number; onProgress?: (done: number, total: number) => void } = {},
): Promise<Table | TableProblem> {
  let pieces: string[] = [];
  if (typeof text === 'string') {
    for (let start = 0; start < text.length; start += PIECE_LENGTH)
      pieces.push(text.slice(start, start + PIECE_LENGTH));
  } else {
    pieces = [...text];
  }
  if (pieces.length > 0 && pieces[0].startsWith(BOM)) pieces[0] = pieces[0].slice(1);
  const total = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const delimiter = tabSeparated ? '\t' : delimiterOf(pieces);
  const breaks = new RowBreaks(delimiter);
  const turn = turnTaker(budgetMs);
  const rows: string[][] = [];
  let line = 1;
  let waiting: string[] = [];
  let done = 0;

  const parse = (chunk: string): TableProblem | null => {
    const result = Papa.parse<string[]>(chunk, { delimiter, newline: '\n', skipEmptyLines: 'greedy' });
    const error = result.errors.find((found) => found.type === 'Quotes');
    if (error) {
      const at = line + lineBreaks(chunk.slice(0, error.index ?? 0));
      return { kind: 'problem', problem: error.code === 'MissingQuotes' ? 'unclosedQuote' : 'badQuote', line: at };
    }
    for (const row of result.data) {
      for (let cell = 0; cell < row.length; cell += 1) row[cell] = unescapeCell(row[cell]);
      rows.push(row);
    }
    line += lineBreaks(chunk);
    return null;
  };

  for (const piece of pieces) {
    const { text: normal, rowsEnd } = breaks.next(piece);
    if (rowsEnd >= 0) {
      waiting.push(normal.slice(0, rowsEnd));
      const found = parse(waiting.join(''));
      if (found) return found;
      waiting = [normal.slice(rowsEnd)];
    } else {
      waiting.push(normal);
    }
    if (waiting.reduce((length, part) => length + part.length, 0) > MAX_ROW_LENGTH)
      return { kind: 'problem', problem: 'rowTooLong', line };
    done += piece.length;
    onProgress?.(done, total);
    await turn();
  }
  const found = parse(waiting.join(''));
  if (found) return found;
  return { kind: 'table', rows, delimiter };
}

import { nextTask, turnTaker } from '@/core/nextTask';
import type { Word, WordsMap } from '@/data/words/Word';
import { createWord } from '@/data/words/Word';
import { cutToFieldLength, WORD_TEXT_MAX_LENGTH } from '@/data/words/wordText';

/** The word form's limit on each text. */

const ORIGINAL_HEADERS = new Set([
  'original',
  'original word',
  'english',
  'word',
  'en',
  'term',
  'front',
  'оригинал',
  'английский',
  'слово',
  'англ',
]);
const TRANSLATION_HEADERS = new Set([
  'translation',
  'translated word',
  'translated',
  'russian',
  'ru',
  'native',
  'meaning',
  'definition',
  'back',
  'перевод',
  'русский',
  'значение',
]);

const headerName = (cell: string | undefined) => (cell ?? '').trim().toLowerCase();

/** A first row naming both columns (this app's own export, most spreadsheets) is no word. */
function isHeaderRow(row: readonly string[]): boolean {
  return ORIGINAL_HEADERS.has(headerName(row[0])) && TRANSLATION_HEADERS.has(headerName(row[1]));
}

/** Trimmed and cut to the form's length, never in the middle of a surrogate pair. */
function fitText(text: string | undefined): string {
  const value = (text ?? '').trim();
  return value.length > WORD_TEXT_MAX_LENGTH ? cutToFieldLength(value).trimEnd() : value;
}

export type TableWords = {
  /** The new words, in the table's order. */
  words: Word[];
  /** Rows that were no new word: already in the vocabulary (or earlier in the table), or half empty. */
  skipped: number;
};

export type TableProgress = (done: number, total: number) => void;

/** Words of the vocabulary gone over between two turns. */
const KNOWN_PER_SLICE = 5000;

/**
 * The new words of a table whose first two columns are the English word and the translation.
 * Works in slices, giving the event thread back between them, so a long table never freezes
 * the screen; nothing is dispatched here.
 */
export async function wordsFromTable(
  rows: readonly (readonly string[])[],
  existing: WordsMap,
  { sliceSize = 500, onProgress }: { sliceSize?: number; onProgress?: TableProgress } = {},
): Promise<TableWords> {
  const body = rows.length > 0 && isHeaderRow(rows[0]) ? rows.slice(1) : rows;
  // The vocabulary's texts, gathered in slices too: at tens of thousands of words that alone is
  // longer than a frame.
  const known = new Set<string>();
  const ids = existing.keys();
  for (let start = 0; start < ids.length; start += KNOWN_PER_SLICE) {
    if (start > 0) {
      onProgress?.(0, body.length);
      await nextTask();
    }
    const end = Math.min(ids.length, start + KNOWN_PER_SLICE);
    for (let index = start; index < end; index += 1) {
      const word = existing.get(ids[index]);
      if (word) known.add(word.originalWord.trim());
    }
  }
  const words: Word[] = [];
  let skipped = 0;
  // A turn once a frame's worth of slices is done, not after each: a turn costs a few milliseconds.
  const turn = turnTaker(12);
  for (let start = 0; start < body.length; start += sliceSize) {
    const end = Math.min(body.length, start + sliceSize);
    for (let index = start; index < end; index += 1) {
      const row = body[index];
      const originalWord = fitText(row[0]);
      const translatedWord = fitText(row[1]);
      if (originalWord === '' && translatedWord === '') continue;
      if (originalWord === '' || translatedWord === '' || known.has(originalWord)) {
        skipped += 1;
        continue;
      }
      known.add(originalWord);
      words.push(createWord({ originalWord, translatedWord }));
    }
    onProgress?.(end, body.length);
    if (end < body.length) await turn();
  }
  return { words, skipped };
}

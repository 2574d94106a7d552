import type { Word } from '@/data/words/Word';

export type SearchField = 'originalWord' | 'translatedWord';

/**
 * Lower-cased texts of a word list, made once for a list and reused for every
 * search over it. `toLowerCase` is locale-independent and covers Latin and
 * Cyrillic letters alike.
 */
export type SearchIndex<W extends Word = Word> = {
  readonly words: readonly W[];
  /** One entry per word and field, the field's lower-cased text or null when the field has none. */
  readonly texts: readonly (string | null)[];
  readonly fieldCount: number;
};

function lowered(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value.toLowerCase() : null;
}

export function createSearchIndex<W extends Word>(words: readonly W[], fields: readonly SearchField[]): SearchIndex<W> {
  const fieldCount = fields.length;
  const texts = new Array<string | null>(words.length * fieldCount);
  for (let i = 0; i < words.length; i += 1) {
    for (let f = 0; f < fieldCount; f += 1) texts[i * fieldCount + f] = lowered(words[i][fields[f]]);
  }
  return { words, texts, fieldCount };
}

/** The words of the index whose texts contain `text`, ignoring letter case, in the index's order. */
export function searchIndex<W extends Word>(index: SearchIndex<W>, text: string): readonly W[] {
  if (text === '') return index.words;
  // Not trimmed: a trailing blank only finds texts that hold that blank.
  const needle = text.toLowerCase();
  const { words, texts, fieldCount } = index;
  const found: W[] = [];
  for (let i = 0; i < words.length; i += 1) {
    for (let f = 0; f < fieldCount; f += 1) {
      const value = texts[i * fieldCount + f];
      if (value !== null && value.includes(needle)) {
        found.push(words[i]);
        break;
      }
    }
  }
  return found;
}

/** The words with at least one of `fields` containing `text`, ignoring letter case; all of them when `text` is empty. */
export function searchWords<W extends Word>(
  words: readonly W[],
  text: string,
  fields: readonly SearchField[],
): readonly W[] {
  if (text === '') return words;
  return searchIndex(createSearchIndex(words, fields), text);
}

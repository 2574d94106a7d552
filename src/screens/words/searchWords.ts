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

/** The last search over an index: its lower-cased text and the places of the words it found. */
type LastSearch = { readonly needle: string; readonly places: readonly number[] };
const lastSearches = new WeakMap<SearchIndex<Word>, LastSearch>();

/**
 * The words of the index whose texts contain `text`, ignoring letter case, in the index's order.
 * A text that holds the one searched last over the same index (a key typed at its end, or
 * anywhere in it) looks only at the words found then: whatever holds the longer text holds the
 * shorter one.
 */
export function searchIndex<W extends Word>(index: SearchIndex<W>, text: string): readonly W[] {
  if (text === '') return index.words;
  // Not trimmed: a trailing blank only finds texts that hold that blank.
  const needle = text.toLowerCase();
  const { words, texts, fieldCount } = index;
  const last = lastSearches.get(index);
  const from = last && needle.includes(last.needle) ? last.places : null;
  const count = from ? from.length : words.length;
  const places: number[] = [];
  for (let k = 0; k < count; k += 1) {
    const i = from ? from[k] : k;
    for (let f = 0; f < fieldCount; f += 1) {
      const value = texts[i * fieldCount + f];
      if (value !== null && value.includes(needle)) {
        places.push(i);
        break;
      }
    }
  }
  lastSearches.set(index, { needle, places });
  return places.map((i) => words[i]);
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

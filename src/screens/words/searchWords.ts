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

/** Words of the index joined into one text, so that a search over them is one string search of the engine's. */
const STRETCH_WORDS = 2048;
/** Stands after every field's text in a stretch: a search text holding it is looked for field by field. */
const GAP = '\u0000';
/**
 * The texts of `STRETCH_WORDS` words joined, each field's followed by `GAP`; `ends[k]` is where
 * the `k`th word's texts end. A text without `GAP` found in it lies within one field of one word.
 */
type Stretch = { readonly text: string; readonly ends: Int32Array };
const stretchesOf = new WeakMap<SearchIndex<Word>, (Stretch | undefined)[]>();
/** Below this share of the index, the words found last are looked at one by one rather than the stretches. */
const NARROW_SHARE = 1 / 8;

function makeStretch({ words, texts, fieldCount }: SearchIndex<Word>, stretch: number): Stretch {
  const from = stretch * STRETCH_WORDS;
  const to = Math.min(words.length, from + STRETCH_WORDS);
  const parts = new Array<string>((to - from) * fieldCount);
  const ends = new Int32Array(to - from);
  let at = 0;
  for (let i = from; i < to; i += 1) {
    for (let f = 0; f < fieldCount; f += 1) {
      const value = texts[i * fieldCount + f] ?? '';
      parts[(i - from) * fieldCount + f] = value;
      at += value.length + GAP.length;
    }
    ends[i - from] = at;
  }
  return { text: parts.join(GAP) + GAP, ends };
}

/**
 * Joins the index's texts into stretches while `hasTime()` says so, a stretch at a time, so that
 * a search over it later is the engine's string search; true once all are made. A search before
 * that looks at the words not yet joined one by one, with the same answer.
 */
export function prepareSearch(index: SearchIndex<Word>, hasTime: () => boolean): boolean {
  const count = Math.ceil(index.words.length / STRETCH_WORDS);
  let stretches = stretchesOf.get(index);
  if (!stretches) {
    stretches = new Array<Stretch | undefined>(count);
    stretchesOf.set(index, stretches);
  }
  for (let stretch = 0; stretch < count; stretch += 1) {
    if (stretches[stretch]) continue;
    if (!hasTime()) return false;
    stretches[stretch] = makeStretch(index, stretch);
  }
  return true;
}

/** Adds to `places` the words `from` up to `to` with a field that holds `needle`. */
function scanWords(index: SearchIndex<Word>, needle: string, from: number, to: number, places: number[]) {
  const { texts, fieldCount } = index;
  for (let i = from; i < to; i += 1) {
    for (let f = 0; f < fieldCount; f += 1) {
      const value = texts[i * fieldCount + f];
      if (value !== null && value.includes(needle)) {
        places.push(i);
        break;
      }
    }
  }
}

/** Adds to `places` the words of a stretch that hold `needle`, which holds no `GAP`. */
function scanStretch({ text, ends }: Stretch, first: number, needle: string, places: number[]) {
  let k = 0;
  let at = text.indexOf(needle);
  while (at !== -1) {
    while (ends[k] <= at) k += 1;
    places.push(first + k);
    // The word is found: on from its end.
    at = text.indexOf(needle, ends[k]);
  }
}

/**
 * The words of the index whose texts contain `text`, ignoring letter case, in the index's order.
 * A text that holds the one searched last over the same index (a key typed at its end, or
 * anywhere in it) looks only at the words found then, when they are few: whatever holds the
 * longer text holds the shorter one. Otherwise the stretches made by `prepareSearch` are searched
 * as whole texts, and the words not yet joined one by one.
 */
export function searchIndex<W extends Word>(index: SearchIndex<W>, text: string): readonly W[] {
  if (text === '') return index.words;
  // Not trimmed: a trailing blank only finds texts that hold that blank.
  const needle = text.toLowerCase();
  const { words, texts, fieldCount } = index;
  const last = lastSearches.get(index);
  const from = last && needle.includes(last.needle) ? last.places : null;
  const places: number[] = [];
  if (from && from.length < words.length * NARROW_SHARE) {
    for (const i of from) {
      for (let f = 0; f < fieldCount; f += 1) {
        const value = texts[i * fieldCount + f];
        if (value !== null && value.includes(needle)) {
          places.push(i);
          break;
        }
      }
    }
  } else {
    const stretches = needle.includes(GAP) ? undefined : stretchesOf.get(index);
    for (let first = 0, stretch = 0; first < words.length; first += STRETCH_WORDS, stretch += 1) {
      const joined = stretches?.[stretch];
      if (joined) scanStretch(joined, first, needle, places);
      else scanWords(index, needle, first, Math.min(words.length, first + STRETCH_WORDS), places);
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

/*
 * Checks that a word search gives the same answer whichever way it is reached: a fresh scan, a
 * narrowing of the last result, or a string search over joined stretches. The first block uses
 * small lists with known answers; the second uses 5000 generated words and compares with a plain
 * field-by-field filter. Joining is driven through the hasTime callback, which lets a test stop
 * after a chosen number of stretches. The last block covers the order in which the list shows its
 * words.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { PersistentMap } from '@/core/PersistentMap';
import { createWord, type Word } from '@/data/words/Word';

import { createSearchIndex, prepareSearch, searchIndex, searchWords } from './searchWords';
import { sortWordsForList, usePreparedSearch } from './useWordListRows';

const FIELDS = ['originalWord', 'translatedWord'] as const;

function word(originalWord: string, translatedWord: string, createdAt = 1): Word {
  return createWord({ originalWord, translatedWord, createdAt });
}

const apple = word('apple', 'яблоко');
const goAhead = word('go ahead', 'идите вперёд');
const Moscow = word('Moscow', 'Москва');
const sky = word('sky', 'небо');
const words = [apple, goAhead, Moscow, sky];

describe('searchWords', () => {
  // toBe asks for the same array, not an equal copy: an empty text returns before an index is
  // built.
  it('returns the very list for an empty text', () => {
    expect(searchWords(words, '', FIELDS)).toBe(words);
  });

  it.each([
    ['capitals find lower-case words', 'APPLE', [apple]],
    ['mixed case', 'mOsC', [Moscow]],
    ['Cyrillic finds translations', 'яблоко', [apple]],
    ['Cyrillic capitals', 'МОСК', [Moscow]],
    ['a lower-case search finds a capitalised word', 'moscow', [Moscow]],
    ['ё is a letter of its own', 'вперёд', [goAhead]],
    ['a part inside the text', 'hea', [goAhead]],
    ['several matches keep the list order; a Latin o is not a Cyrillic о', 'o', [goAhead, Moscow]],
    ['the Cyrillic о finds the translations that hold it', 'о', [apple, Moscow, sky]],
    ['a trailing blank needs a blank in the text', 'go ', [goAhead]],
    ['a trailing blank after a whole word finds nothing', 'sky ', []],
    ['no match', 'zebra', []],
  ] as const)('%s', (_name, text, expected) => {
    expect(searchWords(words, text, FIELDS)).toEqual(expected);
  });

  it('looks only at the given fields', () => {
    expect(searchWords(words, 'небо', ['originalWord'])).toEqual([]);
    expect(searchWords(words, 'небо', ['translatedWord'])).toEqual([sky]);
  });

  // A null field is stored as null in the index, not as the text 'null', so searching for 'null'
  // finds nothing.
  it('skips fields that are missing, null or empty', () => {
    const odd = { ...word('x', 'y'), translatedWord: null } as unknown as Word;
    const empty = word('', 'пусто');
    expect(searchWords([odd, empty], 'пуст', FIELDS)).toEqual([empty]);
    expect(searchWords([odd], 'null', FIELDS)).toEqual([]);
  });

  // One index serves all the texts here and so remembers its last search, while searchWords builds
  // a new index for each call and carries nothing over.
  it('answers the same from a prepared index as from the words themselves', () => {
    const index = createSearchIndex(words, FIELDS);
    for (const text of ['', 'O', 'мос', 'go ', 'nothing']) {
      expect(searchIndex(index, text)).toEqual(searchWords(words, text, FIELDS));
    }
  });

  // Earlier finds are reused only when they number less than an eighth of the list, here under
  // 0.75 of a word. So 'qo' after 'q', which found nothing, takes that path, and the other texts
  // scan the whole list.
  it('narrows from the last search as keys are typed, and answers as a fresh search does', () => {
    const many = [apple, goAhead, Moscow, sky, word('Moscow river', 'Москва-река'), word('cow', 'корова')];
    const index = createSearchIndex(many, FIELDS);
    // Typed key by key, extended in the middle, shortened, changed, and back: each as a scan of all.
    for (const text of [
      'm',
      'mo',
      'mos',
      'MOSC',
      'sc',
      'mosc',
      'o',
      'ow',
      'cow',
      'co',
      'q',
      'qo',
      '',
      'к',
      'ка',
      'река',
    ]) {
      expect(searchIndex(index, text)).toEqual(searchWords(many, text, FIELDS));
    }
  });
});

describe('searchIndex over joined texts', () => {
  // More words than one stretch of joined texts holds, so that a search crosses stretches.
  const COUNT = 5000;
  // Both lists have seven entries and the translations advance by five, so i % 7 fixes the pair:
  // 'water' goes with 'вода', 'Window' with null, '' with 'окно'. Two words in three also carry
  // their number, which makes single words findable.
  const ORIGINALS = ['water', 'Window', 'ab', '', 'Moscow', 'a\u0000b', 'wat er'];
  const TRANSLATIONS = ['вода', 'окно', 'cd', 'пусто', 'Москва', null, 'в'];
  function many(): Word[] {
    return Array.from({ length: COUNT }, (_, i) => {
      const made = word(`${ORIGINALS[i % ORIGINALS.length]}${i % 3 === 0 ? '' : ` ${i}`}`, 'x');
      // A missing field and an empty one, as an old or a hostile file may hold them.
      return { ...made, translatedWord: TRANSLATIONS[(i * 5) % TRANSLATIONS.length] } as unknown as Word;
    });
  }
  // The reference: every word's fields looked at one by one.
  const oneByOne = (list: readonly Word[], text: string) =>
    list.filter((w) =>
      [w.originalWord, w.translatedWord].some(
        (value) => typeof value === 'string' && value.toLowerCase().includes(text.toLowerCase()),
      ),
    );
  const TEXTS = [
    'w',
    'wa',
    'WATER',
    'er 4',
    '4999',
    '0',
    'в',
    'москва',
    // The end of one field and the start of the next, of one word and of the next: never one text.
    'bc',
    'dw',
    'ow4',
    'a\u0000b',
    '\u0000',
    'b',
    ' ',
    'zebra',
  ];

  // 5000 words make three stretches of 2048, 2048 and 904. With one joined, a single search mixes
  // both methods and must still return the words in list order.
  it.each([
    ['none of the texts joined', 0],
    ['one stretch joined', 1],
    ['all joined', Infinity],
  ])('answers as a search word by word with %s', (_name, stretches) => {
    const list = many();
    // Texts that find most words, some, one and none.
    expect(oneByOne(list, 'w').length).toBeGreaterThan(COUNT / 2);
    // Only the last word, 'Window 4999', matches, and it lies in the third, shorter stretch.
    expect(oneByOne(list, '4999')).toHaveLength(1);
    expect(oneByOne(list, 'bc')).toEqual([]);
    const index = createSearchIndex(list, FIELDS);
    // Counts down the stretches still allowed: 0 refuses at once, 1 allows one and then refuses,
    // and Infinity stays Infinity when decremented.
    let left = stretches;
    prepareSearch(index, () => left-- > 0);
    for (const text of TEXTS) {
      // A fresh index each time: a search narrowed from the one before must not hide a mistake.
      const fresh = createSearchIndex(list, FIELDS);
      left = stretches;
      prepareSearch(fresh, () => left-- > 0);
      const expected = oneByOne(list, text);
      expect(searchIndex(fresh, text)).toEqual(expected);
      // Typed key by key over the same index.
      expect(searchIndex(index, text)).toEqual(expected);
    }
  });

  // The limit for narrowing is 5000 / 8 = 625 words. 'water' finds 715, so 'water 1' still
  // searches the stretches; that finds 105, so 'water 12' looks only at those. 'wat' does not
  // contain 'water 12' and starts again from the whole list.
  it('narrows key by key from a joined search and back', () => {
    const list = many();
    const index = createSearchIndex(list, FIELDS);
    expect(prepareSearch(index, () => true)).toBe(true);
    for (const text of ['w', 'wa', 'wat', 'wate', 'water', 'water 1', 'water 12', 'wat', 'a', 'ab', '']) {
      expect(searchIndex(index, text)).toEqual(oneByOne(list, text));
    }
  });

  it('joins a stretch at a time while there is time, and says when all are joined', () => {
    const index = createSearchIndex(many(), FIELDS);
    let asked = 0;
    expect(prepareSearch(index, () => asked++ < 1)).toBe(false);
    // Asked once before the first stretch, which is made, and once before the second, which is
    // refused.
    expect(asked).toBe(2);
    asked = 0;
    // The stretch made before is not made again.
    expect(prepareSearch(index, () => asked++ < 1)).toBe(false);
    // The second call skipped the first stretch without asking and made the second, so one is left
    // for this call.
    expect(prepareSearch(index, () => true)).toBe(true);
    expect(prepareSearch(index, () => false)).toBe(true);
    // An empty list has no stretches to make, so it counts as ready even with no time.
    expect(prepareSearch(createSearchIndex([], FIELDS), () => false)).toBe(true);
  });

  it("joins the list's texts in moments with nothing else to do, and stops once the list is gone", async () => {
    // With no time granted, prepareSearch makes nothing and only reports whether all stretches
    // exist, so this check cannot do the hook's work for it.
    const joined = (index: ReturnType<typeof createSearchIndex>) => prepareSearch(index, () => false);
    const shown = createSearchIndex(many(), FIELDS);
    const { unmount } = renderHook(() => usePreparedSearch(shown));
    await waitFor(() => expect(joined(shown)).toBe(true));
    unmount();
    const left = createSearchIndex(many(), FIELDS);
    renderHook(() => usePreparedSearch(left)).unmount();
    // Gives joining that was still scheduled at unmount a chance to run; without the wait, the
    // check below would pass even if it had not been cancelled.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(joined(left)).toBe(false);
  });
});

describe('sortWordsForList', () => {
  // b and d share the time 30, and b comes first because it was put into the map first.
  it('puts the newest first and keeps the collection order of equal times', () => {
    const a = word('a', 'а', 10);
    const b = word('b', 'б', 30);
    const c = word('c', 'в', 20);
    const d = word('d', 'г', 30);
    const map = PersistentMap.fromEntries([a, b, c, d].map((w) => [w.id, w]));
    expect(sortWordsForList(map).map((w) => w.originalWord)).toEqual(['b', 'd', 'c', 'a']);
  });
});

import { PersistentMap } from '@/core/PersistentMap';
import { createWord, type Word } from '@/data/words/Word';

import { createSearchIndex, searchIndex, searchWords } from './searchWords';
import { sortWordsForList } from './useWordListRows';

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

  it('skips fields that are missing, null or empty', () => {
    const odd = { ...word('x', 'y'), translatedWord: null } as unknown as Word;
    const empty = word('', 'пусто');
    expect(searchWords([odd, empty], 'пуст', FIELDS)).toEqual([empty]);
    expect(searchWords([odd], 'null', FIELDS)).toEqual([]);
  });

  it('answers the same from a prepared index as from the words themselves', () => {
    const index = createSearchIndex(words, FIELDS);
    for (const text of ['', 'O', 'мос', 'go ', 'nothing']) {
      expect(searchIndex(index, text)).toEqual(searchWords(words, text, FIELDS));
    }
  });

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

describe('sortWordsForList', () => {
  it('puts the newest first and keeps the collection order of equal times', () => {
    const a = word('a', 'а', 10);
    const b = word('b', 'б', 30);
    const c = word('c', 'в', 20);
    const d = word('d', 'г', 30);
    const map = PersistentMap.fromEntries([a, b, c, d].map((w) => [w.id, w]));
    expect(sortWordsForList(map).map((w) => w.originalWord)).toEqual(['b', 'd', 'c', 'a']);
  });
});

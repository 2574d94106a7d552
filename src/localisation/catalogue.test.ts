/*
 * Compares the English and Russian catalogues leaf by leaf, then pins single texts whose wording
 * matters. Both catalogues are flattened when the module is evaluated, into maps from a dotted key
 * to a text or a list. The first tests read those maps, so they cover keys added later without any
 * change here. The later tests read the catalogues directly and need an edit whenever a pinned
 * text changes.
 */
import { SUPPORT_EMAIL } from '@/core/buildSettings';

import { en } from './en';
import { ru } from './ru';

type Node = string | readonly string[] | { readonly [key: string]: Node };

/**
 * Walks the tree depth first and joins field names with dots, so { general: { back: 'Back' } }
 * gives 'general.back' with the text 'Back'. A list is stored whole under one key, not item by
 * item, which lets its length be compared later.
 */
function leaves(node: Node, prefix = ''): Map<string, string | readonly string[]> {
  const found = new Map<string, string | readonly string[]>();
  if (typeof node === 'string' || Array.isArray(node)) {
    found.set(prefix, node as string | readonly string[]);
    return found;
  }
  // The check above does not rule the readonly list out of the type, so the cast states what holds
  // here: only a branch is left.
  for (const [key, child] of Object.entries(node as { [key: string]: Node })) {
    // The prefix is empty at the top level, and testing it keeps a leading dot out of the keys.
    for (const [path, leaf] of leaves(child, prefix ? `${prefix}.${key}` : key)) found.set(path, leaf);
  }
  return found;
}

const english = leaves(en as unknown as Node);
const russian = leaves(ru as unknown as Node);
/**
 * Sorted because the languages may put the same placeholders in a different order. Repeats are
 * kept, so a name used twice in one text and once in the other counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  it('have the same keys in both languages', () => {
    // Comparing whole key lists catches a key missing from either side; sorting makes the order of
    // fields irrelevant.
    expect([...russian.keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each([...english.keys()])('%s: same kind, list length and placeholders in both', (key) => {
    const a = english.get(key)!;
    const b = russian.get(key)!;
    expect(typeof b).toBe(typeof a);
    if (typeof a === 'string') {
      expect(placeholders(b as string)).toEqual(placeholders(a));
    } else {
      // typeof gives 'object' for more than lists, so the kind is confirmed before the lengths are
      // compared.
      expect(Array.isArray(b)).toBe(true);
      expect(b).toHaveLength(a.length);
    }
  });

  it('have no empty texts', () => {
    // Collects the offending keys instead of a yes or no, so a failure names them. Texts made only
    // of spaces count as empty, and a list is reported once however many blank items it has.
    const empty = [english, russian].flatMap((catalogue) =>
      [...catalogue].flatMap(([key, leaf]) =>
        (typeof leaf === 'string' ? [leaf] : [...leaf]).some((text) => text.trim() === '') ? [key] : [],
      ),
    );
    expect(empty).toEqual([]);
  });

  // The comparison of lengths above would still pass if both languages lost the same item, so the
  // counts are fixed here.
  it('hold twelve task descriptions and three help lines in each language', () => {
    expect(en.learn.tasks).toHaveLength(12);
    expect(ru.learn.tasks).toHaveLength(12);
    expect(en.word.help.text).toHaveLength(3);
    expect(ru.word.help.text).toHaveLength(3);
  });

  it('name the memory researcher on the third help line in both languages', () => {
    expect(en.word.help.text[2]).toContain('Hermann Ebbinghaus');
    expect(ru.word.help.text[2]).toContain('Германа Эббингауза');
  });

  it('repeat the English plural text in the second and third form', () => {
    // The English rule yields only positions 0 and 1. The third form keeps the list as long as the
    // Russian one, as the length check requires.
    expect(en.general.pluralForm.words).toEqual(['word', 'words', 'words']);
    expect(en.general.pluralForm.newWords).toEqual(['new word', 'new words', 'new words']);
    expect(ru.general.pluralForm.words).toEqual(['слово', 'слова', 'слов']);
  });

  it('write the Russian OK with Cyrillic letters', () => {
    // Written as escapes because these two letters look the same as Latin O and K on screen.
    expect(ru.general.alert.errorButtonOk).toBe('\u041e\u041a');
  });

  it('keep the colon only in the Russian language-target title', () => {
    expect(en.settings.languageTargetTitle).toBe('Translate from English into');
    expect(ru.settings.languageTargetTitle).toBe('Переводить с английского на:');
  });

  describe('texts ending with the support address', () => {
    it.each([
      ['learn.lesson.error', en.learn.lesson.error, 'Something is wrong. Please write to us: ', '.'],
      ['learn.lesson.error (ru)', ru.learn.lesson.error, 'Что-то не так. Напишите нам на ', '.'],
      [
        'word.errors.audioFileDownloadFailed',
        en.word.errors.audioFileDownloadFailed,
        'Pronunciation download failed. Try again or write to us: ',
        '.',
      ],
      [
        'word.errors.audioFileDownloadFailed (ru)',
        ru.word.errors.audioFileDownloadFailed,
        'Не удалось загрузить произношение слова. Попробуйте еще раз или напишите нам на ',
        '',
      ],
      [
        'word.errors.audioFileSaveFailed',
        en.word.errors.audioFileSaveFailed,
        'Pronunciation saving failed. Try again or write to us: ',
        '.',
      ],
      [
        'word.errors.audioFileSaveFailed (ru)',
        ru.word.errors.audioFileSaveFailed,
        'Не удалось сохранить произношение слова. Попробуйте еще раз или напишите нам на ',
        '',
      ],
      [
        'word.errors.audioFileNotFound',
        en.word.errors.audioFileNotFound,
        'Pronunciation not found. Try again or write to us: ',
        '.',
      ],
      [
        'word.errors.audioFileNotFound (ru)',
        ru.word.errors.audioFileNotFound,
        'Произношение слова не найдено. Напишите нам на ',
        '',
      ],
    ])('%s', (_key, text, start, end) => {
      // The expected text is built from the same constant, so without this check an empty address
      // would go unnoticed.
      expect(SUPPORT_EMAIL).not.toBe('');
      expect(text).toBe(`${start}${SUPPORT_EMAIL}${end}`);
    });
  });
});

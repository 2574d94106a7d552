/*
 * Checks the choice of plural form in both languages, mostly through the real catalogue lists. The
 * language is set before each lookup because both the list and the rule depend on it.
 */
import { setInterfaceLanguage } from './interfaceLanguage';
import { pluralFormIndex, pluralize } from './pluralize';
import { strings } from './strings';

afterEach(() => setInterfaceLanguage(null));

describe('pluralize', () => {
  // The rows circle the Russian exceptions: 101 ends in 1 and takes the first form, but 111 ends
  // in 11 and takes the third. English uses the singular for 1 alone, so 21 and 101 are plural.
  it.each([
    [0, 'слов', 'words'],
    [1, 'слово', 'word'],
    [2, 'слова', 'words'],
    [3, 'слова', 'words'],
    [4, 'слова', 'words'],
    [5, 'слов', 'words'],
    [11, 'слов', 'words'],
    [12, 'слов', 'words'],
    [14, 'слов', 'words'],
    [21, 'слово', 'words'],
    [22, 'слова', 'words'],
    [25, 'слов', 'words'],
    [101, 'слово', 'words'],
    [104, 'слова', 'words'],
    [111, 'слов', 'words'],
    [112, 'слов', 'words'],
    [1001, 'слово', 'words'],
  ])('%i: "%s" in Russian, "%s" in English', (count, russian, english) => {
    setInterfaceLanguage('ru');
    expect(pluralize(count, strings('general.pluralForm.words'))).toBe(russian);
    setInterfaceLanguage('en');
    expect(pluralize(count, strings('general.pluralForm.words'))).toBe(english);
  });

  it('picks the phrase forms of "new words" the same way', () => {
    setInterfaceLanguage('ru');
    const forms = strings('general.pluralForm.newWords');
    // 1, 3 and 7 reach positions 0, 1 and 2 in turn.
    expect([1, 3, 7].map((n) => pluralize(n, forms))).toEqual(['новое слово', 'новых слова', 'новых слов']);
  });

  it('uses the plural for fractions and never leaves the list', () => {
    expect(pluralFormIndex(1.5, 'en')).toBe(1);
    expect(pluralFormIndex(1.5, 'ru')).toBe(1);
    setInterfaceLanguage('ru');
    // 5 asks for position 2 in Russian, which is cut to the last position, 1, of this two-item
    // list.
    expect(pluralize(5, ['a', 'b'])).toBe('b');
    expect(pluralize(5, [])).toBe('');
  });
});

/*
 * Checks how language names are translated, sorted, searched and looked up one by one, using the
 * real language table. Most cases rely on the platform's own Intl data for Russian names. The
 * fallback cases swap Intl.DisplayNames on the global object for a moment and put it back in
 * `finally`, so that the other tests still see the real one.
 */
import { TARGET_LANGUAGES } from '@/data/settings/targetLanguages';

import { matchesSearch, namedLanguages, shownLanguageName } from './languageNames';

/**
 * Finds a language by its code, so the expectations do not depend on where sorting has put it.
 */
const shownOf = (locale: string, code: string) =>
  namedLanguages(TARGET_LANGUAGES, locale).find((language) => language.code === code)?.shown;

describe('namedLanguages', () => {
  it('keeps the table names and order in English', () => {
    expect(namedLanguages(TARGET_LANGUAGES, 'en').map((language) => language.shown)).toEqual(
      TARGET_LANGUAGES.map((language) => language.name),
    );
  });

  // Intl gives Russian language names in lower case, so these cases also cover the capital letter
  // added afterwards.
  it.each([
    ['ru', 'Русский'],
    ['de', 'Немецкий'],
    ['zh-TW', 'Китайский (Тайвань)'],
  ])('names %s in Russian, capitalised, as "%s"', (code, name) => {
    expect(shownOf('ru', code)).toBe(name);
  });

  it('keeps every code of the table once, in the Russian alphabetical order', () => {
    const named = namedLanguages(TARGET_LANGUAGES, 'ru');
    // Both sides are sorted copies made by `map`, so this compares the codes alone, duplicates
    // included; the order is checked separately below.
    expect(named.map((language) => language.code).sort()).toEqual(TARGET_LANGUAGES.map((l) => l.code).sort());
    const names = named.map((language) => language.shown);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ru')));
  });

  it('falls back to the English names where the platform has no Intl.DisplayNames', () => {
    const DisplayNames = Intl.DisplayNames;
    try {
      // The replacement works without loading the module again because Intl.DisplayNames is looked
      // up on each call.
      (Intl as { DisplayNames?: unknown }).DisplayNames = undefined;
      expect(shownOf('ru', 'ru')).toBe('Russian');
      expect(namedLanguages(TARGET_LANGUAGES, 'ru')).toHaveLength(TARGET_LANGUAGES.length);
    } finally {
      (Intl as { DisplayNames?: unknown }).DisplayNames = DisplayNames;
    }
  });

  it('falls back to the English name of a code the platform does not know', () => {
    const DisplayNames = Intl.DisplayNames;
    // Covers each way a lookup can go: no name for 'ceb', an exception for 'hmn' and a made-up
    // name for the rest. One failing code must not cost the others their names.
    class PartialNames {
      of(code: string) {
        if (code === 'ceb') return undefined;
        if (code === 'hmn') throw new RangeError('invalid');
        return `name of ${code}`;
      }
    }
    try {
      (Intl as { DisplayNames?: unknown }).DisplayNames = PartialNames;
      expect(shownOf('ru', 'ceb')).toBe('Cebuano');
      expect(shownOf('ru', 'hmn')).toBe('Hmong');
      // The made-up "name of de" comes back with a capital, which proves the platform's name was
      // used and not the table's "German".
      expect(shownOf('ru', 'de')).toBe('Name of de');
    } finally {
      (Intl as { DisplayNames?: unknown }).DisplayNames = DisplayNames;
    }
  });
});

describe('matchesSearch', () => {
  // The three fields differ, so each search shows which one matched: "рус" the shown name, "russ"
  // the English name, "ru" the code or the English name.
  const russian = { name: 'Russian', code: 'ru', shown: 'Русский' };
  it.each([
    ['', true],
    ['рус', true],
    ['РУС', true],
    ['  русск ', true],
    ['russ', true],
    ['ru', true],
    ['нем', false],
    ['german', false],
  ])('"%s" finds Russian: %s', (search, found) => {
    expect(matchesSearch(russian, search, 'ru')).toBe(found);
  });
});

describe('shownLanguageName', () => {
  it.each([
    ['en', 'de', 'German'],
    ['ru', 'de', 'Немецкий'],
    ['ru', 'zh-TW', 'Китайский (Тайвань)'],
  ])('in %s names %s as the picker does: "%s"', (locale, code, name) => {
    // Checked against the list as well, because the single lookup has its own path through the
    // code and must not drift from the picker.
    expect(shownLanguageName(TARGET_LANGUAGES, code, locale)).toBe(name);
    expect(shownOf(locale, code)).toBe(name);
  });

  it('names nothing for no choice or a code the table does not have', () => {
    expect(shownLanguageName(TARGET_LANGUAGES, null, 'ru')).toBeUndefined();
    expect(shownLanguageName(TARGET_LANGUAGES, 'xx', 'ru')).toBeUndefined();
  });
});

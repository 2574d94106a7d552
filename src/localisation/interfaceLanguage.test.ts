/*
 * Checks how the interface language follows from the device locale and how long the choice lasts.
 * The platform's locale lookup is mocked, and each test sets the device before the first question
 * about the language, because the answer is then kept in module state.
 */
import { getLocales } from 'expo-localization';

import { getInterfaceLanguage, languageFromLocale, setInterfaceLanguage } from './interfaceLanguage';
import { strings } from './strings';

// Jest hoists this call above the imports, so the modules under test receive the mock too.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.Mock;

function deviceWith(languageTag: string) {
  mockedGetLocales.mockReturnValue([{ languageTag, languageCode: languageTag.slice(0, 2) }]);
}

afterEach(() => {
  // Forgets the kept language; otherwise the first test's choice would decide all later ones.
  setInterfaceLanguage(null);
  mockedGetLocales.mockReset();
});

describe('interface language', () => {
  it.each([
    ['ru-RU', 'ru'],
    ['ru', 'ru'],
    ['ru-UA', 'ru'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['uk-UA', 'en'],
    ['', 'en'],
  ])('device locale "%s" gives %s', (locale, language) => {
    deviceWith(locale);
    expect(getInterfaceLanguage()).toBe(language);
    expect(languageFromLocale(locale)).toBe(language);
  });

  it('falls back to English when the platform cannot tell the locale', () => {
    // deviceLocale turns a throw into an empty text, which does not start with "ru" and so means
    // English.
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(getInterfaceLanguage()).toBe('en');
  });

  it('is chosen once and kept for the run', () => {
    deviceWith('ru-RU');
    expect(getInterfaceLanguage()).toBe('ru');
    deviceWith('en-US');
    expect(getInterfaceLanguage()).toBe('ru');
  });

  it('gives a Russian device every text in Russian and a French one English', () => {
    deviceWith('ru-RU');
    expect(strings('general.alert.errorTitle')).toBe('Ошибка');
    expect(strings('learn.tasks')[7]).toBe('Теперь пора выучить все новые слова.');
    // Without this reset the Russian choice would stay and the French locale would never be read.
    setInterfaceLanguage(null);
    deviceWith('fr-FR');
    expect(strings('general.alert.errorTitle')).toBe('Error');
    expect(strings('learn.tasks')[7]).toBe("Now it's time to learn new words.");
  });
});

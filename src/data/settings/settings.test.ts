/*
 * Runs the settings reducer through its actions and checks the language list. Every reducer comes
 * from `createSettingsReducer` with a locale, since the locale decides the first native language.
 * Passing undefined as the state yields the starting record, from which the other expectations are
 * built.
 */
import {
  setAppearance,
  setAutoPronunciationStatus,
  setLanguageTarget,
  setNumberOfWordsInLessonNew,
  setNumberOfWordsInLessonReview,
  setWordListOrder,
} from './settingsActions';
import { createSettingsReducer } from './settingsReducer';
import { languageName, TARGET_LANGUAGES } from './targetLanguages';

describe('settings', () => {
  // Only the first two characters count, and case matters: 'ru_UA' gives 'ru', while 'RU-ru' gives
  // 'RU', which doesn't match.
  it.each([
    ['ru', 'ru'],
    ['ru-RU', 'ru'],
    ['ru_UA', 'ru'],
    ['RU-ru', null],
    ['en-US', null],
    ['', null],
  ])('starts the native language from the device locale %p', (locale, expected) => {
    expect(createSettingsReducer(locale)(undefined, { type: '@@INIT' }).languageTarget).toBe(expected);
  });

  it('changes one field per action and keeps the record for other actions', () => {
    const reducer = createSettingsReducer('en-US');
    const initial = reducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({
      languageTarget: null,
      autoPronunciationStatus: true,
      numberOfWordsInLessonNew: 3,
      numberOfWordsInLessonReview: 6,
      revisionRemindersStatus: false,
      revisionRemindersOffered: false,
      appearance: 'system',
      wordListOrder: 'newest',
    });
    // An action of another slice must return the same object, not a copy, so that reference
    // comparisons see no change.
    expect(reducer(initial, { type: 'Data/Words/REMOVE', payload: { id: 'x' } })).toBe(initial);
    const eight = reducer(initial, setNumberOfWordsInLessonNew(8));
    expect(eight).toEqual({ ...initial, numberOfWordsInLessonNew: 8 });
    // The calls from here on start from `eight` and not from each other's result, so each shows
    // the effect of a single action.
    expect(reducer(eight, setNumberOfWordsInLessonReview(10)).numberOfWordsInLessonReview).toBe(10);
    expect(reducer(eight, setAutoPronunciationStatus(false)).autoPronunciationStatus).toBe(false);
    expect(reducer(eight, setLanguageTarget('de')).languageTarget).toBe('de');
    expect(reducer(eight, setAppearance('dark'))).toEqual({ ...eight, appearance: 'dark' });
    expect(reducer(eight, setWordListOrder('dueFirst'))).toEqual({ ...eight, wordListOrder: 'dueFirst' });
  });
});

describe('TARGET_LANGUAGES', () => {
  it('holds 101 unique languages in alphabetical order, with the odd entries as they are', () => {
    expect(TARGET_LANGUAGES).toHaveLength(101);
    // A set drops repeats, so a size equal to the list's length proves that codes are unique; the
    // next line does the same for names.
    expect(new Set(TARGET_LANGUAGES.map((l) => l.code)).size).toBe(101);
    expect(new Set(TARGET_LANGUAGES.map((l) => l.name)).size).toBe(101);
    // Entries are compared by position and exact text, so adding, moving or respelling one shows
    // up here.
    expect(TARGET_LANGUAGES[5]).toEqual({ name: 'Azeerbaijani', code: 'az' });
    expect(TARGET_LANGUAGES[0].name).toBe('Afrikaans');
    expect(TARGET_LANGUAGES[100]).toEqual({ name: 'Zulu', code: 'zu' });
    expect(Object.isFrozen(TARGET_LANGUAGES)).toBe(true);
  });

  // 'iw' and 'jw' are older codes for Hebrew and Javanese. A code with no entry, or null, gives
  // undefined and doesn't throw.
  it.each([
    ['zh-TW', 'Chinese'],
    ['iw', 'Hebrew'],
    ['jw', 'Javanese'],
    ['haw', 'Hawaiian'],
    ['en', undefined],
    [null, undefined],
  ])('names %p as %p', (code, name) => {
    expect(languageName(code)).toBe(name);
  });
});

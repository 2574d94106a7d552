/*
 * Covers looking up texts, filling placeholders, falling back to English and loading catalogues.
 * The first group uses the modules as imported above. The later groups need their own module
 * copies, because loaded catalogues and the chosen language are module state that would otherwise
 * carry over between tests.
 */
import { setInterfaceLanguage } from './interfaceLanguage';
import { pluralize } from './pluralize';
import { strings } from './strings';

afterEach(() => setInterfaceLanguage(null));

describe('strings', () => {
  it.each([
    ['en', 2, 'Go to My vocabulary and add 2 new words to start a lesson.'],
    ['en', 1, 'Go to My vocabulary and add 1 new word to start a lesson.'],
    ['ru', 2, 'Перейдите на вкладку Словарь и добавьте 2 новых слова, чтобы приступить к уроку.'],
    ['ru', 5, 'Перейдите на вкладку Словарь и добавьте 5 новых слов, чтобы приступить к уроку.'],
  ] as const)('%s: fills count %i and its plural title', (language, count, expected) => {
    setInterfaceLanguage(language);
    // The title is picked after the language is set, since both calls read it. For 2 the English
    // position is 1, "new words"; the Russian position is also 1, "новых слова".
    const title = pluralize(count, strings('general.pluralForm.newWords'));
    expect(strings('learn.main.countOfWordsNotEnoughMessage', { count, title })).toBe(expected);
  });

  it('fills every occurrence and leaves texts without placeholders as they are', () => {
    setInterfaceLanguage('en');
    expect(strings('learn.main.numberBlockNewWords', { name: 'words' })).toBe('words to memorize');
    // A value that no placeholder asks for is ignored.
    expect(strings('word.form.create', { name: 'ignored' })).toBe('Add');
    expect(strings('word.form.create')).toBe('Add');
  });

  it('keeps a placeholder visible when its value is missing', () => {
    setInterfaceLanguage('en');
    // Only count is given, so title stays in its braces, where the omission can be seen.
    expect(strings('learn.main.countOfWordsNotEnoughMessage', { count: 3 })).toBe(
      'Go to My vocabulary and add 3 {{title}} to start a lesson.',
    );
  });

  it('returns lists of the interface language as lists, and copies them', () => {
    setInterfaceLanguage('ru');
    const forms = strings('general.pluralForm.words');
    expect(forms).toEqual(['слово', 'слова', 'слов']);
    // Changes the caller's copy; the next lookup must still find the catalogue's own text.
    forms[0] = 'changed';
    expect(strings('general.pluralForm.words')[0]).toBe('слово');
  });

  it('looks up keys built at run time', () => {
    setInterfaceLanguage('ru');
    const kind = 'selectOriginalSpeechFromTranslated';
    // The key is put together from a variable, as callers do when the last field depends on a
    // kind.
    expect(strings(`learn.headerTitles.lesson.${kind}`)).toBe('Выберите аудио');
  });

  // The lookup fails in different ways: a field that does not exist, a path that stops at a
  // branch, and a path that tries to go on inside a list.
  it.each(['no.such.key', 'learn.main', 'learn.tasks.0.x', ''])('gives back the unknown key "%s"', (key) => {
    setInterfaceLanguage('ru');
    expect(strings(key)).toBe(key);
  });
});

describe('strings fallback', () => {
  it('takes a text the interface language lacks from English', async () => {
    // Gives the modules required inside their own registry, so the altered Russian catalogue does
    // not reach other tests.
    await jest.isolateModulesAsync(async () => {
      // Unlike jest.mock, doMock is not hoisted, so it has to run before the catalogue is loaded
      // below.
      jest.doMock('./ru', () => {
        const { ru } = jest.requireActual('./ru');
        // The field is still there but holds undefined, which the lookup treats like a missing
        // text. The spreads copy the objects, so the real catalogue is not changed.
        return { ru: { ...ru, general: { ...ru.general, back: undefined } } };
      });
      const isolated = require('./strings') as typeof import('./strings');
      // Taken from the same registry as strings; the copy imported at the top keeps a separate
      // choice that the isolated strings would not see.
      const language = require('./interfaceLanguage') as typeof import('./interfaceLanguage');
      language.setInterfaceLanguage('ru');
      // With no argument this loads the interface language, so that has to be set first.
      await isolated.loadCatalogue();
      expect(isolated.strings('general.back')).toBe('Back');
      // Shows that the fallback works key by key: the rest of the catalogue stays Russian.
      expect(isolated.strings('general.notFound')).toBe('Не найдено');
    });
  });
});

describe('loadCatalogue', () => {
  // A fresh copy of the module, as the app meets it at its start: only English loaded.
  const freshModules = () => {
    let modules: { strings: typeof import('./strings'); language: typeof import('./interfaceLanguage') } | null = null;
    jest.isolateModules(() => {
      // Both are required in one isolated registry so that they share the same chosen language.
      modules = { strings: require('./strings'), language: require('./interfaceLanguage') };
    });
    // The callback runs synchronously, so the value is set by now, though the compiler cannot
    // tell.
    return modules!;
  };

  it('shows English until the Russian catalogue is loaded, then Russian', async () => {
    const { strings: fresh, language } = freshModules();
    language.setInterfaceLanguage('ru');
    // Russian is chosen but has no catalogue yet, so the lookup goes straight to English.
    expect(fresh.strings('word.form.create')).toBe('Add');
    await fresh.loadCatalogue();
    expect(fresh.strings('word.form.create')).toBe('Добавить');
  });

  it('loads nothing for English, and a second load of a language changes nothing', async () => {
    const { strings: fresh, language } = freshModules();
    language.setInterfaceLanguage('en');
    await fresh.loadCatalogue();
    expect(fresh.strings('word.form.create')).toBe('Add');
    // Names Russian while the interface is English, so a catalogue can be loaded before the
    // switch.
    await fresh.loadCatalogue('ru');
    await fresh.loadCatalogue('ru');
    language.setInterfaceLanguage('ru');
    expect(fresh.strings('word.form.create')).toBe('Добавить');
  });
});

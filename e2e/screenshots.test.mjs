// Pictures of every screen in both interface languages and both looks, for a person to look at:
// artifacts/screenshots/<language>-<screen>.png, and <language>-dark-<screen>.png in the dark.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  button,
  eventually,
  frontHeading,
  iconFontsLoaded,
  labelled,
  openApp,
  screenshot,
  selectedTab,
  tab,
  useBrowser,
} from './support/app.mjs';
import { chooseGerman } from './support/flows.mjs';

const session = useBrowser();

const LANGUAGES = [
  {
    code: 'en',
    locale: 'en-US',
    tabs: ['Learn', 'Vocabulary', 'Settings'],
    headings: { learn: 'Learn', words: 'My vocabulary', create: 'New word', settings: 'Settings' },
    rows: { language: 'My native language', lessonNew: 'Learn new words', lessonReview: 'Revise the words' },
    addWord: 'Add a new word',
    back: 'Back',
  },
  {
    code: 'ru',
    locale: 'ru-RU',
    tabs: ['Учить', 'Словарь', 'Настройки'],
    headings: { learn: 'Изучение слов', words: 'Мой словарь', create: 'Новое слово', settings: 'Настройки' },
    rows: { language: 'Мой родной язык', lessonNew: 'При изучении', lessonReview: 'При повторении' },
    addWord: 'Добавить слово',
    back: 'Назад',
  },
];

describe('screenshots', () => {
  for (const [language, scheme] of LANGUAGES.flatMap((language) => [
    [language, 'light'],
    [language, 'dark'],
  ])) {
    it(`of every screen in ${language.code}, ${scheme}`, async () => {
      const { context, page, errors } = await openApp(session.browser, {
        locale: language.locale,
        colorScheme: scheme,
      });
      const name = (screen) => (scheme === 'dark' ? `${language.code}-dark-${screen}` : `${language.code}-${screen}`);
      const [learnTab, wordsTab, settingsTab] = language.tabs;
      const { headings, rows } = language;
      try {
        if (language.code === 'en') {
          await eventually(() => frontHeading(page), 'My native language');
          await screenshot(page, name('lang-main'));
          await chooseGerman(page);
        }
        await eventually(() => selectedTab(page), learnTab);
        await eventually(() => frontHeading(page), headings.learn);
        await screenshot(page, name('learn-main'));

        await tab(page, wordsTab).click();
        await eventually(() => frontHeading(page), headings.words);
        await screenshot(page, name('word-list'));
        await button(page, language.addWord).first().click();
        await eventually(() => frontHeading(page), headings.create);
        await screenshot(page, name('word-create'));
        // The form's field has focus, and the tab bar gives way to the keyboard until it loses it.
        await page.evaluate(() => document.activeElement?.blur());

        await tab(page, settingsTab).click();
        await eventually(() => frontHeading(page), headings.settings);
        await screenshot(page, name('settings-list'));
        for (const [row, screen] of [
          [rows.language, 'settings-language'],
          [rows.lessonNew, 'settings-lesson-new'],
          [rows.lessonReview, 'settings-lesson-review'],
        ]) {
          await button(page, row).click();
          await eventually(() => frontHeading(page), row);
          await screenshot(page, name(screen));
          await labelled(page, language.back).click();
          await eventually(() => frontHeading(page), headings.settings);
        }
        assert.deepEqual(await iconFontsLoaded(page), [true, true]);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

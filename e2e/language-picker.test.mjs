// @ts-check
// The language picker on a touch phone: a search field on top, the list open at the current
// choice with its check mark, and the names in the interface language.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, choice, eventually, frontHeading, shown, tab, useBrowser } from './support/app.mjs';
import { isChecked } from './support/flows.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { readEntry } from './support/storage.mjs';
import { onScreen, openTouchApp, tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

const T = {
  en: { locale: 'en-US', settings: 'Settings', row: 'My native language Russian', title: 'My native language' },
  ru: { locale: 'ru-RU', settings: 'Настройки', row: 'Мой родной язык Русский', title: 'Мой родной язык' },
};

/** @param {Page} page */
const searchField = (page) => page.getByTestId('language-search').filter({ visible: true });

/** @param {keyof typeof T} language */
async function openPicker(language) {
  const t = T[language];
  const opened = await openWithEntry(session.browser, entryOf(storedWords([['a', 'б']]), { languageTarget: 'ru' }), {
    locale: t.locale,
    contextOptions: TOUCH_PHONE,
  });
  const { page } = opened;
  await tap(page, tab(page, t.settings));
  await eventually(() => frontHeading(page), t.settings);
  await tap(page, button(page, t.row));
  await eventually(() => frontHeading(page), t.title);
  return opened;
}

describe('the language picker', () => {
  for (const [language, russian, german, search] of /** @type {[keyof typeof T, string, string, string][]} */ ([
    ['en', 'Russian', 'German', 'ger'],
    ['ru', 'Русский', 'Немецкий', 'нем'],
  ])) {
    it(`in ${language}: opens at "${russian}" with its check mark, and "${search}" finds "${german}"`, async () => {
      const { context, page, errors } = await openPicker(language);
      try {
        await shown(choice(page, russian));
        // The list is placed at the choice as it opens; under load that lands a frame or two later.
        await eventually(
          () => onScreen(page, choice(page, russian)),
          true,
          'the current choice is on screen as it opens',
        );
        assert.equal(await isChecked(page, russian), true);
        assert.ok(await onScreen(page, searchField(page)), 'the search field is in reach');
        await tap(page, searchField(page));
        await page.keyboard.type(search);
        await eventually(
          async () => (await page.getByRole('radio').filter({ visible: true }).allInnerTexts()).length <= 3,
          true,
        );
        await tap(page, choice(page, german));
        await eventually(() => isChecked(page, german), true);
        await eventually(async () => (await readEntry(page)).settings.languageTarget, 'de', 'the stored code');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('on the first start opens at the top with its search field, and a search reaches Russian', async () => {
    const { context, page, errors } = await openTouchApp(session.browser);
    try {
      await shown(choice(page, 'Afrikaans'));
      assert.ok(await onScreen(page, choice(page, 'Afrikaans')));
      await tap(page, searchField(page));
      await page.keyboard.type('russ');
      await tap(page, choice(page, 'Russian'));
      await shown(tab(page, 'Learn'));
      await eventually(async () => (await readEntry(page))?.settings?.languageTarget, 'ru');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

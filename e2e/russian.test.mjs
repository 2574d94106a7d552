// @ts-check
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  eventually,
  frontHeading,
  labelled,
  openApp,
  selectedTab,
  shown,
  tab,
  useBrowser,
} from './support/app.mjs';

/**
 * The tests below read session.browser when they run, not while the module loads.
 */
const session = useBrowser();

// Texts a Russian user may still see in Latin letters: language names (the list is not
// localised), the "(en)" marks of English input and the names of file formats.
const ALLOWED_LATIN = /\b(Russian|German|French|English|en|Vocamo|CSV|TSV|JSON)\b/g;

/** @param {Page} page */
async function latinWords(page) {
  // innerText holds only rendered text, so words in elements hidden by CSS are not counted, and
  // neither are attributes such as aria-label.
  const visible = await page.evaluate(() => document.body.innerText);
  // Allowed words go first, then runs of two or more Latin letters are collected: "CSV Learn x"
  // gives ["Learn"], since a single letter never matches. match returns null when nothing is
  // found, hence the fallback to an empty list.
  return (visible.replace(ALLOWED_LATIN, '').match(/[A-Za-z]{2,}/g) ?? []).sort();
}

describe('a Russian browser', () => {
  it('shows the tabs at once, every text in Russian', async () => {
    const { context, page, errors } = await openApp(session.browser, { locale: 'ru-RU' });
    try {
      await shown(tab(page, 'Учить'));
      await eventually(() => selectedTab(page), 'Учить');
      await eventually(() => frontHeading(page), 'Изучение слов');
      // latinWords reads the page once and does not retry, so the waits above must come first.
      // Otherwise the text of a screen still loading would be judged.
      assert.deepEqual(await latinWords(page), [], 'Learn tab');

      await tab(page, 'Словарь').click();
      await eventually(() => selectedTab(page), 'Словарь');
      assert.deepEqual(await latinWords(page), [], 'Vocabulary tab');

      await tab(page, 'Настройки').click();
      await eventually(() => frontHeading(page), 'Настройки');
      // The button's name joins the row's label and its value, so this also shows that Russian is
      // already set although the test never chose it.
      await shown(button(page, 'Мой родной язык Русский'));
      assert.deepEqual(await latinWords(page), [], 'Settings tab');

      for (const [row, title] of [
        ['При изучении', 'При изучении'],
        ['При повторении', 'При повторении'],
        ['Мой родной язык', 'Мой родной язык'],
      ]) {
        await button(page, row).click();
        await eventually(() => frontHeading(page), title);
        // The language list is exempt: ALLOWED_LATIN knows four language names, and any other name
        // in Latin letters would be reported.
        if (row !== 'Мой родной язык') assert.deepEqual(await latinWords(page), [], title);
        await labelled(page, 'Назад').click();
        await eventually(() => frontHeading(page), 'Настройки');
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

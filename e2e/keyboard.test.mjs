// @ts-check
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, eventually, frontHeading, openApp, PHONE, selectedTab, tab, useBrowser } from './support/app.mjs';
import { chooseGerman, tabBarShown } from './support/flows.mjs';

/**
 * Checks that the tab bar gives way to a focused text field on a phone-sized viewport and stays at
 * 1024 by 768. Both tests choose German first, since the tabs come only after that, and then open
 * the new word form, whose fields take the focus.
 */
const session = useBrowser();

/** @param {Page} page */
async function openNewWord(page) {
  await tab(page, 'Vocabulary').click();
  await eventually(() => selectedTab(page), 'Vocabulary');
  // A click on a locator that matches several elements throws in Playwright, so the first match is
  // taken.
  await button(page, 'Add a new word').first().click();
  await eventually(() => frontHeading(page), 'New word');
}

describe('the tab bar and the on-screen keyboard', () => {
  it('on a phone-sized screen hides while a text field has focus', async () => {
    const { context, page, errors } = await openApp(session.browser, { viewport: PHONE });
    try {
      await chooseGerman(page);
      // Seeing the bar before any field has focus proves that the later false comes from the
      // focus.
      assert.equal(await tabBarShown(page), true);
      await openNewWord(page);
      const word = page.getByRole('textbox', { name: 'Word or phrase (en)' });
      await word.focus();
      await eventually(() => tabBarShown(page), false);
      // Moving to the next field keeps the keyboard, and the bar stays away.
      await page.getByRole('textbox', { name: 'Enter translation' }).focus();
      assert.equal(await tabBarShown(page), false);
      // Blurring leaves no field focused without leaving the form, so the bar's return depends on
      // the focus alone.
      await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
      await eventually(() => tabBarShown(page), true);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('on a wide screen stays while typing', async () => {
    const { context, page, errors } = await openApp(session.browser, { viewport: { width: 1024, height: 768 } });
    try {
      await chooseGerman(page);
      await openNewWord(page);
      await page.getByRole('textbox', { name: 'Word or phrase (en)' }).focus();
      assert.equal(await tabBarShown(page), true);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

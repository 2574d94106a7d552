// @ts-check
// Steps that several browser tests take the same way.
/** @import { Page } from 'playwright-core' */
import { choice, eventually, selectedTab, shown, tab } from './app.mjs';

/**
 * From the first-start picker to the tabs, choosing German.
 * @param {Page} page
 */
export async function chooseGerman(page) {
  await choice(page, 'German').click();
  await shown(tab(page, 'Learn'));
  await eventually(() => selectedTab(page), 'Learn');
}

/**
 * Whether the row of a choice list carries the check mark.
 * @param {Page} page
 * @param {string} rowName
 */
export async function isChecked(page, rowName) {
  return (await choice(page, rowName).getAttribute('aria-checked')) === 'true';
}

/** @param {Page} page */
export async function tabBarShown(page) {
  return page.getByRole('tablist').isVisible();
}

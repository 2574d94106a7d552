// @ts-check
// Opening the app in a fresh browser context, and finding things the way a user sees them.
/** @import { Browser, BrowserContext, Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';

const baseUrl = process.env.E2E_BASE_URL;
if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run the browser tests with `node tools/e2e/run.mjs`');
export const BASE_URL = baseUrl;
export const STANDIN_URL = process.env.E2E_STANDIN_URL;

const root = new URL('../..', import.meta.url).pathname;
export const SCREENSHOT_DIR = join(root, 'artifacts', 'screenshots');

/** A phone-sized screen. */
export const PHONE = { width: 390, height: 844 };

/** One browser for the test file, launched before its tests and closed after them. */
export function useBrowser() {
  /** @type {Browser | undefined} */
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      assert.ok(browser, 'the browser is launched before the tests');
      return browser;
    },
  };
}

/**
 * @typedef {object} OpenOptions
 * @property {string} [locale]
 * @property {{ width: number, height: number }} [viewport]
 * @property {Parameters<BrowserContext['addInitScript']>[0]} [init] a script run in the page before the app
 * @property {'light' | 'dark'} [colorScheme]
 */

/**
 * A fresh context (empty storage) with the given browser language and system look, showing the app.
 * Page errors are collected in `errors`; a test ends by checking it is empty.
 * @param {Browser} browser
 * @param {OpenOptions} [options]
 */
export async function openApp(browser, { locale = 'en-US', viewport = PHONE, init, colorScheme = 'light' } = {}) {
  const context = await browser.newContext({ locale, viewport, deviceScaleFactor: 1, colorScheme });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(BASE_URL);
  await waitForApp(page);
  return { context, page, errors };
}

/**
 * Waits until the app shows either its tabs or the language picker.
 * @param {Page} page
 */
export async function waitForApp(page) {
  await page.locator('[role="tablist"], [role="heading"]').first().waitFor({ state: 'visible', timeout: 15000 });
}

/** @param {Page} page */
export async function reload(page) {
  await page.reload();
  await waitForApp(page);
}

/**
 * The header title of the screen in front.
 * @param {Page} page
 * @param {string} name
 */
export function heading(page, name) {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/**
 * @param {Page} page
 * @param {string} name
 */
export function tab(page, name) {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * @param {Page} page
 * @param {string | RegExp} name
 * @param {{ exact?: boolean }} [options]
 */
export function button(page, name, { exact = false } = {}) {
  return page.getByRole('button', { name, exact }).filter({ visible: true });
}

/**
 * A row of a choice list (languages, lesson sizes): a radio button.
 * @param {Page} page
 * @param {string} name
 */
export function choice(page, name) {
  return page.getByRole('radio', { name, exact: true }).filter({ visible: true });
}

/**
 * @param {Page} page
 * @param {string | RegExp} content
 */
export function text(page, content) {
  return page.getByText(content, { exact: true }).filter({ visible: true });
}

/**
 * @param {Locator} locator
 * @param {string} [message]
 */
export async function shown(locator, message) {
  await locator
    .first()
    .waitFor({ state: 'visible', timeout: 5000 })
    .catch(() => {
      assert.fail(message ?? `expected to see ${locator}`);
    });
}

/**
 * @param {Locator} locator
 * @param {string} [message]
 */
export async function gone(locator, message) {
  await locator
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 })
    .catch(() => {
      assert.fail(message ?? `expected not to see ${locator}`);
    });
}

/**
 * Polls `read` until it returns `expected` (compared deeply), failing after a few seconds.
 * @template T
 * @param {() => T | Promise<T>} read
 * @param {T} expected
 * @param {string} [message]
 */
export async function eventually(read, expected, message) {
  const deadline = Date.now() + 5000;
  let last;
  for (;;) {
    last = await read();
    try {
      assert.deepEqual(last, expected);
      return;
    } catch (error) {
      if (Date.now() > deadline) {
        throw new assert.AssertionError({
          message: message ?? (error instanceof Error ? error.message : String(error)),
          actual: last,
          expected,
        });
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The header title in front: the one heading on show.
 * @param {Page} page
 */
export async function frontHeading(page) {
  const titles = await page.getByRole('heading').filter({ visible: true }).allTextContents();
  return titles.length === 1 ? titles[0] : titles;
}

// Icon glyphs sit in the Private Use Area; they are pictures, not words.
const withoutGlyphs = (/** @type {string} */ value) => value.replace(/[\uE000-\uF8FF]/g, '').trim();

/** @param {Page} page */
export async function selectedTab(page) {
  return withoutGlyphs(await page.getByRole('tab', { selected: true }).innerText());
}

/**
 * Saves a screenshot as artifacts/screenshots/<name>.png once the screen is still.
 * @param {Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  // A screen transition has ended once two pictures in a row are the same.
  let previous = await page.screenshot();
  for (let attempt = 0; attempt < 40; attempt += 1) {
    await page.waitForTimeout(100);
    const current = await page.screenshot();
    if (current.equals(previous)) break;
    previous = current;
  }
  writeFileSync(join(SCREENSHOT_DIR, `${name}.png`), previous);
}

/**
 * For each icon font of the app: whether the page has its glyphs (loading it if not yet drawn).
 * @param {Page} page
 */
export async function iconFontsLoaded(page) {
  return page.evaluate(async () => {
    const loaded = async (/** @type {string} */ family) =>
      (await document.fonts.load(`16px "${family}"`, '\uE900')).length > 0;
    return [await loaded('vocamo'), await loaded('vocamo-kit')];
  });
}

/**
 * A control found by its accessible name (a header back arrow, a glyph button), among
 * what assistive technology sees: the screens of inactive tabs are hidden from it.
 * @param {Page} page
 * @param {string} label
 */
export function labelled(page, label) {
  const byRole = (/** @type {'button' | 'link'} */ role) => page.getByRole(role, { name: label, exact: true });
  return byRole('button').or(byRole('link')).filter({ visible: true });
}

/**
 * The shown vocabulary row of a word.
 * @param {Page} page
 * @param {string} word
 */
export const wordRow = (page, word) =>
  page
    .getByTestId('word-row')
    .filter({ has: page.getByText(word, { exact: true }) })
    .filter({ visible: true });

/**
 * A word row's pressable content (the part that opens the word), not its Edit and Delete.
 * @param {Page} page
 * @param {string} word
 */
export const wordRowContent = (page, word) => wordRow(page, word).getByRole('button').filter({ hasText: word }).first();

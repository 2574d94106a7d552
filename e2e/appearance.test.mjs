// @ts-check
/* global getComputedStyle -- these functions run inside the page */
// The dark look on a touch phone: the app follows the system's light or dark mode while it is open,
// the Appearance setting overrides it and is kept, and a page that starts in the dark is painted
// dark from its first frame, before the app's code has run.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, frontHeading, reload, selectedTab, tab, useBrowser } from './support/app.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

const LIGHT = { grouped: 'rgb(239, 239, 244)', page: 'rgb(255, 255, 255)', bar: '#fff' };
const DARK = { grouped: 'rgb(0, 0, 0)', page: 'rgb(18, 18, 18)', bar: '#1c1c1e' };

// Before the app's code runs (it is deferred), the page's own colour: the template's, as painted.
function recordFirstPaint() {
  document.addEventListener('readystatechange', () => {
    if (document.readyState === 'interactive' && window.__firstPaint === undefined) {
      window.__firstPaint = getComputedStyle(document.documentElement).backgroundColor;
    }
  });
}

/**
 * What a person sees of the look: the screen's ground, the page behind it, the browser bar's colour.
 * @param {Page} page
 * @param {string} screenTestId
 */
const look = (page, screenTestId) =>
  page.evaluate((id) => {
    /** @param {string} selector */
    const drawn = (selector) =>
      [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(selector))].find(
        (node) => node.offsetParent,
      );
    const visible = drawn(`[data-testid="${id}"]`);
    const heading = drawn('[role="heading"]');
    return {
      screen: visible ? getComputedStyle(visible).backgroundColor : null,
      page: getComputedStyle(document.documentElement).backgroundColor,
      bar: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      heading: heading ? getComputedStyle(heading).color : null,
    };
  }, screenTestId);

/**
 * @param {Page} page
 * @param {string} name
 */
const choice = (page, name) => page.getByRole('radio', { name, exact: true }).filter({ visible: true });

describe('the dark look', () => {
  it('follows the system while open, and the chosen look over it, kept after a reload', async () => {
    const words = storedWords([
      ['apple', 'яблоко'],
      ['bridge', 'мост'],
    ]);
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(words), {
      contextOptions: { ...TOUCH_PHONE, colorScheme: 'light' },
      init: recordFirstPaint,
    });
    try {
      await eventually(() => selectedTab(page), 'Learn');
      const light = await look(page, 'learn-main-screen');
      assert.deepEqual([light.screen, light.page, light.bar], [LIGHT.grouped, LIGHT.page, LIGHT.bar]);

      // The phone turns to its dark mode while the app is open: no restart.
      await page.emulateMedia({ colorScheme: 'dark' });
      await eventually(
        async () => (await look(page, 'learn-main-screen')).screen,
        DARK.grouped,
        'the screen goes dark',
      );
      const dark = await look(page, 'learn-main-screen');
      assert.deepEqual([dark.page, dark.bar], [DARK.page, DARK.bar]);
      assert.notEqual(dark.heading, light.heading, 'the title is drawn in the dark look’s text colour');
      await page.emulateMedia({ colorScheme: 'light' });
      await eventually(async () => (await look(page, 'learn-main-screen')).screen, LIGHT.grouped, 'and light again');

      // Dark chosen in Settings wins over the light system, and survives a reload, from the first frame.
      await tap(page, tab(page, 'Settings'));
      await eventually(() => frontHeading(page), 'Settings');
      assert.equal(await choice(page, 'System').getAttribute('aria-checked'), 'true');
      await tap(page, choice(page, 'Dark'));
      await eventually(() => choice(page, 'Dark').getAttribute('aria-checked'), 'true');
      assert.equal(await choice(page, 'System').getAttribute('aria-checked'), 'false');
      assert.equal((await look(page, 'learn-main-screen')).page, DARK.page);
      await reload(page);
      assert.equal(await page.evaluate(() => window.__firstPaint), DARK.page, 'no white flash before the app draws');
      await eventually(() => selectedTab(page), 'Learn');
      await eventually(async () => (await look(page, 'learn-main-screen')).screen, DARK.grouped);

      // Light chosen on a dark system: light from the first frame as well.
      await page.emulateMedia({ colorScheme: 'dark' });
      await tap(page, tab(page, 'Settings'));
      await eventually(() => frontHeading(page), 'Settings');
      await tap(page, choice(page, 'Light'));
      await eventually(() => choice(page, 'Light').getAttribute('aria-checked'), 'true');
      await reload(page);
      assert.equal(await page.evaluate(() => window.__firstPaint), LIGHT.page);
      await eventually(() => selectedTab(page), 'Learn');
      assert.equal((await look(page, 'learn-main-screen')).screen, LIGHT.grouped);

      // Back to System: the dark system's look at once.
      await tap(page, tab(page, 'Settings'));
      await eventually(() => frontHeading(page), 'Settings');
      await tap(page, choice(page, 'System'));
      await eventually(async () => (await look(page, 'learn-main-screen')).page, DARK.page);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a first start on a dark phone is dark before and after the app draws', async () => {
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(storedWords([['cat', 'кот']])), {
      contextOptions: { ...TOUCH_PHONE, colorScheme: 'dark' },
      init: recordFirstPaint,
    });
    try {
      assert.equal(await page.evaluate(() => window.__firstPaint), DARK.page);
      await eventually(async () => (await look(page, 'learn-main-screen')).screen, DARK.grouped);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// @ts-check
// Sorting the vocabulary on a phone: the header's sort button opens a small menu of orders, by
// finger and by keyboard; the rows come in the chosen order, a search keeps it, and the choice
// survives a reload. A new order shows the list from its top, and the menu stands out from the
// rows in both looks.
/* global getComputedStyle, innerHeight */
/** @import { Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { choice, eventually, gone, reload, shown, tab, useBrowser } from './support/app.mjs';
import { isChecked } from './support/flows.mjs';
import { entryOf, openWithEntry } from './support/seed.mjs';
import { readEntry } from './support/storage.mjs';
import { boxOf, centreOf, swipeUp, tap, TOUCH_PHONE, wheelAt } from './support/touch.mjs';

const session = useBrowser();
const NOW = Math.floor(Date.now() / 1000);
const HOUR = 3600;

// Newest last; the levels and lessons make each order differ from the others.
const WORDS = [
  { originalWord: 'pear', translatedWord: 'груша', level: 1, lastLessonAt: NOW - 5 * HOUR },
  { originalWord: 'Éclair', translatedWord: 'эклер', level: 0, lastLessonAt: null },
  { originalWord: 'apple', translatedWord: 'яблоко', level: 3, lastLessonAt: NOW },
  { originalWord: 'zucchini', translatedWord: 'кабачок', level: 2, lastLessonAt: NOW - 2 * HOUR },
  { originalWord: 'banana', translatedWord: 'банан', level: 8, lastLessonAt: NOW - HOUR },
  { originalWord: 'Apple', translatedWord: 'Яблоко', level: 0, lastLessonAt: null },
].map((word, index) => ({ id: `w${index}`, createdAt: NOW - 600 + index, ...word }));

/** @type {[string, string, string[]][]} */
const ORDERS = [
  ['Newest', 'newest', ['Apple', 'banana', 'zucchini', 'apple', 'Éclair', 'pear']],
  ['A–Z', 'alphabetical', ['Apple', 'apple', 'banana', 'Éclair', 'pear', 'zucchini']],
  // Due the longest first, then the soonest due; then new words, newest first; then the known one.
  ['Due first', 'dueFirst', ['pear', 'zucchini', 'apple', 'Apple', 'Éclair', 'banana']],
];

/**
 * The texts of the rows drawn on screen, from the top, read at one moment.
 * @param {Page} page
 */
function rowsOnScreen(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="word-row-original"]')]
      .map((row) => ({ box: row.getBoundingClientRect(), text: row.textContent }))
      .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < innerHeight)
      .sort((a, b) => a.box.top - b.box.top)
      .map((row) => row.text),
  );
}

/**
 * WCAG contrast of two computed colours ("rgb(r, g, b)").
 * @param {string} first
 * @param {string} second
 */
function contrast(first, second) {
  /** @param {string} css */
  const luminance = (css) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
      const channel = Number(value) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** @param {Page} page */
const sortButton = (page) => page.getByTestId('word-order').filter({ visible: true });
/** @param {Page} page */
const menu = (page) => page.getByRole('radiogroup', { name: 'Sort by' });

/**
 * @param {Page} page
 * @param {(locator: Locator) => Promise<void>} press
 */
async function openVocabulary(page, press) {
  await press(tab(page, 'Vocabulary'));
  await shown(page.getByTestId('word-list').filter({ visible: true }), 'the list');
  // The list comes to rest before anything on it is pressed.
  await page.waitForTimeout(300);
}

describe('sorting the vocabulary', () => {
  it('shows the rows in each order chosen by finger, searches within it, and keeps it over a reload', async () => {
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(WORDS), {
      contextOptions: TOUCH_PHONE,
    });
    try {
      /** @param {Locator} locator */
      const press = (locator) => tap(page, locator);
      await openVocabulary(page, press);
      assert.deepEqual(await rowsOnScreen(page), ORDERS[0][2]);
      assert.equal(await sortButton(page).getAttribute('aria-label'), 'Sort: Newest');
      for (const [name, stored, rows] of [...ORDERS.slice(1), ORDERS[0], ORDERS[1]]) {
        await press(sortButton(page));
        await shown(menu(page), 'the sort menu');
        // The menu lies under the button, inside the screen.
        const [buttonBox, menuBox] = [await boxOf(sortButton(page)), await boxOf(menu(page))];
        assert.ok(
          menuBox.y >= buttonBox.y + buttonBox.height - 1 && menuBox.x >= 0 && menuBox.x + menuBox.width <= 390,
        );
        await press(choice(page, name));
        await gone(menu(page), 'the sort menu');
        await eventually(() => rowsOnScreen(page), rows, `the rows in the order "${name}"`);
        assert.equal(await sortButton(page).getAttribute('aria-label'), `Sort: ${name}`);
        await eventually(async () => (await readEntry(page))?.settings?.wordListOrder, stored, 'the stored order');
      }

      // A search keeps the order.
      const search = page.getByTestId('word-search').filter({ visible: true });
      await press(search);
      await page.keyboard.type('app');
      await eventually(() => rowsOnScreen(page), ['Apple', 'apple'], 'the found rows A–Z');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');

      await reload(page);
      await openVocabulary(page, press);
      assert.deepEqual(await rowsOnScreen(page), ORDERS[1][2]);
      await press(sortButton(page));
      await shown(menu(page), 'the sort menu');
      assert.deepEqual(
        await Promise.all(ORDERS.map(([name]) => isChecked(page, name))),
        [false, true, false],
        'the chosen order is checked',
      );
      // A tap beside the menu closes it and changes nothing.
      await page.touchscreen.tap(30, 600);
      await gone(menu(page), 'the sort menu');
      assert.deepEqual(await rowsOnScreen(page), ORDERS[1][2]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('works by keyboard: Enter opens the menu, Tab and Space choose, Escape closes it', async () => {
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(WORDS));
    try {
      await openVocabulary(page, (locator) => locator.click());
      await sortButton(page).focus();
      await page.keyboard.press('Enter');
      await shown(menu(page), 'the sort menu');
      await page.keyboard.press('Escape');
      await gone(menu(page), 'the sort menu');
      // Focus goes back to the button.
      await eventually(
        () => page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'word-order',
        'the focused button',
      );

      await page.keyboard.press('Enter');
      await shown(menu(page), 'the sort menu');
      // Focus moves into the menu; Tab walks its choices in order.
      const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      const names = [];
      for (let i = 0; i < 3; i += 1) {
        if (i > 0 || !(await focusedName())) await page.keyboard.press('Tab');
        names.push(await focusedName());
      }
      assert.deepEqual(names, ['Newest', 'A–Z', 'Due first']);
      await page.keyboard.press('Space');
      await gone(menu(page), 'the sort menu');
      await eventually(() => rowsOnScreen(page), ORDERS[2][2], 'the rows due first');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // Sixty words: "word 60" the newest, "word 01" first from A to Z.
  const MANY = Array.from({ length: 60 }, (_, index) => ({
    id: `m${index}`,
    originalWord: `word ${String(index + 1).padStart(2, '0')}`,
    translatedWord: `слово ${index + 1}`,
    level: 0,
    lastLessonAt: null,
    createdAt: NOW - 600 + index,
  }));
  /** @param {Page} page */
  const searchField = (page) => page.getByTestId('word-search').filter({ visible: true });

  /** @type {[string, (page: Page) => Promise<void>][]} */
  const SCROLLS = [
    ['a finger', (page) => swipeUp(page, page.getByTestId('word-list').filter({ visible: true }), 500)],
    [
      'the wheel',
      async (page) => wheelAt(page, await centreOf(page.getByTestId('word-list').filter({ visible: true })), 1500),
    ],
  ];
  for (const [how, scrollDown] of SCROLLS) {
    it(`shows the list of a new order from its top, after scrolling down by ${how}`, async () => {
      const { context, page, errors } = await openWithEntry(session.browser, entryOf(MANY), {
        contextOptions: TOUCH_PHONE,
      });
      try {
        const press = (/** @type {Locator} */ locator) => tap(page, locator);
        await openVocabulary(page, press);
        await scrollDown(page);
        await scrollDown(page);
        // Down the list: the search bar and the newest rows are off the screen.
        await page.waitForTimeout(500);
        assert.ok((await boxOf(searchField(page))).y < 0, 'the search bar has scrolled away');
        assert.ok(!(await rowsOnScreen(page)).includes('word 60'));
        await press(sortButton(page));
        await shown(menu(page), 'the sort menu');
        await press(choice(page, 'A–Z'));
        await gone(menu(page), 'the sort menu');
        await eventually(
          async () => (await rowsOnScreen(page)).slice(0, 3),
          ['word 01', 'word 02', 'word 03'],
          'the first rows from A to Z',
        );
        // The search bar above them is back on the screen.
        const bar = await boxOf(searchField(page));
        assert.ok(bar.y > 0 && bar.y < 200, `the search bar at the top: ${bar.y}`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  for (const scheme of /** @type {('light' | 'dark')[]} */ (['light', 'dark'])) {
    it(`draws the menu raised above the rows, set off by its outline or shadow (${scheme})`, async () => {
      const { context, page, errors } = await openWithEntry(session.browser, entryOf(WORDS), {
        contextOptions: { ...TOUCH_PHONE, colorScheme: scheme },
      });
      try {
        const press = (/** @type {Locator} */ locator) => tap(page, locator);
        await openVocabulary(page, press);
        await press(sortButton(page));
        await shown(menu(page), 'the sort menu');
        const look = await menu(page).evaluate((element) => {
          const style = getComputedStyle(element);
          // What lies under the menu: the rows' colour.
          const row = document.querySelector('[data-testid="word-row"] [role="button"]');
          if (!row) throw new Error('no row under the menu');
          return {
            background: style.backgroundColor,
            border: style.borderTopColor,
            borderWidth: parseFloat(style.borderTopWidth),
            shadow: style.boxShadow,
            under: getComputedStyle(row).backgroundColor,
          };
        });
        assert.ok(look.borderWidth >= 1, `an outline: ${look.borderWidth}`);
        assert.notEqual(look.shadow, 'none', 'a shadow');
        if (scheme === 'dark') {
          // A shadow does not show on a dark screen: the outline must, and the surface is lighter.
          assert.ok(contrast(look.border, look.under) >= 3, `the outline ${look.border} on ${look.under}`);
          assert.ok(contrast(look.background, 'rgb(0, 0, 0)') > contrast(look.under, 'rgb(0, 0, 0)'), 'raised');
        } else {
          assert.ok(contrast(look.border, look.under) > 1.5, `the outline ${look.border} on ${look.under}`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

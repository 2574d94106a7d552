// @ts-check
// A vocabulary row's Edit and Delete on the web, without a finger: the keyboard reaches them by
// Tab (the row opens to show the focused one and closes when focus leaves), and a screen reader
// finds them after the row's name.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, frontHeading, selectedTab, shown, tab, useBrowser } from './support/app.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { boxOf, centreOf, tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

const WORDS = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
];

/**
 * @param {Page} page
 * @param {string} word
 */
const row = (page, word) =>
  page
    .getByTestId('word-row')
    .filter({ has: page.getByText(word, { exact: true }) })
    .filter({ visible: true });
/**
 * @param {Page} page
 * @param {string} word
 */
const rowContent = (page, word) => row(page, word).getByRole('button').filter({ hasText: word }).first();
/** @param {Page} page @param {string} word */
const rowOffset = async (page, word) => Math.round((await boxOf(rowContent(page, word))).x);

/** The focused element's name, and the word of the row it is in. @param {Page} page */
const focused = (page) =>
  page.evaluate(() => {
    const node = /** @type {HTMLElement | null} */ (document.activeElement);
    const rowNode = node?.closest('[data-testid="word-row"]');
    const word = rowNode?.querySelector('[data-testid="word-row-original"]')?.textContent ?? null;
    return { name: node?.getAttribute('aria-label') ?? node?.getAttribute('placeholder') ?? null, word };
  });

/** Whether a press at the focused element's place lands on it: it is uncovered on screen. @param {Page} page */
const focusedUncovered = (page) =>
  page.evaluate(() => {
    const node = document.activeElement;
    if (!node) return false;
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return box.width > 40 && hit !== null && node.contains(hit);
  });

/**
 * @param {import('playwright-core').BrowserContextOptions} contextOptions
 * @param {string} [locale]
 */
async function openList(contextOptions, locale = 'en-US') {
  const opened = await openWithEntry(session.browser, entryOf(storedWords(WORDS)), { contextOptions, locale });
  return opened;
}

describe('a row’s Edit and Delete by keyboard', () => {
  it('Tab from the search field reaches the first row’s Edit, which opens the row; Enter edits the word', async () => {
    const { context, page, errors } = await openList({});
    try {
      await tab(page, 'Vocabulary').click();
      await eventually(() => selectedTab(page), 'Vocabulary');
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      const search = page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true });
      const place = await centreOf(search);
      await page.mouse.click(place.x, place.y);
      await eventually(async () => (await focused(page)).name, 'Search in Vocabulary');
      const first = (await page.getByTestId('word-row-original').filter({ visible: true }).allTextContents())[0];
      /** @type {{ name: string | null, word: string | null }[]} */
      const seen = [];
      for (let i = 0; i < 8; i += 1) {
        await page.keyboard.press('Tab');
        const now = await focused(page);
        seen.push(now);
        if (now.name === 'Edit') break;
      }
      const edit = seen.at(-1);
      assert.deepEqual(edit, { name: 'Edit', word: first }, `Tab went ${JSON.stringify(seen)}`);
      // The row's own press comes before its actions.
      assert.equal(seen.at(-2)?.word, first);
      assert.notEqual(seen.at(-2)?.name, 'Edit');
      await eventually(() => rowOffset(page, first), -150, 'the focused action opens the row');
      await eventually(() => focusedUncovered(page), true, 'Edit is in sight');
      await page.keyboard.press('Enter');
      await eventually(() => frontHeading(page), 'Update');
      assert.equal(await page.getByRole('textbox', { name: 'Word or phrase (en)' }).inputValue(), first);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('Tab and Shift+Tab move between Edit and Delete, Enter on Delete asks naming the word, and the row closes once focus leaves', async () => {
    const { context, page, errors } = await openList({});
    try {
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      const [first, second] = await page.getByTestId('word-row-original').filter({ visible: true }).allTextContents();
      const search = page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true });
      const place = await centreOf(search);
      await page.mouse.click(place.x, place.y);
      for (let i = 0; i < 8 && (await focused(page)).name !== 'Edit'; i += 1) await page.keyboard.press('Tab');
      assert.deepEqual(await focused(page), { name: 'Edit', word: first });

      /** @type {[string, { name: string | null, word: string | null }, number][]} */
      const STEPS = [
        // key, where focus lands, and where the first row then rests
        ['Tab', { name: 'Delete', word: first }, -150],
        ['Shift+Tab', { name: 'Edit', word: first }, -150],
        ['Tab', { name: 'Delete', word: first }, -150],
        // Past the actions, onto the next row's own press: the first row closes, the next stays shut.
        ['Tab', { name: null, word: second }, 0],
        // Back onto Delete, and out again to the row's own press.
        ['Shift+Tab', { name: 'Delete', word: first }, -150],
        ['Shift+Tab', { name: 'Edit', word: first }, -150],
        ['Shift+Tab', { name: null, word: first }, 0],
        ['Tab', { name: 'Edit', word: first }, -150],
        ['Tab', { name: 'Delete', word: first }, -150],
      ];
      for (const [key, expected, offset] of STEPS) {
        await page.keyboard.press(key);
        const now = await focused(page);
        if (expected.name === null) {
          assert.equal(now.word, expected.word, `${key} to ${JSON.stringify(expected)}`);
          assert.ok(now.name !== 'Edit' && now.name !== 'Delete', `${key}: focus left the actions`);
        } else {
          assert.deepEqual(now, expected, key);
        }
        await eventually(() => rowOffset(page, first), offset, `${key}: the first row rests at ${offset}`);
        assert.equal(await rowOffset(page, second), 0, 'the next row stays closed');
      }
      await eventually(() => focusedUncovered(page), true, 'Delete is in sight');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog');
      await shown(dialog);
      assert.match(await dialog.innerText(), new RegExp(`Delete "${first}"\\?`));
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

/** The names of the buttons Chromium hands a screen reader, in reading order (the tree walked depth first). @param {Page} page */
async function buttonsHeard(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    /** @type {string[]} */
    const names = [];
    /** @param {(typeof nodes)[number]} node */
    const walk = (node) => {
      if (!node.ignored && node.role?.value === 'button') names.push(String(node.name?.value ?? ''));
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) walk(child);
      }
    };
    for (const node of nodes) if (!node.parentId) walk(node);
    return names;
  } finally {
    await cdp.detach();
  }
}

describe('a row’s Edit and Delete for a screen reader on a touch phone', () => {
  /** @type {[string, string, string, string][]} */
  const LANGUAGES = [
    ['en-US', 'Vocabulary', 'Edit', 'Delete'],
    ['ru-RU', 'Словарь', 'Изменить', 'Удалить'],
  ];
  for (const [locale, vocabulary, edit, remove] of LANGUAGES) {
    it(`follow each closed row’s name, and a finger still finds only the row (${locale})`, async () => {
      const { context, page, errors } = await openList(TOUCH_PHONE, locale);
      try {
        await tap(page, tab(page, vocabulary));
        await eventually(() => selectedTab(page), vocabulary);
        await shown(rowContent(page, 'cloud'));
        const heard = await buttonsHeard(page);
        for (const [original, translated] of WORDS) {
          const at = heard.findIndex((name) => name.includes(original) && name.includes(translated));
          assert.ok(at >= 0, `the row of ${original} in ${JSON.stringify(heard)}`);
          assert.deepEqual(
            heard.slice(at + 1, at + 3),
            [edit, remove],
            `after the row of ${original} in ${JSON.stringify(heard)}`,
          );
        }
        // Closed, the rows show no action: a tap at a row's right end is the row's own.
        for (const [original] of WORDS) assert.equal(await rowOffset(page, original), 0);
        assert.equal(await page.getByTestId('word-delete').count(), 0, 'no action is uncovered');
        const box = await boxOf(rowContent(page, 'apple'));
        const hit = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
          { x: box.x + box.width - 30, y: box.y + box.height / 2 },
        );
        assert.ok(hit !== edit && hit !== remove, `a tap at the right end lands on ${hit}`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

// @ts-check
// A vocabulary row's Edit and Delete on the web, without a finger: the keyboard reaches them by
// Tab (the row opens to show the focused one and closes when focus leaves), and a screen reader
// finds them after the row's name.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  eventually,
  frontHeading,
  selectedTab,
  shown,
  tab,
  useBrowser,
  wordRow as row,
  wordRowContent as rowContent,
} from './support/app.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { boxOf, centreOf, drag, mousePress, tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

const WORDS = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
];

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
async function openList(contextOptions, locale = 'en-US', words = WORDS) {
  const opened = await openWithEntry(session.browser, entryOf(storedWords(words)), { contextOptions, locale });
  return opened;
}

describe('a row’s Edit and Delete by keyboard', () => {
  it('Tab from the search field reaches the first row’s Edit, which opens the row; Enter edits the word', async () => {
    const { context, page, errors } = await openList({});
    try {
      await mousePress(page, tab(page, 'Vocabulary'));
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
      await mousePress(page, tab(page, 'Vocabulary'));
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
      await mousePress(page, dialog.getByRole('button', { name: 'Cancel', exact: true }));
      await dialog.waitFor({ state: 'hidden' });
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

/**
 * Where keyboard focus is: the word of the row it is in, whether on the row's own press (not
 * Edit or Delete), the focused element's text, and whether the browser rings it.
 * @param {Page} page
 */
const focusPlace = (page) =>
  page.evaluate(() => {
    const node = /** @type {HTMLElement | null} */ (document.activeElement);
    const rowNode = node?.closest('[data-testid="word-row"]');
    const label = node?.getAttribute('aria-label') ?? null;
    return {
      word: rowNode?.querySelector('[data-testid="word-row-original"]')?.textContent ?? null,
      onRow: Boolean(rowNode) && label !== 'Edit' && label !== 'Delete',
      text: node === document.body ? 'BODY' : (node?.textContent?.trim() ?? null),
      ringed: node?.matches(':focus-visible') ?? false,
    };
  });

/**
 * Tab (at most `limit` times) until `reached` holds for the focused place.
 * @param {Page} page
 * @param {(place: Awaited<ReturnType<typeof focusPlace>>, name: string | null) => boolean} reached
 * @param {string} what
 * @param {number} [limit]
 */
async function tabUntil(page, reached, what, limit = 20) {
  const seen = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const place = await focusPlace(page);
    const { name } = await focused(page);
    seen.push({ ...place, name });
    if (reached(place, name)) return;
  }
  assert.fail(`Tab did not reach ${what}: ${JSON.stringify(seen)}`);
}

describe('focus after a row is deleted by keyboard', () => {
  // The row deleted and where focus goes, by their places on screen.
  /** @type {[string, string[][], number, { row: number } | { button: string }][]} */
  const CASES = [
    ['the first row: the next one', WORDS, 0, { row: 1 }],
    ['a middle row: the next one', WORDS, 1, { row: 2 }],
    ['the last row: the one before', WORDS, 2, { row: 1 }],
    ['the only row: the empty list’s add button', [['apple', 'яблоко']], 0, { button: 'Add a new word' }],
  ];
  for (const [name, words, place, expected] of CASES) {
    it(`${name}; Undo by keyboard puts focus on the row brought back`, async () => {
      const { context, page, errors } = await openList({}, 'en-US', words);
      try {
        await mousePress(page, tab(page, 'Vocabulary'));
        await eventually(() => frontHeading(page), `My vocabulary (${words.length})`);
        const shownOrder = await page.getByTestId('word-row-original').filter({ visible: true }).allTextContents();
        assert.equal(shownOrder.length, words.length, 'every row is on screen');
        const deleted = shownOrder[place];
        await mousePress(page, page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true }));
        await tabUntil(page, (place, label) => label === 'Delete' && place.word === deleted, `${deleted}’s Delete`);
        await page.keyboard.press('Enter');
        const dialog = page.getByRole('alertdialog');
        await shown(dialog);
        assert.match(await dialog.innerText(), new RegExp(`Delete "${deleted}"\\?`));
        // The dialog takes focus as it opens, on the button that backs out: a key pressed at once,
        // during its fade, stays in it.
        assert.deepEqual(
          await page.evaluate(() => ({
            inDialog: Boolean(document.activeElement?.closest('[role="alertdialog"]')),
            text: document.activeElement?.textContent,
          })),
          { inDialog: true, text: 'Cancel' },
          'focus is in the dialog as soon as it shows',
        );
        await tabUntil(page, (place) => place.text === 'Yes', 'the dialog’s Yes', 4);
        await page.keyboard.press('Enter');
        await dialog.waitFor({ state: 'hidden' });
        await eventually(
          () => frontHeading(page),
          words.length > 1 ? `My vocabulary (${words.length - 1})` : 'My vocabulary',
        );
        if ('row' in expected) {
          await eventually(
            async () => {
              const { word, onRow, ringed } = await focusPlace(page);
              return { word, onRow, ringed };
            },
            { word: shownOrder[expected.row], onRow: true, ringed: true },
            'focus on the neighbouring row',
          );
        } else {
          await eventually(
            async () => {
              const { text, ringed } = await focusPlace(page);
              return { text, ringed };
            },
            { text: expected.button, ringed: true },
            'focus on the add button',
          );
        }
        // Focus stays there once the list has closed up.
        await page.waitForTimeout(300);
        assert.equal((await focusPlace(page)).ringed, true, 'focus stays');
        await eventually(() => focusedUncovered(page), true, 'the focused control is in sight');

        await tabUntil(page, (place) => place.text === 'Undo', 'Undo');
        await page.keyboard.press('Enter');
        await eventually(() => frontHeading(page), `My vocabulary (${words.length})`);
        await eventually(
          async () => {
            const { word, onRow } = await focusPlace(page);
            return { word, onRow };
          },
          { word: deleted, onRow: true },
          'focus on the row brought back',
        );
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('a row deleted by finger on a touch phone leaves focus where it was: no row is focused', async () => {
    const { context, page, errors } = await openList(TOUCH_PHONE);
    try {
      await tap(page, tab(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      const content = rowContent(page, 'apple');
      const box = await boxOf(content);
      const y = box.y + box.height / 2;
      await drag(page, { x: box.x + box.width - 60, y }, { x: box.x + box.width - 240, y });
      await eventually(() => rowOffset(page, 'apple'), -150, 'the row stays open');
      await tap(page, row(page, 'apple').getByTestId('word-delete'));
      const dialog = page.getByRole('alertdialog');
      await shown(dialog);
      await tap(page, dialog.getByRole('button', { name: 'Yes', exact: true }));
      await dialog.waitFor({ state: 'hidden' });
      await eventually(() => frontHeading(page), 'My vocabulary (2)');
      await page.waitForTimeout(300);
      const after = await focusPlace(page);
      assert.equal(after.word, null, `focus is in no row: ${JSON.stringify(after)}`);
      assert.equal(after.ringed, false);
      await tap(page, page.getByTestId('undo-delete'));
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      await page.waitForTimeout(300);
      const undone = await focusPlace(page);
      assert.equal(undone.word, null, `focus is in no row after Undo: ${JSON.stringify(undone)}`);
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

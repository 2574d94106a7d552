// @ts-check
/* global DOMException, IDBFactory, IDBObjectStore, localStorage -- the fault switches run inside the page */
// Faults as a person meets them on a phone: a hostile backup file, stored records nested far past
// what the app writes, a journal with a gap, a full store, and a database that never opens.
/** @import { Locator, Page } from 'playwright-core' */
/** @import { StoredWord } from './support/seed.mjs' */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { BASE_URL, eventually, frontHeading, PHONE, shown, useBrowser, waitForApp } from './support/app.mjs';
import { readEntry, readStoredJson, writeEntry } from './support/storage.mjs';
import { drag } from './support/touch.mjs';

const session = useBrowser();
const NOW = Math.floor(Date.now() / 1000);
const settings = {
  languageTarget: 'ru',
  autoPronunciationStatus: true,
  numberOfWordsInLessonNew: 3,
  numberOfWordsInLessonReview: 6,
};
const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: i < 2 }));

/**
 * @param {string} originalWord
 * @param {string} translatedWord
 * @param {Record<string, unknown>} [extra]
 * @returns {StoredWord}
 */
function wordOf(originalWord, translatedWord, extra = {}) {
  const id = randomUUID();
  return { id, originalWord, translatedWord, level: 1, createdAt: NOW - 100, lastLessonAt: null, ...extra };
}
const recordOf = (/** @type {StoredWord[]} */ ...words) => Object.fromEntries(words.map((word) => [word.id, word]));
// A value nested `depth` levels, as JSON text: parsed easily, written out again only with a deep stack.
const nested = (/** @type {number} */ depth) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
// A word's JSON text with one more field of the given text.
/**
 * @param {StoredWord} word
 * @param {string} name
 * @param {string} valueText
 */
const withField = (word, name, valueText) => `${JSON.stringify(word).slice(0, -1)},"${name}":${valueText}}`;

/**
 * Switches for the page, read from localStorage at each call: "test.full" makes every IndexedDB
 * write fail as a full disk does (the transaction aborts with QuotaExceededError), and
 * "test.hangOpen" leaves every IndexedDB open unanswered.
 */
function faults() {
  /** @param {string} name */
  const on = (name) => {
    try {
      return localStorage.getItem(name) === '1';
    } catch {
      return false;
    }
  };
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (/** @type {Parameters<IDBFactory['open']>} */ ...args) {
    // A request whose answer never comes.
    if (on('test.hangOpen')) return /** @type {IDBOpenDBRequest} */ (/** @type {unknown} */ ({}));
    return open.apply(this, args);
  };
  /** @type {WeakSet<IDBTransaction>} */
  const failed = new WeakSet();
  /** @param {IDBObjectStore} store */
  const fail = (store) => {
    const transaction = store.transaction;
    if (!failed.has(transaction)) {
      failed.add(transaction);
      const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      Object.defineProperty(transaction, 'error', { get: () => error });
      transaction.abort();
    }
    // A request that never answers: the transaction's abort tells the app.
    return /** @type {IDBRequest<IDBValidKey> & IDBRequest<undefined>} */ (
      /** @type {unknown} */ ({ onsuccess: null, onerror: null })
    );
  };
  const { put, delete: remove } = IDBObjectStore.prototype;
  /** @param {IDBObjectStore} store */
  const refused = (store) =>
    store.transaction.mode === 'readwrite' && (on('test.full') || failed.has(store.transaction));
  IDBObjectStore.prototype.put = function (/** @type {Parameters<IDBObjectStore['put']>} */ ...args) {
    return refused(this) ? fail(this) : put.apply(this, args);
  };
  IDBObjectStore.prototype.delete = function (/** @type {Parameters<IDBObjectStore['delete']>} */ ...args) {
    return refused(this) ? fail(this) : remove.apply(this, args);
  };
}

/**
 * A touch phone with the fault switches; `prepare` sets up storage on a static page of the origin first.
 * @param {(page: Page) => Promise<unknown>} prepare
 */
async function openPhone(prepare) {
  const context = await session.browser.newContext({
    locale: 'en-US',
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(faults);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${BASE_URL}/metadata.json`);
  await prepare(page);
  await page.goto(BASE_URL);
  await waitForApp(page);
  return { context, page, errors };
}

/** @param {Locator} locator */
const visible = (locator) => locator.filter({ visible: true }).first();

/**
 * The control's place once it has stopped moving (a screen sliding in, a list settling).
 * @param {Page} page
 * @param {Locator} target
 */
async function steadyBox(page, target) {
  let box = await target.boundingBox();
  for (let frame = 0; frame < 40; frame += 1) {
    await page.waitForTimeout(50);
    const next = await target.boundingBox();
    if (next && box && next.x === box.x && next.y === box.y) return next;
    box = next;
  }
  return box;
}

/**
 * A finger's tap at the control's place, once it has come to rest, swiping the screen up to it first.
 * @param {Page} page
 * @param {Locator} locator
 */
async function tapOn(page, locator) {
  const target = visible(locator);
  await target.waitFor({ state: 'visible', timeout: 5000 });
  for (let attempt = 0; attempt < 12; attempt += 1) {
    const box = await steadyBox(page, target);
    const bar = await page
      .getByRole('tablist')
      .filter({ visible: true })
      .first()
      .boundingBox()
      .catch(() => null);
    const bottom = bar ? bar.y : PHONE.height;
    // The tab bar stands still below the screens: its tabs are always in reach.
    const inTabBar = await target.evaluate((element) => element.closest('[role="tablist"]') !== null);
    if (box && (inTabBar || (box.y >= 0 && box.y + box.height <= bottom))) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
    const down = !box || box.y + box.height > bottom;
    await drag(page, { x: 200, y: down ? 600 : 250 }, { x: 200, y: down ? 300 : 550 });
  }
  assert.fail(`${locator} could not be brought into reach`);
}

/**
 * @param {Page} page
 * @param {string} name
 */
const tabNamed = (page, name) => page.getByRole('tab', { name, exact: true });
/**
 * @param {Page} page
 * @param {string} name
 */
const buttonNamed = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * @param {Page} page
 * @param {string} text
 */
const notice = (page, text) => page.getByRole('alert').filter({ hasText: text });
/** @param {Page} page */
const dialog = (page) => page.getByRole('alertdialog');
/**
 * @param {Page} page
 * @param {string} key
 * @param {string | null} value none removes the key
 */
const setLocal = (page, key, value) =>
  page.evaluate(({ k, v }) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v)), {
    k: key,
    v: value,
  });

/**
 * @param {Page} page
 * @param {string} word
 * @param {string} translation
 */
async function addWord(page, word, translation) {
  await tapOn(page, tabNamed(page, 'Vocabulary'));
  await tapOn(page, buttonNamed(page, 'Add a new word'));
  await page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill(word);
  await page.getByRole('textbox', { name: 'Enter translation', exact: true }).fill(translation);
  await tapOn(page, buttonNamed(page, 'Add'));
  await shown(page.getByText('Added', { exact: true }).filter({ visible: true }).first());
}

/**
 * @param {Page} page
 * @param {string} name
 * @param {string} text
 */
async function importFile(page, name, text) {
  await tapOn(page, tabNamed(page, 'Settings'));
  await eventually(() => frontHeading(page), 'Settings');
  const chooser = page.waitForEvent('filechooser');
  await tapOn(page, buttonNamed(page, 'Import'));
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text, 'utf8') });
}

describe('faults on a phone', () => {
  it('refuses a backup whose word holds a field nested 5,000 levels deep, and the vocabulary stays as it was', async () => {
    const own = wordOf('harbour', 'гавань');
    const { context, page, errors } = await openPhone((p) =>
      writeEntry(p, { version: 1, words: recordOf(own), tasks, settings }),
    );
    try {
      const hostile = wordOf('tree', 'дерево');
      const file = `{"version":1,"words":{"${hostile.id}":${withField(hostile, 'extra', nested(5000))}},"tasks":${JSON.stringify(tasks)},"settings":${JSON.stringify(settings)}}`;
      assert.ok(file.length < 40_000);
      await importFile(page, 'backup.json', file);
      await shown(
        dialog(page).getByText('it holds records nested far deeper than Vocamo writes them', { exact: false }),
      );
      await tapOn(page, buttonNamed(page, 'OK'));
      await page.reload();
      await waitForApp(page);
      await shown(page.getByRole('tablist'));
      await tapOn(page, tabNamed(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (1)');
      await shown(page.getByText('harbour', { exact: true }));
      assert.deepEqual(Object.keys((await readEntry(page)).words), [own.id]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens an entry and a journal holding records nested 5,000 levels deep with every word, and keeps new ones', async () => {
    const stored = wordOf('lighthouse', 'маяк');
    const later = wordOf('tide', 'прилив');
    const bad = wordOf('bad', 'плохо');
    const entry = `{"version":1,"words":{"${stored.id}":${withField(stored, 'extra', nested(5000))}},"tasks":${JSON.stringify(tasks)},"settings":${JSON.stringify(settings)},"journal":0}`;
    const { context, page, errors } = await openPhone(async (p) => {
      await writeEntry(p, entry);
      await setLocal(p, 'vocamo.journal.1', `{"seq":1,"words":{"${bad.id}":${withField(bad, 'deep', nested(5000))}}}`);
      await setLocal(p, 'vocamo.journal.2', JSON.stringify({ seq: 2, words: { [later.id]: later } }));
    });
    try {
      await shown(page.getByRole('tablist'));
      assert.equal(await page.getByText(/could not be opened/).count(), 0);
      await tapOn(page, tabNamed(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (2)');
      await shown(page.getByText('lighthouse', { exact: true }));
      await shown(page.getByText('tide', { exact: true }));
      // The originals are kept aside; what is stored now can be written and read again.
      /** @type {string[]} */
      const aside = await readStoredJson(page, 'data.setAside');
      assert.ok(
        aside.some((key) => key.startsWith('data.journal.')),
        `a journal copy is aside: ${aside}`,
      );
      assert.ok(
        aside.some((key) => key.startsWith('data.repaired.')),
        `the entry is aside: ${aside}`,
      );
      await addWord(page, 'sand', 'песок');
      await eventually(async () => Object.keys((await readEntry(page))?.words ?? {}).length, 3);
      await page.reload();
      await waitForApp(page);
      await tapOn(page, tabNamed(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('drops the changes after a gap in the journal and says so, never applying them', async () => {
    const stored = wordOf('harbour', 'гавань');
    const afterGap = wordOf('orphan', 'сирота');
    const { context, page, errors } = await openPhone(async (p) => {
      await writeEntry(p, { version: 1, words: recordOf(stored), tasks, settings, journal: 0 });
      await setLocal(p, 'vocamo.journal.2', JSON.stringify({ seq: 2, words: { [afterGap.id]: afterGap } }));
    });
    try {
      await shown(notice(page, 'Some of your latest changes could not be kept'));
      await tapOn(page, tabNamed(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (1)');
      assert.equal(await page.getByText('orphan', { exact: true }).count(), 0);
      await page.reload();
      await waitForApp(page);
      await tapOn(page, tabNamed(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (1)');
      assert.equal(await notice(page, 'Some of your latest changes').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("says at once that the device's storage is full, keeps trying, and the notice goes once a write succeeds", async () => {
    const stored = wordOf('harbour', 'гавань');
    const { context, page, errors } = await openPhone((p) =>
      writeEntry(p, { version: 1, words: recordOf(stored), tasks, settings }),
    );
    try {
      await setLocal(page, 'test.full', '1');
      await addWord(page, 'anchor', 'якорь');
      const full = notice(page, "Your changes cannot be saved: the device's storage is full.");
      await shown(full);
      // Shown once, not once a try.
      await page.waitForTimeout(3500);
      assert.equal(await full.count(), 1);
      await setLocal(page, 'test.full', null);
      await full.first().waitFor({ state: 'detached', timeout: 15_000 });
      await eventually(async () => Object.keys((await readEntry(page))?.words ?? {}).length, 2);
      await page.reload();
      await waitForApp(page);
      await tapOn(page, tabNamed(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (2)');
      await shown(page.getByText('anchor', { exact: true }));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens, and says so, when the database never answers', { timeout: 60_000 }, async () => {
    const { context, page, errors } = await openPhone((p) => setLocal(p, 'test.hangOpen', '1'));
    try {
      await shown(notice(page, 'Your vocabulary could not be opened.'));
      assert.ok((await page.getByRole('tablist').count()) + (await page.getByRole('heading').count()) > 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('keeps the words replaced by an import as "Before import" beside the daily copies', async () => {
    const own = wordOf('harbour', 'гавань');
    const { context, page, errors } = await openPhone((p) =>
      writeEntry(p, { version: 1, words: recordOf(own), tasks, settings }),
    );
    try {
      const incoming = [wordOf('tree', 'дерево'), wordOf('sun', 'солнце')];
      await importFile(
        page,
        'backup.json',
        JSON.stringify({ version: 1, words: recordOf(...incoming), tasks, settings }),
      );
      await shown(
        dialog(page).getByText('Your vocabulary holds 1 word now; this file holds 2 words.', { exact: false }),
      );
      await tapOn(page, buttonNamed(page, 'Yes'));
      await shown(dialog(page).getByText('Your vocabulary now holds the 2 words of the file.', { exact: true }));
      // Reported once it is stored.
      assert.deepEqual(Object.keys((await readEntry(page)).words).sort(), incoming.map((word) => word.id).sort());
      await tapOn(page, buttonNamed(page, 'OK'));
      await tapOn(page, buttonNamed(page, 'Backups'));
      await eventually(() => frontHeading(page), 'Backups');
      await shown(page.getByRole('button', { name: /^Before import, [A-Z][a-z]+ \d+, \d{4}, \d\d:\d\d 1 word$/ }));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it(
    'keeps the old vocabulary whole, or the new one whole, when the tab is closed during an import of 30,000 words',
    { timeout: 180_000 },
    async () => {
      const own = wordOf('harbour', 'гавань');
      const incoming = Array.from({ length: 30_000 }, (_, i) => wordOf(`word ${i}`, `слово ${i}`));
      const file = JSON.stringify({ version: 1, words: recordOf(...incoming), tasks, settings });
      const { context, page, errors } = await openPhone((p) =>
        writeEntry(p, { version: 1, words: recordOf(own), tasks, settings }),
      );
      let current = page;
      try {
        for (const delayMs of [0, 200, 600, 1500]) {
          await importFile(current, 'backup.json', file);
          await shown(dialog(current).getByText('this file holds 30000 words', { exact: false }));
          await tapOn(current, buttonNamed(current, 'Yes'));
          if (delayMs > 0) await current.waitForTimeout(delayMs);
          const reported = (await current.getByText('Import finished', { exact: true }).count()) > 0;
          await current.close();
          current = await context.newPage();
          current.on('pageerror', (error) => errors.push(error.message));
          await current.goto(BASE_URL);
          await waitForApp(current);
          await tapOn(current, tabNamed(current, 'Vocabulary'));
          const heading = await eventually(
            async () => {
              const title = await frontHeading(current);
              return /^My vocabulary \((1|30000)\)$/.test(String(title)) ? 'whole' : title;
            },
            'whole',
            `one vocabulary or the other, whole, after ${delayMs} ms`,
          ).then(() => frontHeading(current));
          // What was reported finished is what the next start holds.
          if (reported) assert.equal(heading, 'My vocabulary (30000)', `reported, then closed after ${delayMs} ms`);
          const stored = Object.keys((await readEntry(current)).words).length;
          assert.ok(stored === 1 || stored === 30_000, `the entry holds ${stored} words after ${delayMs} ms`);
          if (stored === 30_000) {
            // Back to the one word for the next round.
            await importFile(
              current,
              'backup.json',
              JSON.stringify({ version: 1, words: recordOf(own), tasks, settings }),
            );
            await tapOn(current, buttonNamed(current, 'Yes'));
            await shown(
              dialog(current).getByText('Your vocabulary now holds the 1 word of the file.', { exact: true }),
            );
            await tapOn(current, buttonNamed(current, 'OK'));
          }
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    },
  );
});

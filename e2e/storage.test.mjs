// @ts-check
// What the browser keeps: a vocabulary far beyond localStorage's few megabytes survives reloads,
// and an entry the app cannot read is set aside rather than overwritten.
/** @import { Browser, Locator, Page } from 'playwright-core' */
/** @import { StoredWord } from './support/seed.mjs' */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  button,
  choice,
  eventually,
  frontHeading,
  PHONE,
  shown,
  tab,
  text,
  useBrowser,
  waitForApp,
} from './support/app.mjs';
import { inDatabase, readEntry, readStored, readStoredJson, writeEntry, writeStored } from './support/storage.mjs';

const session = useBrowser();
/**
 * Whole seconds since the epoch, taken once at load, so every word made in this run is dated from
 * the same moment.
 */
const NOW = Math.floor(Date.now() / 1000);

/** @param {number} count */
function vocabulary(count) {
  /** @type {Record<string, StoredWord>} */
  const words = {};
  // Levels run from 0 to 7 and start over. Word 8 has level 0 and no last lesson, word 9 has level
  // 1 and a lesson an hour ago. Creation times rise by one second and stay in the past: with a
  // count of 3 they are NOW - 3, NOW - 2 and NOW - 1.
  for (let i = 0; i < count; i += 1) {
    // Ids are fresh on every call, so vocabulary(40) and vocabulary(41) share texts but no ids.
    const id = randomUUID();
    words[id] = {
      id,
      originalWord: `word ${i}`,
      translatedWord: `слово ${i}`,
      level: i % 8,
      createdAt: NOW - count + i,
      lastLessonAt: i % 8 ? NOW - 3600 : null,
    };
  }
  return words;
}

/**
 * A stored languageTarget is what lets these tests start on the tabs; the test that begins with an
 * unreadable entry meets the language picker instead.
 */
const settings = {
  languageTarget: 'ru',
  autoPronunciationStatus: true,
  numberOfWordsInLessonNew: 3,
  numberOfWordsInLessonReview: 6,
};
const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: false }));

/**
 * A fresh context whose storage is prepared from a static page of the origin before the app loads.
 * @param {Browser} browser
 * @param {(page: Page) => Promise<unknown>} prepare
 * @param {{ touch?: boolean }} [options]
 */
async function openPrepared(browser, prepare, { touch = false } = {}) {
  // The touch options are spread last so that their viewport replaces the one above; in the other
  // order the phone size would be lost.
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
    ...(touch ? { hasTouch: true, isMobile: true, viewport: PHONE } : {}),
  });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  // Attached before the first navigation so that errors thrown while the app loads are caught as
  // well. Only uncaught exceptions arrive here, not messages logged to the console.
  page.on('pageerror', (error) => errors.push(error.message));
  // Storage belongs to the origin, so a page of the same origin has to be open before anything can
  // be written. A JSON file runs none of the app's code, so the app does not read or write the
  // storage while it is being prepared.
  await page.goto(`${BASE_URL}/metadata.json`);
  // Must be finished before the app is opened on the next line, or the app could start on storage
  // that is empty or half written.
  await prepare(page);
  await page.goto(BASE_URL);
  await waitForApp(page);
  // The caller owns the context and closes it in a finally block, so a failed test does not leave
  // it open.
  return { context, page, errors };
}

describe('stored data in the browser', () => {
  it('keeps 50,000 words across reloads and adds the next one', async () => {
    const words = vocabulary(50_000);
    const { context, page, errors } = await openPrepared(session.browser, (p) =>
      writeEntry(p, { version: 1, words, tasks, settings }),
    );
    try {
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (50000)', 'every stored word is restored');

      await button(page, 'Add a new word', { exact: true }).click();
      await page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill('lighthouse');
      await page.getByRole('textbox', { name: 'Enter translation', exact: true }).fill('маяк');
      await button(page, 'Add', { exact: true }).click();
      await shown(text(page, 'Added'));
      // The notice "Added" does not prove that the entry is written, so the stored entry is polled
      // until it holds the extra word.
      await eventually(async () => Object.keys((await readEntry(page)).words).length, 50_001, 'the new word is stored');

      await page.reload();
      await waitForApp(page);
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (50001)');
      const entry = await readEntry(page);
      assert.equal(entry.version, 1);
      // A spot check of one word in full. Ids with hyphens keep their insertion order as keys, so
      // index 123 is "word 123", with level 3 (123 % 8) and a last lesson an hour ago.
      assert.deepEqual(entry.words[Object.keys(words)[123]], words[Object.keys(words)[123]]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('sets an unreadable entry aside under a key of its own and starts afresh without losing it', async () => {
    // The text breaks off inside a string, so JSON.parse throws on it.
    const broken = '{"version":1,"words":{"x": {"originalWord": "cut off';
    const { context, page, errors } = await openPrepared(session.browser, (p) => writeStored(p, 'data', broken));
    try {
      // The language picker is the sign of a fresh start: nothing of the broken entry was taken
      // over.
      await shown(choice(page, 'German'));
      // data.setAside holds a list of keys, and each key leads to one copy. The copy must equal
      // the broken text character for character.
      const copies = await readStoredJson(page, 'data.setAside');
      assert.equal(copies.length, 1);
      assert.match(copies[0], /^data\.unreadable\.\d+$/);
      assert.equal(await readStored(page, copies[0]), broken);
      await choice(page, 'German').click();
      await shown(tab(page, 'Learn'));
      // The optional chaining covers a moment when no entry can be read yet; the poll then tries
      // again instead of throwing.
      await eventually(async () => (await readEntry(page))?.settings.languageTarget, 'de', 'the new choice is stored');
      // Set aside once: the entry was stored afresh at once, so a reload finds nothing to set aside.
      await page.reload();
      await waitForApp(page);
      assert.equal((await readStoredJson(page, 'data.setAside')).length, 1);
      assert.equal(await readStored(page, copies[0]), broken);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('keeps a word added right before a reload or a closed tab, at 50,000 words, on a phone', async () => {
    const words = vocabulary(50_000);
    const { context, page, errors } = await openPrepared(
      session.browser,
      (p) => writeEntry(p, { version: 1, words, tasks, settings }),
      { touch: true },
    );
    // The "close" rounds replace the page, so every step goes through current. The context stays
    // the same, and the storage with it.
    let current = page;
    try {
      let count = 50_000;
      // Each round leaves a different pause between the tap on Add and the loss of the page; with
      // 0 there is no wait at all. The five rounds take the count from 50,000 to 50,005.
      for (const [how, delayMs] of /** @type {['reload' | 'close', number][]} */ ([
        ['reload', 0],
        ['reload', 50],
        ['reload', 150],
        ['close', 0],
        ['close', 150],
      ])) {
        // The round's name is also the word that is added, so every word is different and a
        // failure message tells which round it was.
        const name = `${how} after ${delayMs} ms`;
        await tapOn(current, tab(current, 'Vocabulary'));
        await eventually(() => frontHeading(current), `My vocabulary (${count})`, `before: ${name}`);
        await tapOn(current, button(current, 'Add a new word', { exact: true }));
        await current.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill(name);
        await current.getByRole('textbox', { name: 'Enter translation', exact: true }).fill('перевод');
        // The notice "Added" is not waited for here, since that wait would give the app extra time
        // to save before the page goes away.
        await tapOn(current, button(current, 'Add', { exact: true }));
        if (delayMs > 0) await current.waitForTimeout(delayMs);
        if (how === 'reload') {
          await current.reload();
        } else {
          // Playwright's close does not run beforeunload handlers by default, so the word cannot
          // depend on one to be kept.
          await current.close();
          current = await context.newPage();
          // Error listeners belong to a page, not to the context, so the new page needs its own.
          // It is attached before the app loads.
          current.on('pageerror', (error) => errors.push(error.message));
          await current.goto(BASE_URL);
        }
        await waitForApp(current);
        count += 1;
        await tapOn(current, tab(current, 'Vocabulary'));
        // The heading counts the words the app has after starting again, so it must already
        // include the new one, whether or not the stored entry does.
        await eventually(() => frontHeading(current), `My vocabulary (${count})`, `the word is kept: ${name}`);
      }
      // Folded into the stored entry in the end.
      await eventually(
        async () => Object.keys((await readEntry(current)).words).length,
        count,
        'the entry holds every word',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens the old or the new entry after a reload in the middle of large writes, never the language picker', async () => {
    const words = vocabulary(50_000);
    const { context, page, errors } = await openPrepared(session.browser, (p) =>
      writeEntry(p, { version: 1, words, tasks, settings }),
    );
    try {
      let count = 50_000;
      // The pauses spread the reload over different moments of the two writes. Every round adds
      // two words, so the count ends at 50,010.
      for (const delayMs of [0, 30, 120, 300, 700]) {
        const name = `reload during writes after ${delayMs} ms`;
        // Two large writes of the entry close together: the word, then its removal from the new list.
        await tab(page, 'Vocabulary').click();
        await eventually(() => frontHeading(page), `My vocabulary (${count})`, `before: ${name}`);
        await button(page, 'Add a new word', { exact: true }).click();
        await page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill(name);
        await page.getByRole('textbox', { name: 'Enter translation', exact: true }).fill('перевод');
        await button(page, 'Add', { exact: true }).click();
        // The form stays open after the first word, so the second can be typed at once and its
        // write follows closely on the other.
        await page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill(`${name}, second`);
        await page.getByRole('textbox', { name: 'Enter translation', exact: true }).fill('второй');
        await button(page, 'Add', { exact: true }).click();
        if (delayMs > 0) await page.waitForTimeout(delayMs);
        await page.reload();
        await waitForApp(page);
        assert.equal(await page.getByText(/could not be opened/).count(), 0, `the entry opens: ${name}`);
        // The tab list is the proof that the entry opened: the language picker comes before the
        // tabs.
        await shown(page.getByRole('tablist'));
        const stored = await readStoredJson(page, 'data');
        // The count has not been raised yet, so an entry without either new word passes here, and
        // so does one with one or both. Fewer words than before the round would mean that a write
        // had damaged the entry.
        assert.ok(Object.keys(stored.words).length >= count, `the stored entry is the old or a newer one: ${name}`);
        count += 2;
        await tab(page, 'Vocabulary').click();
        // Stricter than the check of the stored entry above: the app itself must show both words,
        // even if the entry read there was still the old one.
        await eventually(() => frontHeading(page), `My vocabulary (${count})`, `both words are kept: ${name}`);
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens the older copy when the newest one is not whole', async () => {
    // The copies differ in size, 40 words against 41, so the number in the heading tells which one
    // was opened.
    const older = { version: 1, words: vocabulary(40), tasks, settings };
    const newer = JSON.stringify({ version: 1, words: vocabulary(41), tasks, settings });
    const { context, page, errors } = await openPrepared(session.browser, (p) =>
      inDatabase(
        p,
        (db, [olderText, newerText]) =>
          /** @type {Promise<void>} */ (
            new Promise((resolve, reject) => {
              // Both copies are written in one transaction. A chunk lies under ["data", copy,
              // index], and the record under ["data", copy] claims its generation, number of
              // chunks and length.
              const transaction = db.transaction('kv', 'readwrite');
              const store = transaction.objectStore('kv');
              // Copy "a" is whole: one chunk, and a claim of one chunk with its true length. Its
              // generation 4 is lower than the 5 of copy "b", which makes it the older one.
              store.put(olderText, ['data', 'a', 0]);
              store.put({ generation: 4, chunks: 1, length: olderText.length }, ['data', 'a']);
              // The newest claim is one chunk short.
              store.put(newerText.slice(0, 100), ['data', 'b', 0]);
              store.put({ generation: 5, chunks: 2, length: newerText.length }, ['data', 'b']);
              // The promise settles on the transaction's completion, not on a single put, because
              // only then is everything committed. The app is opened right after this and must
              // find all of it.
              transaction.oncomplete = () => resolve();
              transaction.onerror = () => reject(transaction.error);
            })
          ),
        [JSON.stringify(older), newer],
      ),
    );
    try {
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (40)');
      // Adding a word shows that the app can also write after falling back to the older copy; the
      // 40 words and this one make the 41 checked after the reload.
      await addWord(page, 'forty-first', 'сорок первое');
      await page.reload();
      await waitForApp(page);
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (41)');
      await eventually(async () => Object.keys((await readEntry(page)).words).length, 41, 'the new write is stored');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // The chunks are read a part at a time; a copy is whole only with every chunk it claims, and no more.
  for (const [name, damage, shownCount] of /** @type {const} */ ([
    ['whole, in many parts', 'none', 41],
    ['with a stray chunk past its last', 'stray', 40],
    ['with a chunk missing between two parts', 'missing', 40],
    ['with an extra chunk between two parts', 'between', 40],
  ])) {
    it(`opens the newest copy of many chunks only when it is whole: ${name}`, async () => {
      const older = JSON.stringify({ version: 1, words: vocabulary(40), tasks, settings });
      const newer = JSON.stringify({ version: 1, words: vocabulary(41), tasks, settings });
      const { context, page, errors } = await openPrepared(session.browser, (p) =>
        inDatabase(
          p,
          (db, [olderText, newerText, kind]) =>
            /** @type {Promise<void>} */ (
              new Promise((resolve, reject) => {
                const transaction = db.transaction('kv', 'readwrite');
                const store = transaction.objectStore('kv');
                store.put(olderText, ['data', 'a', 0]);
                store.put({ generation: 4, chunks: 1, length: olderText.length }, ['data', 'a']);
                // Rounding up gives at most 150 chunks: a text of 9,010 characters makes chunks of
                // 61 characters, 148 in all. A text of 41 words is long enough for well over 65
                // chunks, so the positions 64 and 63.5 used below lie inside the copy.
                const size = Math.ceil(newerText.length / 150);
                /** @type {string[]} */
                const chunks = [];
                for (let at = 0; at < newerText.length; at += size) chunks.push(newerText.slice(at, at + size));
                chunks.forEach((chunk, index) => store.put(chunk, ['data', 'b', index]));
                // Chunks are numbered from 0, so the index chunks.length is one past the last
                // chunk claimed.
                if (kind === 'stray') store.put('', ['data', 'b', chunks.length]);
                // Requests in a transaction run in the order they are made, so the chunk is
                // already there when it is deleted. The claim below still counts it.
                if (kind === 'missing') store.delete(['data', 'b', 64]);
                // IndexedDB keys may be fractions, and 63.5 sorts between 63 and 64. Reading the
                // chunks in key order therefore meets one that belongs to no whole index.
                if (kind === 'between') store.put('', ['data', 'b', 63.5]);
                // The claim is the same in all four cases, so nothing but the chunks themselves
                // can show that a copy is damaged.
                store.put({ generation: 5, chunks: chunks.length, length: newerText.length }, ['data', 'b']);
                transaction.oncomplete = () => resolve();
                transaction.onerror = () => reject(transaction.error);
              })
            ),
          [older, newer, damage],
        ),
      );
      try {
        await tab(page, 'Vocabulary').click();
        await eventually(() => frontHeading(page), `My vocabulary (${shownCount})`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('lets one tab write at a time, tells the other why it waits, and loses nothing of either', async () => {
    // The entry starts without words, so the final count of 3 is exactly alpha, gamma and beta.
    const {
      context,
      page: first,
      errors,
    } = await openPrepared(session.browser, (p) => writeEntry(p, { version: 1, words: {}, tasks, settings }));
    try {
      await addWord(first, 'alpha', 'альфа');
      const second = await context.newPage();
      second.on('pageerror', (error) => errors.push(error.message));
      // waitForApp is not used here: this tab shows a notice in place of the app, and the test
      // waits for the notice's heading instead.
      await second.goto(BASE_URL);
      await shown(second.getByRole('heading', { name: 'Vocamo is open in another tab' }));
      await shown(second.getByText(/^Only one tab at a time can keep your words/));
      assert.equal(await tab(second, 'Vocabulary').count(), 0, 'the waiting tab shows none of the app');

      // The first tab goes on, then is closed: the second takes over with all of it.
      await first.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill('gamma');
      await first.getByRole('textbox', { name: 'Enter translation', exact: true }).fill('гамма');
      await button(first, 'Add', { exact: true }).click();
      // Closed straight after the click, without waiting for "Added": the second tab must find
      // gamma even if it was added at the last moment.
      await first.close();
      // The first click in addWord waits until the tab exists, which is the moment the second page
      // takes over from the first.
      await addWord(second, 'beta', 'бета');
      await second.reload();
      await waitForApp(second);
      await tab(second, 'Vocabulary').click();
      await eventually(() => frontHeading(second), 'My vocabulary (3)');
      for (const word of ['alpha', 'beta', 'gamma']) await shown(text(second, word));
      // The words are sorted before they are compared, because the order of the keys in the entry
      // is not part of the promise.
      await eventually(
        async () =>
          Object.values((await readEntry(second)).words)
            .map((w) => w.originalWord)
            .sort(),
        ['alpha', 'beta', 'gamma'],
        'the stored entry holds the words of both tabs',
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('draws a word stored under "__proto__" and adds beside it without breaking', async () => {
    // "__proto__" is a special name: assigning to it on a plain object sets the prototype and adds
    // no key, while JSON.parse makes it an ordinary key. Code that copies words key by key can
    // lose this one without an error.
    const odd = {
      id: '__proto__',
      originalWord: 'prototype',
      translatedWord: 'прототип',
      level: 2,
      createdAt: NOW - 10,
      lastLessonAt: null,
    };
    const plain = {
      id: randomUUID(),
      originalWord: 'plain',
      translatedWord: 'простой',
      level: 0,
      createdAt: NOW - 5,
      lastLessonAt: null,
    };
    // JSON.stringify of an object literal would never write a "__proto__" key: written by hand.
    const stored = `{"version":1,"words":{"__proto__":${JSON.stringify(odd)},${JSON.stringify(plain.id)}:${JSON.stringify(plain)}},"tasks":${JSON.stringify(tasks)},"settings":${JSON.stringify(settings)}}`;
    const { context, page, errors } = await openPrepared(session.browser, (p) => writeStored(p, 'data', stored));
    try {
      // Adding a word makes the app write the whole vocabulary again, which is the step where the
      // odd key could be dropped.
      await addWord(page, 'third', 'третий');
      await tab(page, 'Vocabulary').click();
      for (const word of ['prototype', 'plain', 'third']) await shown(text(page, word));
      await page.reload();
      await waitForApp(page);
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      const entry = await readStored(page, 'data');
      // The raw text is checked, not a parsed object, to see that the key itself was written. The
      // pattern expects id to come first in the stored word.
      assert.match(entry ?? '', /"__proto__":\{"id":"__proto__"/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('reads an entry stored as a structured value instead of taking it for nothing stored', async () => {
    const words = vocabulary(3);
    // Stored as an object, not as its JSON text.
    const { context, page, errors } = await openPrepared(session.browser, (p) =>
      writeStored(p, 'data', { version: 1, words, tasks, settings }),
    );
    try {
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

/**
 * A press where a finger would land: the centre of the element on screen.
 * @param {Page} page
 * @param {Locator} locator
 */
async function tapOn(page, locator) {
  // touchscreen.tap works on bare coordinates and, unlike a locator's click, neither waits for the
  // element nor scrolls to it. The wait has to be made here, and the element must already lie
  // inside the viewport.
  await locator.first().waitFor({ state: 'visible' });
  // The box is measured from the viewport's corner and is null for an element that is not visible.
  const box = await locator.first().boundingBox();
  assert.ok(box, 'the element is on screen');
  // A box at 20, 700 that is 100 wide and 40 high is tapped at 70, 720. Playwright allows this
  // only in a context with hasTouch, so the page must come from openPrepared with touch set.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Adds a word through the new-word form, which stays open for the next one.
 * @param {Page} page
 * @param {string} original
 * @param {string} translated
 */
async function addWord(page, original, translated) {
  // Going to the tab first lets the helper start from any screen that shows the tab bar.
  await tab(page, 'Vocabulary').click();
  await button(page, 'Add a new word', { exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill(original);
  await page.getByRole('textbox', { name: 'Enter translation', exact: true }).fill(translated);
  await button(page, 'Add', { exact: true }).click();
  // "Added" is the app's notice and says nothing about storage; callers that need the word in the
  // stored entry poll readEntry afterwards.
  await shown(text(page, 'Added'));
  // The word field takes the focus back for the next word; the keyboard put away, the tabs return.
  await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
}

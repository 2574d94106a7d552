// What the browser keeps: a vocabulary far beyond localStorage's few megabytes survives reloads,
// and an entry the app cannot read is set aside rather than overwritten.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import {
  BASE_URL,
  button,
  choice,
  eventually,
  frontHeading,
  shown,
  tab,
  text,
  useBrowser,
  waitForApp,
} from './support/app.mjs';
import { readEntry, readStored, writeEntry, writeStored } from './support/storage.mjs';

const session = useBrowser();
const NOW = Math.floor(Date.now() / 1000);

function vocabulary(count) {
  const words = {};
  for (let i = 0; i < count; i += 1) {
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

const settings = {
  languageTarget: 'ru',
  autoPronunciationStatus: true,
  numberOfWordsInLessonNew: 3,
  numberOfWordsInLessonReview: 6,
};
const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: false }));

/** A fresh context whose storage is prepared from a static page of the origin before the app loads. */
async function openPrepared(browser, prepare) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${BASE_URL}/metadata.json`);
  await prepare(page);
  await page.goto(BASE_URL);
  await waitForApp(page);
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
      await eventually(async () => Object.keys((await readEntry(page)).words).length, 50_001, 'the new word is stored');

      await page.reload();
      await waitForApp(page);
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (50001)');
      const entry = await readEntry(page);
      assert.equal(entry.version, 1);
      assert.deepEqual(entry.words[Object.keys(words)[123]], words[Object.keys(words)[123]]);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('sets an unreadable entry aside under a key of its own and starts afresh without losing it', async () => {
    const broken = '{"version":1,"words":{"x": {"originalWord": "cut off';
    const { context, page, errors } = await openPrepared(session.browser, (p) => writeStored(p, 'data', broken));
    try {
      await shown(choice(page, 'German'));
      const copies = JSON.parse(await readStored(page, 'data.setAside'));
      assert.equal(copies.length, 1);
      assert.match(copies[0], /^data\.unreadable\.\d+$/);
      assert.equal(await readStored(page, copies[0]), broken);
      await choice(page, 'German').click();
      await shown(tab(page, 'Learn'));
      await eventually(async () => (await readEntry(page))?.settings.languageTarget, 'de', 'the new choice is stored');
      assert.equal(await readStored(page, copies[0]), broken);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// @ts-check
// Deleting a word by finger on a phone: the question names the word, and for five seconds a bar
// offers Undo, which brings the word back whole, its pronunciation file with it.
/* global HTMLMediaElement */
/** @import { Browser, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  eventually,
  frontHeading,
  selectedTab,
  shown,
  tab,
  useBrowser,
  waitForApp,
  wordRow as row,
  wordRowContent as rowContent,
} from './support/app.mjs';
import { entryOf, openWithEntry, pronunciationsOf, storedWords } from './support/seed.mjs';
import { readEntry } from './support/storage.mjs';
import { boxOf, drag, tap, TOUCH_PHONE } from './support/touch.mjs';

/**
 * Each test starts from openList, which opens the app with two seeded words and their sound files
 * and lands on the vocabulary list. deleteByFinger then goes through the swipe, the Delete button
 * and the question. The outcome is checked in three places: the screen, the stored entry and the
 * audio folder. Each test closes its own context, while the browser in session is shared between
 * them.
 */
const session = useBrowser();

/**
 * Runs in the page. The original play is kept before it is replaced, or countedPlay would call
 * itself without end.
 */
function countPlays() {
  window.__playCount = 0;
  const play = HTMLMediaElement.prototype.play;
  // A plain function rather than an arrow, so that this is the media element being played.
  HTMLMediaElement.prototype.play = function countedPlay() {
    window.__playCount += 1;
    return play.call(this);
  };
}

/** @param {Page} page */
async function audioFiles(page) {
  // The callback runs in the page, where the origin's private file system is reachable. Without
  // the create option, getDirectoryHandle rejects when the folder does not exist, so a missing
  // folder fails the test instead of counting as empty.
  return page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('vocamo-audio');
    const names = [];
    for await (const name of folder.keys()) names.push(name);
    // Sorted because the folder promises no order of its keys.
    return names.sort();
  });
}

/**
 * Opens the row by finger once it rests, taps Delete, and answers the question that names the word.
 * @param {Page} page
 * @param {string} word
 * @param {string} answer
 */
async function deleteByFinger(page, word, answer) {
  const content = rowContent(page, word);
  const box = await boxOf(content);
  const y = box.y + box.height / 2;
  // The finger starts 60 px inside the right edge and travels 180 px left at the row's middle
  // height. The row then comes to rest at -150, not at -180.
  await drag(page, { x: box.x + box.width - 60, y }, { x: box.x + box.width - 240, y });
  await eventually(async () => Math.round((await boxOf(content)).x), -150, 'the row stays open');
  await tap(page, row(page, word).getByTestId('word-delete'));
  const dialog = page.getByRole('alertdialog');
  await shown(dialog);
  // Read before the answer is tapped, since the dialog is gone afterwards.
  const said = await dialog.innerText();
  await tap(page, dialog.getByRole('button', { name: answer, exact: true }));
  await dialog.waitFor({ state: 'hidden' });
  return said;
}

/** @param {Browser} browser */
async function openList(browser) {
  // Stored times are in whole seconds, so 7200 puts the last lesson of "apple" two hours back.
  const now = Math.floor(Date.now() / 1000);
  const words = [
    ...storedWords([['stone', 'камень']]),
    ...storedWords([['apple', 'яблоко']], { level: 4, lastLessonAt: now - 7200 }),
  ];
  const opened = await openWithEntry(browser, entryOf(words), {
    contextOptions: TOUCH_PHONE,
    files: await pronunciationsOf(words),
    init: countPlays,
  });
  await tap(opened.page, tab(opened.page, 'Vocabulary'));
  await eventually(() => selectedTab(opened.page), 'Vocabulary');
  // Both words must be listed before a test touches a row.
  await eventually(() => frontHeading(opened.page), 'My vocabulary (2)');
  return { ...opened, apple: words[1] };
}

describe('deleting a word by finger', () => {
  it('asks naming the word, and Undo in the bar brings it back whole, with its sound', async () => {
    const { context, page, errors, apple } = await openList(session.browser);
    try {
      assert.match(await deleteByFinger(page, 'apple', 'Cancel'), /Delete "apple"\?/);
      await eventually(() => frontHeading(page), 'My vocabulary (2)');
      // Cancel leaves the row open; a drag to the right closes it.
      const open = await boxOf(rowContent(page, 'apple'));
      const y = open.y + open.height / 2;
      // Only the height comes from the open row's box; the 200 px drag starts at x 100, on the
      // part of the row still on screen.
      await drag(page, { x: 100, y }, { x: 300, y });
      await eventually(async () => Math.round((await boxOf(rowContent(page, 'apple'))).x), 0, 'closed');

      await deleteByFinger(page, 'apple', 'Yes');
      await eventually(() => frontHeading(page), 'My vocabulary (1)');
      const bar = page.getByTestId('undo-delete-bar').filter({ visible: true });
      await shown(bar.getByText('Deleted "apple"', { exact: true }));
      // Undo is tapped only after the deletion has reached storage, so it has to restore a word
      // that is really gone from there.
      await eventually(async () => Object.keys((await readEntry(page)).words).length, 1, 'the deletion is stored');
      await page.waitForTimeout(1500);
      await tap(page, bar.getByRole('button', { name: 'Undo', exact: true }));
      await bar.waitFor({ state: 'hidden' });
      await eventually(() => frontHeading(page), 'My vocabulary (2)');
      // The whole record is compared under its old id, so the level and the lesson time must
      // return too.
      await eventually(async () => (await readEntry(page)).words[apple.id], apple, 'stored again as it was');
      // Past the five seconds, the file is still there and the row plays it.
      await page.waitForTimeout(5500);
      assert.ok((await audioFiles(page)).includes(`${apple.id}.mp3`), 'the pronunciation file is kept');
      await tap(page, rowContent(page, 'apple'));
      // The count runs from page load, so 1 also means that nothing played during the deletion or
      // Undo.
      await eventually(() => page.evaluate(() => window.__playCount), 1, 'the row plays its word');
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no dialog');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('without Undo, the bar goes after five seconds and the file with it', async () => {
    const { context, page, errors, apple } = await openList(session.browser);
    try {
      await deleteByFinger(page, 'apple', 'Yes');
      const bar = page.getByTestId('undo-delete-bar').filter({ visible: true });
      await shown(bar);
      assert.ok((await audioFiles(page)).includes(`${apple.id}.mp3`), 'kept while Undo is offered');
      // Eight seconds leave three to spare over the bar's five.
      await bar.waitFor({ state: 'hidden', timeout: 8000 });
      // Polled, because the file may go slightly later than the bar.
      await eventually(async () => (await audioFiles(page)).includes(`${apple.id}.mp3`), false, 'the file is gone');
      assert.equal(Object.keys((await readEntry(page)).words).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('closed while Undo is offered, the next start removes the file the word left', async () => {
    const { context, page, errors, apple } = await openList(session.browser);
    try {
      // openList hands back only "apple", so the other id is looked up in the stored entry.
      const stoneId = Object.keys((await readEntry(page)).words).find((id) => id !== apple.id);
      await deleteByFinger(page, 'apple', 'Yes');
      await shown(page.getByTestId('undo-delete-bar').filter({ visible: true }));
      // If the page closed before this write, the next start could still find "apple" stored and
      // rightly keep its file.
      await eventually(async () => Object.keys((await readEntry(page)).words).length, 1, 'the deletion is stored');
      assert.ok((await audioFiles(page)).includes(`${apple.id}.mp3`), 'kept while Undo is offered');
      // The app ends inside the five seconds: its timer never removes the file.
      await page.close();
      // The same context keeps the origin's storage, so this page acts as the next start of the
      // app.
      const next = await context.newPage();
      // Listeners belong to one page; the new one reports into the same errors array.
      next.on('pageerror', (error) => errors.push(error.message));
      await next.goto(BASE_URL);
      await waitForApp(next);
      await eventually(
        async () => (await audioFiles(next)).includes(`${apple.id}.mp3`),
        false,
        'the left file is gone',
      );
      // The exact list shows that the cleanup took the orphaned file and nothing else.
      assert.deepEqual(await audioFiles(next), [`${stoneId}.mp3`], 'the remaining word keeps its file');
      await tap(next, tab(next, 'Vocabulary'));
      await eventually(() => frontHeading(next), 'My vocabulary (1)');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// @ts-check
// The new-word form on a touch phone: a tap on Add right after the last key is answered in the
// next frame, and "Added" never stands for a word that was not added.
/* global HTMLElement, getComputedStyle, requestAnimationFrame -- inside the page */
/** @import { Browser, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, frontHeading, selectedTab, tab, useBrowser } from './support/app.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { readEntry } from './support/storage.mjs';
import { centreOf, tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

/** @param {Page} page */
const wordField = (page) => page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true });
/** @param {Page} page */
const translationField = (page) => page.getByRole('textbox', { name: 'Enter translation', exact: true });
/** @param {Page} page */
const addButton = (page) => page.getByTestId('create-word-submit').filter({ visible: true });

/**
 * From now on, records at each animation frame whether "Add" or "Added" is in the header at full
 * strength, and the frame at which each click arrived.
 * @param {Page} page
 */
function watchFrames(page) {
  return page.evaluate(() => {
    /** @type {Window['__headerFrames']} */
    const log = { frames: [], clicks: [] };
    window.__headerFrames = log;
    /** @param {Element} node */
    const strength = (node) => {
      let opacity = 1;
      for (let at = /** @type {Element | null} */ (node); at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    /** @param {string} id */
    const showing = (id) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return node instanceof HTMLElement && node.offsetParent !== null && strength(node) > 0.99;
    };
    const frame = () => {
      log.frames.push(showing('create-word-added') ? 'Added' : showing('create-word-submit') ? 'Add' : null);
      if (log.frames.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    window.addEventListener('click', () => log.clicks.push(log.frames.length), true);
  });
}

/**
 * What the header showed in the frames drawn after the last click.
 * @param {Page} page
 */
const framesAfterClick = (page) =>
  page.evaluate(() => {
    const { frames, clicks } = window.__headerFrames;
    return frames.slice(clicks.at(-1));
  });

/** @param {Browser} browser */
async function openForm(browser) {
  const opened = await openWithEntry(browser, entryOf(storedWords([['stone', 'камень']])), {
    contextOptions: TOUCH_PHONE,
  });
  const { page } = opened;
  await tap(page, tab(page, 'Vocabulary'));
  await eventually(() => selectedTab(page), 'Vocabulary');
  await tap(page, page.getByRole('button', { name: 'Add a new word', exact: true }).filter({ visible: true }));
  await eventually(() => frontHeading(page), 'New word');
  await eventually(() => wordField(page).evaluate((field) => field === document.activeElement), true);
  return opened;
}

/** @param {Page} page */
const storedOriginals = async (page) =>
  Object.values((await readEntry(page))?.words ?? {})
    .map((word) => word.originalWord)
    .sort();

describe('Add on the new-word form, tapped by finger', () => {
  for (const gap of [0, 50, 200]) {
    it(`${gap} ms after the last key shows "Added" in one of the next two frames, the form emptied`, async () => {
      const { context, page, errors } = await openForm(session.browser);
      try {
        await page.keyboard.type('water');
        await tap(page, translationField(page));
        // Found before the last keys, so nothing stands between them and the tap.
        const add = await centreOf(addButton(page));
        await watchFrames(page);
        await page.keyboard.type('вода');
        if (gap) await page.waitForTimeout(gap);
        await page.touchscreen.tap(add.x, add.y);
        await eventually(async () => (await framesAfterClick(page)).length >= 3, true);
        const frames = await framesAfterClick(page);
        assert.ok(frames.slice(0, 2).includes('Added'), `the frames after the tap showed ${frames.slice(0, 3)}`);
        assert.equal(await wordField(page).inputValue(), '');
        assert.equal(await translationField(page).inputValue(), '');
        await eventually(() => storedOriginals(page), ['stone', 'water']);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('typing the next word while "Added" shows brings "Add" back, and that Add adds it', async () => {
    const { context, page, errors } = await openForm(session.browser);
    try {
      await page.keyboard.type('water');
      await tap(page, translationField(page));
      await page.keyboard.type('вода');
      await tap(page, addButton(page));
      const added = page.getByTestId('create-word-added').filter({ visible: true });
      await added.waitFor({ state: 'visible' });
      // Well within the three seconds of "Added".
      await watchFrames(page);
      await tap(page, wordField(page));
      await page.keyboard.type('s');
      await addButton(page).waitFor({ state: 'visible', timeout: 1000 });
      assert.equal(await added.count(), 0, '"Added" has gone');
      await page.keyboard.type('ky');
      await tap(page, translationField(page));
      await page.keyboard.type('небо');
      await tap(page, addButton(page));
      await added.waitFor({ state: 'visible', timeout: 1000 });
      await eventually(() => storedOriginals(page), ['sky', 'stone', 'water']);
      // Nothing of the first word is left in the second.
      assert.equal(await wordField(page).inputValue(), '');
      const frames = await framesAfterClick(page);
      assert.ok(frames.slice(0, 2).includes('Added'), `the frames after the tap showed ${frames.slice(0, 3)}`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

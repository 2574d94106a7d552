// @ts-check
// Leaving an unfinished lesson by any way out asks first: ×, and the browser's (or the phone's) back.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, eventually, selectedTab, shown, tab, useBrowser } from './support/app.mjs';
import { byTestId, lessonWords, nextPanel, openWithLessonWords, progress } from './support/lesson.mjs';
import { tap } from './support/touch.mjs';

/**
 * Plays the same scenario for each entry of WAYS_OUT: start a four-word lesson, take one step,
 * leave and cancel, then leave again and confirm. startLesson brings the page to the point where
 * there is progress to lose, question checks the dialog, and the test compares the progress and
 * the panel before and after each answer. Every test opens its own context and closes it in a
 * finally block, so neither way out starts from what the other left behind.
 */
const session = useBrowser();

const WORDS = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
  ['good morning', 'доброе утро'],
];

/** @param {Page} page */
const dialog = (page) => page.getByRole('alertdialog');

/** @param {Page} page */
async function startLesson(page) {
  const learn = button(page, 'Learn new words', { exact: true });
  await shown(learn);
  await tap(page, learn);
  await shown(byTestId(page, 'lesson-panel'));
  // One step taken: there is something to lose.
  await nextPanel(page);
  // Longer than a double tap takes, as when a person looks at the exercise before pressing Next.
  await page.waitForTimeout(450);
  await tap(page, byTestId(page, 'next-button'));
  await eventually(async () => (await progress(page)) > 0, true, 'the first step is taken');
}

/** @param {Page} page */
async function question(page) {
  await dialog(page).waitFor({ state: 'visible', timeout: 5000 });
  // The [\s\S]* lets the match run over the line breaks between title and message, which a plain
  // dot would stop at.
  assert.match(await dialog(page).innerText(), /Finish the lesson\?[\s\S]*All you progress will be lost\./);
}

/** @type {[string, (page: Page) => Promise<unknown>][]} */
const WAYS_OUT = [
  ["the browser's back", (page) => page.goBack({ waitUntil: 'commit' }).catch(() => null)],
  ['×', (page) => tap(page, byTestId(page, 'close-lesson-button'))],
];

describe('leaving an unfinished lesson', () => {
  for (const [way, leave] of WAYS_OUT) {
    it(`by ${way} asks once; Cancel keeps the lesson where it was, Yes goes to the Learn home`, async () => {
      const words = await lessonWords(WORDS);
      const { context, page, errors } = await openWithLessonWords(session.browser, words);
      try {
        await startLesson(page);
        const step = await progress(page);
        await leave(page);
        await question(page);
        await tap(page, dialog(page).getByRole('button', { name: 'Cancel', exact: true }));
        await dialog(page).waitFor({ state: 'hidden' });
        // count() and progress() read the page at once, so a lesson that closed a moment after
        // Cancel would be missed without this pause.
        await page.waitForTimeout(300);
        assert.equal(await byTestId(page, 'lesson-panel').count(), 1, 'the lesson is still on show');
        assert.equal(await progress(page), step, 'at the same step');

        await leave(page);
        await question(page);
        await tap(page, dialog(page).getByRole('button', { name: 'Yes', exact: true }));
        await shown(button(page, 'Learn new words', { exact: true }));
        await eventually(() => selectedTab(page), 'Learn');
        // A second question may come only after the first has closed; the pause gives it time to
        // appear before the count of 0 is taken.
        await page.waitForTimeout(300);
        assert.equal(await dialog(page).count(), 0, 'asked once, not twice');
        assert.equal(await byTestId(page, 'lesson-panel').count(), 0, 'the lesson is gone');
        assert.ok(await tab(page, 'Vocabulary').isVisible(), 'the tab bar is back');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

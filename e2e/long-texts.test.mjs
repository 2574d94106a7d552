// @ts-check
// Long texts on a touch phone are shown whole, or said to be full: nothing is cut silently.
/* global getComputedStyle, innerWidth -- inside the page */
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, eventually, frontHeading, selectedTab, shown, tab, useBrowser } from './support/app.mjs';
import {
  answerRight,
  byTestId,
  lessonWords,
  nextPanel,
  openWithLessonWords,
  progress,
  spillingLabels,
} from './support/lesson.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { tap, TOUCH_PHONE } from './support/touch.mjs';

/**
 * Checks long text in two places: the new-word form, filled up to the limit of its fields, and a
 * lesson whose words are up to 200 characters long. The form tests insert most of the text in one
 * go, then type single keys across the limit and watch the notice under the field. The lesson test
 * answers rightly until the first typed exercise, measuring every option list it meets, then
 * answers that one wrongly to bring up the correction.
 */
const session = useBrowser();

describe('the new-word form at 255 characters', () => {
  for (const [name, label, line] of [
    ['word', 'Word or phrase (en)', 'word-original-full'],
    ['translation', 'Enter translation', 'word-translated-full'],
  ]) {
    it(`says so under the ${name} field when the 256th key is not taken`, async () => {
      const { context, page, errors } = await openWithEntry(session.browser, entryOf(storedWords([['a', 'б']])), {
        contextOptions: TOUCH_PHONE,
      });
      try {
        await tap(page, tab(page, 'Vocabulary'));
        await eventually(() => selectedTab(page), 'Vocabulary');
        await tap(page, page.getByRole('button', { name: 'Add a new word', exact: true }).filter({ visible: true }));
        await eventually(() => frontHeading(page), 'New word');
        const field = page.getByRole('textbox', { name: label, exact: true });
        await tap(page, field);
        const said = page.getByTestId(line).filter({ visible: true });
        // 84 × 3 + 2 = 254 characters, one below the limit. insertText sends them as a single
        // input with no key events, so only the keys typed next cross the limit.
        await page.keyboard.insertText('ab '.repeat(84) + 'ab');
        assert.equal((await field.inputValue()).length, 254);
        assert.equal(await said.count(), 0, 'nothing said below 255');
        // Two keys on purpose: "d" makes 255 and is taken, "e" would be the 256th and must be
        // dropped.
        await page.keyboard.type('de');
        assert.equal((await field.inputValue()).length, 255, 'the field takes 255');
        await shown(said);
        assert.equal(await said.innerText(), 'The text is 255 characters long, as long as a field takes.');
        // Back to 254 characters, so the notice has to go: it follows the present length and does
        // not stay once shown.
        await page.keyboard.press('Backspace');
        await said.waitFor({ state: 'hidden' });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

// Four words of about 200 characters, each told apart from its first word on.
const LONG = ['alpha', 'bravo', 'charlie', 'delta'].map((name) => [
  `${name} ${'the quick brown fox jumps over the lazy dog '.repeat(4)}${name}`.slice(0, 200),
  `${name} ${'съешь же ещё этих мягких французских булок '.repeat(4)}${name}`.slice(0, 200),
]);

/**
 * Options whose label is cut: its text drawn taller than the label's box lets show, or clipped.
 * @param {Page} page
 */
const cutOptions = (page) =>
  page.evaluate(() =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid^="answer-option-"]'))]
      .filter((node) => node.offsetParent !== null)
      .filter((node) => {
        // An option without a label throws, because leaving it out would let it pass as uncut.
        const label = node.querySelector('[dir]');
        if (!label) throw new Error(`option "${node.textContent}" draws no label`);
        const style = getComputedStyle(label);
        // One pixel of slack absorbs rounding: a text 61 high in a box of 60 passes, 62 counts as
        // cut. A label with a line clamp is reported even when its present text fits.
        return label.scrollHeight > label.clientHeight + 1 || style.webkitLineClamp !== 'none';
      })
      .map((node) => node.dataset.testid),
  );

describe('a lesson of long words on a phone', () => {
  it('shows every option whole on as many lines as it needs, and the right word whole after a wrong one', async () => {
    const words = await lessonWords(LONG);
    const { context, page, errors } = await openWithLessonWords(session.browser, words);
    try {
      await tap(page, button(page, 'Learn new words', { exact: true }));
      let panel = await nextPanel(page);
      let checkedOptions = 0;
      // The limit of 40 steps ends the loop if no typed exercise ever comes; the check of
      // panel.kind after the loop then fails.
      for (let step = 0; step < 40 && panel.kind !== 'enter'; step += 1) {
        if (panel.kind === 'select') {
          assert.deepEqual(await cutOptions(page), [], 'no option is cut');
          assert.deepEqual(await spillingLabels(page), [], 'no label spills out of its row');
          // The measurements above judge only how a label is drawn. Comparing it with the stored
          // words also catches a text that was shortened before drawing, for instance to "alpha
          // the quick…".
          for (const label of panel.labels)
            assert.ok(
              words.some((word) => label === word.originalWord || label === word.translatedWord),
              `"${label}" is a whole text`,
            );
          // Without this count the test would pass even if the lesson reached a typed answer with
          // no options on the way.
          checkedOptions += 1;
        }
        await page.waitForTimeout(450);
        // Has to be read before the answer, because nextPanel is given it as the progress from
        // which the step starts.
        const before = await progress(page);
        await answerRight(page, words, panel);
        panel = await nextPanel(page, panel, { progressBefore: before });
      }
      assert.ok(checkedOptions > 0, 'options were met');
      assert.equal(panel.kind, 'enter', 'a typed answer is reached');
      await page.waitForTimeout(450);
      // The field has the focus, also after a heard word's speaker.
      await tap(page, byTestId(page, 'answer-input'));
      await page.keyboard.type('wrong');
      await tap(page, byTestId(page, 'next-button'));
      const correction = byTestId(page, 'answer-correction');
      await shown(correction);
      const said = await correction.innerText();
      // Only originalWord is accepted here, so a correction showing the translation fails too.
      assert.ok(
        words.some((word) => word.originalWord === said),
        `the right word whole: ${said}`,
      );
      // Width is what matters: the text may wrap to any height, but must not run out of its own
      // box or past the left or right edge of the screen.
      const whole = await correction.evaluate((node) => {
        const box = node.getBoundingClientRect();
        return node.scrollWidth <= node.clientWidth + 1 && box.left >= 0 && box.right <= innerWidth;
      });
      assert.ok(whole, 'the right word fits the screen, wrapped');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

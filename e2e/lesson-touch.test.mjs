// @ts-check
// Whole lessons by finger on a phone: the keyboard comes to every typed answer by itself, a double
// tap acts once, and words of the full 255 characters leave every control pressable.
/** @import { Locator, Page } from 'playwright-core' */
/** @import { LessonWord } from './support/lesson.mjs' */
/** @import { Panel } from './support/panels.mjs' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, shown, useBrowser } from './support/app.mjs';
import {
  answerFieldFocused,
  answerRight,
  byTestId,
  lessonWords,
  nextPanel,
  openWithLessonWords,
  overlappingControls,
  progress,
  spillingLabels,
  unpressableControls,
} from './support/lesson.mjs';
import { centreOf, doubleTap, swipeUpAt, tap } from './support/touch.mjs';

const session = useBrowser();

const WORDS = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
  ['good morning', 'доброе утро'],
];
const STEPS = 28;
const SETTLE_MS = 450;

/** @param {Page} page */
async function startLesson(page) {
  const learn = button(page, 'Learn new words', { exact: true });
  await shown(learn);
  await tap(page, learn);
  await shown(byTestId(page, 'lesson-panel'));
}

/**
 * Runs the lesson on show to its end; `each(panel)` runs on every exercise before it is answered.
 * @param {Page} page
 * @param {LessonWord[]} words
 * @param {{ press?: (page: Page, locator: Locator) => Promise<void>, each?: (panel: Panel) => Promise<void> }} options
 */
async function runLesson(page, words, { press = tap, each = async () => undefined }) {
  /** @type {string[]} */
  const seen = [];
  let panel = await nextPanel(page);
  while (panel.kind !== 'completed') {
    assert.ok(seen.length < STEPS + 5, 'the lesson ends');
    seen.push(panel.kind);
    await each(panel);
    // A person looks at an exercise before answering it: longer than a double tap takes.
    await page.waitForTimeout(SETTLE_MS);
    const before = await progress(page);
    await answerRight(page, words, panel, { press });
    panel = await nextPanel(page, panel, { progressBefore: before });
    // One right answer is one step of the bar: a second tap did not answer the next exercise.
    assert.ok(Math.abs((await progress(page)) - (before + 1 / STEPS)) < 1e-3, `one step after a ${seen.at(-1)} answer`);
  }
  return seen;
}

describe('a lesson by finger', () => {
  it('every typed answer has the keyboard without a tap, and double taps on Next and the options act once', async () => {
    const words = await lessonWords(WORDS);
    const { context, page, errors } = await openWithLessonWords(session.browser, words);
    try {
      await startLesson(page);
      let typed = 0;
      const seen = await runLesson(page, words, {
        press: doubleTap,
        each: async (panel) => {
          if (panel.kind !== 'enter') return;
          typed += 1;
          assert.equal(await answerFieldFocused(page), true, `typed answer ${typed} has the focus when shown`);
        },
      });
      assert.equal(seen.length, STEPS, 'every exercise once: none skipped, none answered twice');
      assert.equal(typed, 8);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('a lesson with a word of 255 characters', () => {
  it('keeps every control pressable and apart, with the long texts inside their buttons', async () => {
    const long = 'a very long phrase to learn '.repeat(10).slice(0, 254) + 'z';
    // One unbroken word in the translation: it must wrap as well.
    const longTranslation = 'я'.repeat(255);
    assert.equal(long.length, 255);
    const words = await lessonWords([...WORDS.slice(0, 3), [long, longTranslation]]);
    const { context, page, errors } = await openWithLessonWords(session.browser, words);
    try {
      await startLesson(page);
      const checked = new Set();
      await runLesson(page, words, {
        each: async (panel) => {
          const top = 'top' in panel ? panel.top : null;
          const labels = panel.kind === 'select' ? panel.labels : [];
          const showsLong =
            [long, longTranslation].includes(top ?? '') || labels.some((label) => (label ?? '').length > 200);
          if (!showsLong) return;
          checked.add(panel.kind);
          let unpressable = await unpressableControls(page);
          // The memorise card scrolls its long text; its speaker is under it.
          for (let swipe = 0; swipe < 4 && unpressable.length > 0; swipe += 1) {
            await swipeUpAt(page, await centreOf(byTestId(page, 'lesson-panel')), 250);
            unpressable = await unpressableControls(page);
          }
          assert.deepEqual(unpressable, [], `every control pressable on ${JSON.stringify(panel).slice(0, 80)}`);
          assert.deepEqual(await overlappingControls(page), [], 'no option or Next overlaps another');
          assert.deepEqual(await spillingLabels(page), [], 'every label stays inside its button');
        },
      });
      assert.deepEqual([...checked].sort(), ['enter', 'select', 'show', 'speech']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

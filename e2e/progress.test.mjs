// @ts-check
// Seeing progress on a touch phone: the summary of a finished lesson, the Learn home's line on when
// a revision comes (it changes as the page clock passes the time, without a reload), and the
// Progress screen after lessons on two days, with the figures a screen reader reads for its charts.
/* global atob */
/** @import { Browser, Page } from 'playwright-core' */
/** @import { LessonWord } from './support/lesson.mjs' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL, button, eventually, shown, useBrowser, waitForApp } from './support/app.mjs';
import { axeViolations } from './support/axe.mjs';
import { answerRight, byTestId, lessonWords, nextPanel, options, progress, recordPlays } from './support/lesson.mjs';
import { writeEntry } from './support/storage.mjs';
import { tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

const WORDS = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
  ['good morning', 'доброе утро'],
];
// 09:00 in Moscow on 24 December 2026, where the phone is.
const START = Date.parse('2026-12-24T06:00:00Z');
const ZONE = 'Europe/Moscow';

/** @param {LessonWord[]} words */
function entryOf(words) {
  return JSON.stringify({
    version: 1,
    words: Object.fromEntries(
      words.map(({ id, originalWord, translatedWord }, index) => [
        id,
        { id, originalWord, translatedWord, level: 0, createdAt: START / 1000 - 600 + index, lastLessonAt: null },
      ]),
    ),
    tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: index < 1 })),
    settings: {
      languageTarget: 'ru',
      autoPronunciationStatus: false,
      numberOfWordsInLessonNew: 4,
      numberOfWordsInLessonReview: 6,
    },
  });
}

// The phone with the words and their sounds stored, its clock a page clock from START.
/**
 * @param {Browser} browser
 * @param {LessonWord[]} words
 */
async function openPhone(browser, words) {
  const context = await browser.newContext({ ...TOUCH_PHONE, locale: 'en-US', timezoneId: ZONE, deviceScaleFactor: 1 });
  await context.clock.install({ time: START });
  await context.addInitScript(recordPlays);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${BASE_URL}/metadata.json`);
  await writeEntry(page, entryOf(words));
  await page.evaluate(
    async (files) => {
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('vocamo-audio', { create: true });
      for (const { id, mp3 } of files) {
        const writable = await (await folder.getFileHandle(`${id}.mp3`, { create: true })).createWritable();
        await writable.write(Uint8Array.from(atob(mp3), (char) => char.charCodeAt(0)));
        await writable.close();
      }
    },
    words.map(({ id, mp3 }) => ({ id, mp3 })),
  );
  await page.goto(BASE_URL);
  await waitForApp(page);
  return { context, page, errors };
}

/**
 * Runs the lesson on show to its end by finger; the first select exercise of `missWord` is missed once.
 * @param {Page} page
 * @param {LessonWord[]} words
 * @param {{ missWord?: string | null }} [options]
 */
async function runLesson(page, words, { missWord = null } = {}) {
  let missed = false;
  let panel = await nextPanel(page);
  for (let steps = 0; panel.kind !== 'completed'; steps += 1) {
    assert.ok(steps < 40, 'the lesson ends');
    await page.waitForTimeout(400);
    const before = await progress(page);
    const top = 'top' in panel ? panel.top : null;
    const word = words.find((candidate) => candidate.originalWord === top || candidate.translatedWord === top);
    if (
      !missed &&
      missWord &&
      panel.kind === 'select' &&
      word?.originalWord === missWord &&
      panel.top === word.originalWord
    ) {
      missed = true;
      const wrong = panel.labels.findIndex((label) => label !== word.translatedWord);
      await tap(page, options(page).nth(wrong));
      panel = await nextPanel(page, panel);
      continue;
    }
    await answerRight(page, words, panel);
    panel = await nextPanel(page, panel, { progressBefore: before });
  }
  assert.ok(!missWord || missed, `${missWord} was missed once`);
}

/**
 * @param {Page} page
 * @param {string} id
 */
const textOf = async (page, id) => (await byTestId(page, id).textContent())?.trim() ?? '';
/**
 * @param {Page} page
 * @param {string} id
 */
const chartLabel = (page, id) => byTestId(page, id).getAttribute('aria-label');

describe('progress on a touch phone', () => {
  it('a lesson says how it went, the Learn home says when a revision comes, and the Progress screen shows two days', async () => {
    const words = await lessonWords(WORDS);
    const { context, page, errors } = await openPhone(session.browser, words);
    try {
      // Day one: a lesson of the four new words, "bridge" missed once.
      await tap(page, button(page, 'Learn new words', { exact: true }));
      await shown(byTestId(page, 'lesson-panel'));
      await runLesson(page, words, { missWord: 'bridge' });
      await shown(byTestId(page, 'lesson-summary'));
      assert.equal(await textOf(page, 'lesson-summary-score'), '23 of 24 right at the first try');
      assert.match(
        await textOf(page, 'lesson-summary-up'),
        /^Moved up a level: (apple|bridge|cloud|good morning)(, (apple|bridge|cloud|good morning)){3}$/,
      );
      assert.equal(await byTestId(page, 'lesson-summary-down').count(), 0);
      assert.match(await textOf(page, 'lesson-summary-duration'), /^Took (\d+ min )?\d+ s$/);
      const endedAt = await page.evaluate(() => Math.floor(Date.now() / 1000));

      // Home: nothing is due yet; the line names the time of the fourth word.
      await tap(page, button(page, 'Go to home screen'));
      const line = byTestId(page, 'revision-wait-line');
      await shown(line);
      const text = await line.textContent();
      const [, hours, minutes] = /^Revision: 0 of 4 words due; the 4th at (\d+):(\d\d)$/.exec(text ?? '') ?? [];
      assert.ok(hours, `the line reads ${text}`);
      const dueAt = new Date((endedAt + 20 * 60) * 1000 + 3 * 3600 * 1000);
      const expectedMinutes = dueAt.getUTCHours() * 60 + dueAt.getUTCMinutes();
      assert.ok(
        Math.abs(Number(hours) * 60 + Number(minutes) - expectedMinutes) <= 1,
        'twenty minutes after the lesson, Moscow time',
      );
      assert.equal(await button(page, 'Revise the words').count(), 0);

      // Twenty minutes pass with the app open: the line goes and the Review button comes, no reload.
      await context.clock.fastForward('20:05');
      await eventually(() => byTestId(page, 'revision-wait-line').count(), 0, 'the line is gone');
      await shown(button(page, 'Revise the words'));
      assert.match((await byTestId(page, 'review-words-block').textContent()) ?? '', /^4/);

      // Day two, next morning: a revision, all right.
      await context.clock.setSystemTime(START + 24 * 3600 * 1000);
      await context.clock.fastForward(1000);
      await tap(page, button(page, 'Revise the words'));
      await shown(byTestId(page, 'lesson-panel'));
      await runLesson(page, words);
      await shown(byTestId(page, 'lesson-summary'));
      assert.equal(await textOf(page, 'lesson-summary-score'), '12 of 12 right at the first try');
      await tap(page, button(page, 'Go to home screen'));

      // The Progress screen, by the header's chart button.
      await tap(page, byTestId(page, 'progress-button'));
      await shown(byTestId(page, 'learn-progress-screen'));
      assert.equal(await textOf(page, 'progress-streak'), 'Streak2 days in a row');
      assert.equal(await textOf(page, 'progress-today'), 'Today1 lesson, 12 answers');
      assert.equal(
        await chartLabel(page, 'progress-by-level-chart'),
        'Words by level. Level 0: 0; Level 1: 0; Level 2: 4; Level 3: 0; Level 4: 0; Level 5: 0; Level 6: 0; Level 7: 0; Known: 0',
      );
      assert.equal(
        await chartLabel(page, 'progress-per-day-chart'),
        'Answers per day, last 30 days. 24 Dec: 24 right, 1 wrong; 25 Dec: 12 right, 0 wrong; No answers on the other days',
      );
      // Level 2 waits an hour: all four come due today.
      assert.equal(
        await chartLabel(page, 'progress-due-soon-chart'),
        'Coming due, next 7 days. Today: 4; 26 Dec: 0; 27 Dec: 0; 28 Dec: 0; 29 Dec: 0; 30 Dec: 0; 31 Dec: 0',
      );
      assert.equal(
        await chartLabel(page, 'progress-first-tries-chart'),
        'First answers right, last 30 days. 97% (35 of 36)',
      );
      const serious = (await axeViolations(page)).filter((violation) =>
        ['serious', 'critical'].includes(violation.impact ?? ''),
      );
      assert.deepEqual(serious, []);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

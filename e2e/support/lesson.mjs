// @ts-check
// Lessons driven by a finger: a seeded vocabulary with real pronunciation files, the panel read as
// a user reads it, and every answer given by a tap at the control's place on screen.
/* global HTMLMediaElement, crypto, atob */
/** @import { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core' */
/** @import { Panel } from './panels.mjs' */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import { synthesizeMp3 } from '../../tools/cloud-standin/speech.mjs';
import { BASE_URL, waitForApp } from './app.mjs';
import { readPanel } from './panels.mjs';
import { writeEntry } from './storage.mjs';
import { tap, TOUCH_PHONE } from './touch.mjs';

/** @typedef {Awaited<ReturnType<typeof lessonWords>>[number]} LessonWord */

/**
 * Words with their pronunciations, ids in a fixed form, the first the oldest.
 * @param {string[][]} pairs each an original and its translation
 */
export async function lessonWords(pairs) {
  const now = Math.floor(Date.now() / 1000);
  return Promise.all(
    pairs.map(async ([originalWord, translatedWord], index) => {
      // The speech of a long text is its start: the sound only has to tell the words apart.
      const mp3 = await synthesizeMp3(originalWord.slice(0, 40));
      return {
        id: `10000000-0000-4000-8000-${String(index + 1).padStart(12, '0')}`,
        originalWord,
        translatedWord,
        createdAt: now - 600 + index,
        mp3: Buffer.from(mp3).toString('base64'),
        hash: createHash('sha256').update(mp3).digest('hex'),
      };
    }),
  );
}

/** @param {LessonWord[]} words */
function entryOf(words) {
  return JSON.stringify({
    version: 1,
    words: Object.fromEntries(
      words.map(({ id, originalWord, translatedWord, createdAt }) => [
        id,
        { id, originalWord, translatedWord, level: 0, createdAt, lastLessonAt: null },
      ]),
    ),
    tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: index < 1 })),
    settings: {
      languageTarget: 'ru',
      autoPronunciationStatus: true,
      numberOfWordsInLessonNew: 4,
      numberOfWordsInLessonReview: 6,
    },
  });
}

// Every play() of an audio element, with the SHA-256 of what it plays.
export function recordPlays() {
  window.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function recordedPlay() {
    /** @type {{ hash: string | null }} */
    const record = { hash: null };
    window.__played.push(record);
    fetch(this.src)
      .then((response) => response.arrayBuffer())
      .then((bytes) => crypto.subtle.digest('SHA-256', bytes))
      .then((digest) => {
        record.hash = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
      })
      .catch((error) => {
        record.hash = `unreadable: ${error.message}`;
      });
    return play.call(this);
  };
}

/**
 * A fresh browser context whose storage holds `entry` and the words' pronunciation files before the
 * app first loads: they are written from a static page of the same origin, then the app opens.
 * Every play of a sound is recorded (`recordPlays`) and page errors are collected.
 * @param {Browser} browser
 * @param {BrowserContextOptions} contextOptions
 * @param {unknown} entry the stored entry, or its text
 * @param {{ id: string, mp3: string }[]} words the pronunciation files, in Base64
 */
export async function openSeeded(browser, contextOptions, entry, words) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(recordPlays);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${BASE_URL}/metadata.json`);
  await writeEntry(page, entry);
  await page.evaluate(
    async (files) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('vocamo-audio', { create: true });
      for (const { id, mp3 } of files) {
        const handle = await folder.getFileHandle(`${id}.mp3`, { create: true });
        const writable = await handle.createWritable();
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
 * A touch phone context whose storage holds the words and their sound files before the app loads;
 * `contextOptions` add to the phone's (a dark system, say).
 * @param {Browser} browser
 * @param {LessonWord[]} words
 * @param {BrowserContextOptions} [contextOptions]
 */
export function openWithLessonWords(browser, words, contextOptions = {}) {
  return openSeeded(
    browser,
    { ...TOUCH_PHONE, locale: 'en-US', deviceScaleFactor: 1, ...contextOptions },
    entryOf(words),
    words,
  );
}

/**
 * The word that sounded last, once its sound has been read back.
 * @param {Page} page
 * @param {LessonWord[]} words
 * @param {number} count
 */
async function lastHeard(page, words, count) {
  const deadline = Date.now() + 5000;
  for (;;) {
    const hashes = await page.evaluate(() => window.__played.map((record) => record.hash));
    if (hashes.length >= count && !hashes.includes(null)) {
      const word = words.find((candidate) => candidate.hash === hashes.at(-1));
      assert.ok(word, 'the sound is one of the words');
      return word;
    }
    assert.ok(Date.now() < deadline, 'no sound was played');
    await page.waitForTimeout(50);
  }
}

/** @param {Page} page */
const playCount = (page) => page.evaluate(() => window.__played.length);

export { readPanel };

/**
 * @param {Page} page
 * @param {string} id
 */
export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true });
/** @param {Page} page */
export const options = (page) => page.locator('[data-testid^="answer-option-"]').filter({ visible: true });
/** @param {Page} page */
export const speakers = (page) => page.locator('[data-testid^="speech-option-"]').filter({ visible: true });

/** @param {Page} page */
export async function progress(page) {
  return page.evaluate(() => {
    const fill = [
      .../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid="lesson-progress-fill"]')),
    ].find((node) => node.offsetParent);
    if (!fill?.parentElement) throw new Error('the lesson shows no progress bar');
    return fill.getBoundingClientRect().width / fill.parentElement.getBoundingClientRect().width;
  });
}

/**
 * Waits until the panel asks for an answer and differs from `before` (or the lesson is over).
 * @param {Page} page
 * @param {Panel} [before]
 * @param {{ progressBefore?: number }} [options]
 */
export async function nextPanel(page, before, { progressBefore } = {}) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const panel = await readPanel(page);
    if (panel.kind === 'completed') return panel;
    const moved = progressBefore === undefined || (await progress(page)) > progressBefore + 1e-6;
    const other = before === undefined || moved || JSON.stringify(panel) !== JSON.stringify(before);
    if (panel.waiting && other) return panel;
    assert.ok(Date.now() < deadline, `the lesson did not move on from ${JSON.stringify(before)}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Whether the typed-answer field has the focus.
 * @param {Page} page
 */
export const answerFieldFocused = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'answer-input');

/**
 * The word of a heard exercise: its speaker pressed, and the sound told by its file.
 * @param {Page} page
 * @param {LessonWord[]} words
 */
async function hear(page, words) {
  const before = await playCount(page);
  await tap(page, byTestId(page, 'exercise-speaker'));
  return lastHeard(page, words, before + 1);
}

/**
 * Answers the exercise on show rightly, by taps at the controls' places and typing on the
 * keyboard. A typed answer goes where the focus is when the field already has it.
 * @param {Page} page
 * @param {LessonWord[]} words
 * @param {Panel} panel
 * @param {{ press?: (page: Page, locator: Locator) => Promise<void> }} [options]
 */
export async function answerRight(page, words, panel, { press = tap } = {}) {
  /** @param {string | null} text */
  const byText = (text) => {
    const word = words.find((candidate) => candidate.originalWord === text || candidate.translatedWord === text);
    assert.ok(word, `"${text}" is none of the lesson's words`);
    return word;
  };
  if (panel.kind === 'show') {
    await press(page, byTestId(page, 'next-button'));
    return;
  }
  if (panel.kind === 'select') {
    const word = panel.top === null ? await hear(page, words) : byText(panel.top);
    const fromTranslation = panel.top !== null && panel.top === word.translatedWord;
    const label = fromTranslation ? word.originalWord : word.translatedWord;
    await press(page, options(page).nth(panel.labels.indexOf(label)));
    return;
  }
  if (panel.kind === 'speech') {
    const word = byText(panel.top);
    const count = await speakers(page).count();
    for (let index = 0; index < count; index += 1) {
      const before = await playCount(page);
      await tap(page, speakers(page).nth(index));
      if ((await lastHeard(page, words, before + 1)).id === word.id) break;
    }
    await press(page, byTestId(page, 'next-button'));
    return;
  }
  if (panel.kind === 'enter') {
    let word;
    if (panel.top === null) {
      word = await hear(page, words);
      // The speaker took the focus.
      await tap(page, byTestId(page, 'answer-input'));
    } else word = byText(panel.top);
    await page.keyboard.type(word.originalWord);
    await press(page, byTestId(page, 'next-button'));
    return;
  }
  assert.fail(`nothing to answer: ${JSON.stringify(panel)}`);
}

const CONTROLS =
  /^(next-button|answer-option-\d+|exercise-speaker|big-speaker-button|speech-option-\d+|answer-input|close-lesson-button|audio-toggle-button)$/;

/**
 * The lesson controls on show that a finger cannot press: off the screen, or covered at their
 * centre by something else (a label spilling over from a neighbour).
 * @param {Page} page
 */
export async function unpressableControls(page) {
  return page.evaluate((pattern) => {
    const matcher = new RegExp(pattern);
    const { innerWidth, innerHeight } = window;
    return [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid]'))]
      .filter((node) => node.offsetParent !== null && matcher.test(node.dataset.testid ?? ''))
      .filter((node) => {
        const box = node.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x <= 0 || y <= 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        return !(hit && (hit === node || node.contains(hit)));
      })
      .map((node) => node.dataset.testid);
  }, CONTROLS.source);
}

/**
 * Whether the boxes of the given controls overlap one another.
 * @param {Page} page
 */
export async function overlappingControls(page) {
  return page.evaluate((pattern) => {
    const matcher = new RegExp(pattern);
    const boxes = [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid]'))]
      .filter((node) => node.offsetParent !== null && matcher.test(node.dataset.testid ?? ''))
      .map((node) => {
        // What the control draws, its label included, may reach past its own box.
        const parts = [node, ...node.querySelectorAll('*')].map((part) => part.getBoundingClientRect());
        const drawn = parts.filter((box) => box.width > 0 && box.height > 0);
        return {
          id: node.dataset.testid ?? '',
          top: Math.min(...drawn.map((box) => box.top)),
          bottom: Math.max(...drawn.map((box) => box.bottom)),
          left: Math.min(...drawn.map((box) => box.left)),
          right: Math.max(...drawn.map((box) => box.right)),
        };
      });
    /** @type {[string, string][]} */
    const pairs = [];
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i];
        const b = boxes[j];
        if (
          a.id.startsWith('answer-option-') ||
          b.id.startsWith('answer-option-') ||
          a.id === 'next-button' ||
          b.id === 'next-button'
        ) {
          const overlapY = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          const overlapX = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          if (overlapX > 1 && overlapY > 1) pairs.push([a.id, b.id]);
        }
      }
    }
    return pairs;
  }, CONTROLS.source);
}

/**
 * The option and Next buttons whose label is drawn outside the button's own box.
 * @param {Page} page
 */
export async function spillingLabels(page) {
  return page.evaluate(() =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid]'))]
      .filter(
        (node) => node.offsetParent !== null && /^(answer-option-\d+|next-button)$/.test(node.dataset.testid ?? ''),
      )
      .filter((node) => {
        const frame = node.getBoundingClientRect();
        return [...node.querySelectorAll('[dir]')].some((label) => {
          const box = label.getBoundingClientRect();
          return (
            box.left < frame.left - 1 ||
            box.right > frame.right + 1 ||
            box.top < frame.top - 1 ||
            box.bottom > frame.bottom + 1
          );
        });
      })
      .map((node) => node.dataset.testid),
  );
}

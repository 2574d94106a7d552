// @ts-check
// A browser context whose storage holds a vocabulary before the app first loads.
/* global atob */
/** @import { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core' */
import { randomUUID } from 'node:crypto';

import { synthesizeMp3 } from '../../tools/cloud-standin/speech.mjs';
import { BASE_URL, waitForApp } from './app.mjs';
import { writeEntry } from './storage.mjs';

/**
 * A word as the app stores it.
 * @typedef {{ id: string, originalWord: string, translatedWord: string, level: number, createdAt: number, lastLessonAt: number | null }} StoredWord
 */

/**
 * Stored words, newest last, with the given level and last lesson.
 * @param {string[][]} pairs each an original and its translation
 * @param {{ level?: number, lastLessonAt?: number | null }} [options]
 * @returns {StoredWord[]}
 */
export function storedWords(pairs, { level = 0, lastLessonAt = null } = {}) {
  const now = Math.floor(Date.now() / 1000);
  return pairs.map(([originalWord, translatedWord], index) => ({
    id: randomUUID(),
    originalWord,
    translatedWord,
    level,
    createdAt: now - 600 + index,
    lastLessonAt,
  }));
}

/**
 * @param {StoredWord[]} words
 * @param {Record<string, unknown>} [settings]
 * @param {{ tasksDone?: number }} [options]
 */
export function entryOf(words, settings = {}, { tasksDone = 1 } = {}) {
  return {
    version: 1,
    words: Object.fromEntries(words.map((word) => [word.id, word])),
    tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: index < tasksDone })),
    settings: {
      languageTarget: 'ru',
      autoPronunciationStatus: false,
      numberOfWordsInLessonNew: 4,
      numberOfWordsInLessonReview: 6,
      ...settings,
    },
  };
}

/**
 * The pronunciation files of the words, as the app stores them: spoken MP3s in Base64.
 * @param {StoredWord[]} words
 */
export async function pronunciationsOf(words) {
  return Promise.all(
    words.map(async ({ id, originalWord }) => ({
      id,
      mp3: Buffer.from(await synthesizeMp3(originalWord)).toString('base64'),
    })),
  );
}

/**
 * A fresh context showing the app over the given stored entry (and pronunciation files). `contextOptions` go to
 * `browser.newContext` (viewport, touch, reduced motion); `init` runs in every page first.
 * @param {Browser} browser
 * @param {unknown} entry the stored entry, or its text
 * @param {{ locale?: string, contextOptions?: BrowserContextOptions, init?: Parameters<BrowserContext['addInitScript']>[0], files?: { id: string, mp3: string }[] }} [options]
 */
export async function openWithEntry(browser, entry, { locale = 'en-US', contextOptions = {}, init, files = [] } = {}) {
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${BASE_URL}/metadata.json`);
  await writeEntry(page, entry);
  await page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('vocamo-audio', { create: true });
    for (const { id, mp3 } of list) {
      const writable = await (await folder.getFileHandle(`${id}.mp3`, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(mp3), (char) => char.charCodeAt(0)));
      await writable.close();
    }
  }, files);
  await page.goto(BASE_URL);
  await waitForApp(page).catch((error) => {
    throw new Error(`the app did not come up (${errors.join('; ') || 'no page errors'}): ${error.message}`);
  });
  return { context, page, errors };
}

// @ts-check
/* global PerformanceObserver */
// Sync benchmark: the web build against the development sync server, in Chromium at a phone's
// size, with the CPU as it is and slowed four times. It prints figures and asserts nothing.
//   node tools/bench/sync.mjs [--no-build] [--dist DIR] [--sizes 10000,50000] [--rates 1,4] [--profile DIR]
// Per size: the first sync of an account holding that many words to a fresh device (from the
// press on "Sign in" to the last word in the store, and to "Synced"), the longest task meanwhile;
// one change's trip each way between the device and another writer of the account; the start with
// sync on (the list shown, then "Synced") beside the same start signed out; the longest task while
// 200 changes arrive during typing in the search field (until the last key), beside the same typing
// with no change arriving (the floor), and the longest task after the typing until the list shows
// them (the app holds what arrives while the user types); one change's trip while the user keeps
// typing without a pause, and the longest task meanwhile. --profile writes a CPU profile of that typing with changes into DIR, with a
// summary of its longest stretches by function of the sources (the build then has source maps).
/** @import { Browser, Page } from 'playwright-core' */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser.mjs';
import { writeEntry } from '../../e2e/support/storage.mjs';
import { startCouchServer } from '../couch/server.mjs';
import { serveStatic } from '../serveStatic.mjs';
import { busyStretches, describeStretches, sourceMaps, startProfile, stopProfile } from './cpuProfile.mjs';

/** @typedef {Awaited<ReturnType<typeof startCouchServer>>} CouchServer */

const root = new URL('../..', import.meta.url).pathname;
const args = process.argv.slice(2);
/**
 * @param {string} name
 * @param {string} fallback
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const SIZES = option('sizes', '10000,50000').split(',').map(Number);
const RATES = option('rates', '1,4').split(',').map(Number);
const outputDir = option('dist', join(root, 'artifacts', 'bench-sync'));
const PROFILE_DIR = args.includes('--profile') ? option('profile', '') : null;
const STANDIN_URL = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8797}`;
const VIEWPORT = { width: 390, height: 800 };
const PASSWORD = 'bench password';

if (!args.includes('--no-build') && !args.includes('--dist')) {
  console.log('building the web export');
  const { buildWeb } = await import('../build-web.mjs');
  const env = {
    ...process.env,
    VOCAMO_API_KEY: 'bench-key',
    VOCAMO_TRANSLATE_URL: STANDIN_URL,
    VOCAMO_SPEECH_URL: STANDIN_URL,
  };
  const built = await buildWeb({
    outputDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
    sourceMaps: PROFILE_DIR !== null,
  });
  if (!built) process.exit(1);
}
if (!existsSync(join(outputDir, 'index.html'))) throw new Error(`no web export in ${outputDir}`);

const NOW = Math.floor(Date.now() / 1000);
/** @param {number} index */
const wordDoc = (index) => ({
  _id: `word:${randomUUID()}`,
  originalWord: `word ${index}`,
  translatedWord: `слово ${index}`,
  level: index % 5,
  createdAt: NOW - 100_000 + index,
  lastLessonAt: index % 5 === 0 ? null : NOW - 5000,
  editedAt: NOW - 100_000 + index,
});

/**
 * @param {CouchServer} server
 * @param {string} path
 * @param {unknown} body
 */
async function post(server, path, body) {
  const auth = `Basic ${Buffer.from(`${server.admin.name}:${server.admin.password}`).toString('base64')}`;
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json();
}

/**
 * @param {CouchServer} server
 * @param {string} name
 * @param {number} size
 */
async function seedAccount(server, name, size) {
  const database = await server.addUser(name, PASSWORD);
  for (let start = 0; start < size; start += 5000) {
    const docs = Array.from({ length: Math.min(5000, size - start) }, (_, offset) => wordDoc(start + offset));
    await post(server, `/${database}/_bulk_docs`, { docs });
  }
  return database;
}

const instrument = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

const emptyEntry = {
  version: 1,
  words: {},
  tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: false })),
  settings: {
    languageTarget: 'ru',
    autoPronunciationStatus: false,
    numberOfWordsInLessonNew: 3,
    numberOfWordsInLessonReview: 6,
  },
};

/**
 * @param {Browser} browser
 * @param {{ url: string }} site
 * @param {number} rate
 */
async function freshPage(browser, site, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${site.url}/metadata.json`);
  await writeEntry(page, emptyEntry);
  await context.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(site.url);
  await page.getByRole('tab', { name: 'Settings', exact: true }).waitFor();
  return { context, page, cdp };
}

/** @param {Page} page */
const heading = (page) => page.getByRole('heading').filter({ visible: true }).first().textContent();

/**
 * @param {Page} page
 * @param {() => Promise<unknown>} check
 */
async function waitFor(page, check, timeoutMs = 300_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await page.waitForTimeout(20);
  }
  return performance.now();
}

/** @param {Page} page */
const longest = (page, since = 0, until = Infinity) =>
  page.evaluate(
    ([from, to]) =>
      Math.max(
        0,
        ...window.__longTasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration),
      ),
    [since, until],
  );

/**
 * @param {Page} page
 * @param {string} content
 */
const showsText = (page, content) =>
  page
    .getByText(content, { exact: true })
    .filter({ visible: true })
    .count()
    .then((n) => n > 0);

/** @param {Page} page */
async function openSync(page) {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
}

/**
 * @param {Page} page
 * @param {CouchServer} server
 * @param {string} name
 */
async function signIn(page, server, name) {
  await openSync(page);
  await page.getByRole('textbox', { name: 'Server address', exact: true }).fill(server.url);
  await page.getByRole('textbox', { name: 'User name', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
  const pressed = performance.now();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  return pressed;
}

const ms = (/** @type {number | null} */ value) => (value === null ? 'n/a' : `${Math.round(value)} ms`);

const browserInfo = await findChromium();
const browser = await chromium.launch({ executablePath: browserInfo.executablePath, args: browserInfo.args });
const site = await serveStatic({ dir: outputDir, port: 0 });
const server = await startCouchServer();
let accounts = 0;
try {
  for (const size of SIZES) {
    for (const rate of RATES) {
      accounts += 1;
      const name = `bench${accounts}`;
      const database = await seedAccount(server, name, size);
      const { context, page, cdp } = await freshPage(browser, site, rate);
      const pressed = await signIn(page, server, name);
      const synced = await waitFor(page, () => showsText(page, 'Synced'));
      const firstSyncLongest = await longest(page);
      await page.getByRole('tab', { name: 'Vocabulary', exact: true }).click();
      const listed = await waitFor(page, async () => (await heading(page))?.includes(`(${size})`));

      // One change each way: the server's other writer adds a word; the device edits one.
      const added = wordDoc(size + 1);
      added.originalWord = 'arrived from afar';
      const sent = performance.now();
      await post(server, `/${database}/_bulk_docs`, { docs: [added] });
      const arrived = await waitFor(page, async () => (await heading(page))?.includes(`(${size + 1})`));
      const tripIn = arrived - sent;

      // The same typing with nothing arriving: the floor of the figure below.
      const search = page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true });
      await search.click();
      const floorFrom = await page.evaluate(() => performance.now());
      await page.keyboard.type('word 12', { delay: 60 });
      await search.fill('');
      await page.waitForTimeout(1000);
      const typingFloor = await longest(page, floorFrom);

      // 200 changes from the account while the user types in the search field.
      if (PROFILE_DIR) await startProfile(cdp);
      const typingFrom = await page.evaluate(() => performance.now());
      const batch = Array.from({ length: 200 }, (_, index) => wordDoc(size + 10 + index));
      await post(server, `/${database}/_bulk_docs`, { docs: batch });
      await page.keyboard.type('word 12', { delay: 60 });
      await search.fill('');
      const typedAt = await page.evaluate(() => performance.now());
      await waitFor(page, async () => (await heading(page))?.includes(`(${size + 201})`));
      const typingLongest = await longest(page, typingFrom, typedAt);
      const takenLongest = await longest(page, typedAt);
      if (PROFILE_DIR) {
        const profile = await stopProfile(cdp);
        mkdirSync(PROFILE_DIR, { recursive: true });
        const base = join(PROFILE_DIR, `typing-${size}-x${rate}`);
        writeFileSync(`${base}.cpuprofile`, JSON.stringify(profile));
        writeFileSync(`${base}.txt`, `${describeStretches(busyStretches(profile, sourceMaps(outputDir)))}\n`);
      }

      // One change's trip while the user keeps typing without a pause: the change goes to the server
      // a second into some 5 s of typing in the search field; the trip ends when the list's count
      // shows it. The longest task from the change's sending to its arrival beside it.
      await page.waitForTimeout(1000);
      let typing = true;
      const typed = page.keyboard
        .type('word 1 word 2 word 3 word 4 word 5 word 6 word 7 word 8 word 9 word 10 word 11 word 12', { delay: 60 })
        .finally(() => (typing = false));
      await page.waitForTimeout(1000);
      const lone = wordDoc(size + 300);
      lone.originalWord = 'arrived while typing';
      const sentWhileTyping = performance.now();
      const sentAt = await page.evaluate(() => performance.now());
      await post(server, `/${database}/_bulk_docs`, { docs: [lone] });
      const arrivedWhileTyping = await waitFor(page, async () => (await heading(page))?.includes(`(${size + 202})`));
      const typingAtArrival = typing;
      const tripWhileTyping = arrivedWhileTyping - sentWhileTyping;
      const tripTypingLongest = await longest(page, sentAt, await page.evaluate(() => performance.now()));
      await typed;
      await search.fill('');
      await page.waitForTimeout(500);

      // The start with sync on, beside the same start after signing out.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const reloadAt = performance.now();
      await page.reload();
      await page.getByRole('tab', { name: 'Vocabulary', exact: true }).click();
      const startListed = await waitFor(page, async () => (await heading(page))?.includes(`(${size + 202})`));
      await openSync(page);
      const startSynced = await waitFor(page, () => showsText(page, 'Synced'));
      const startLongest = await longest(page);
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
      const reloadOff = performance.now();
      await page.reload();
      await page.getByRole('tab', { name: 'Vocabulary', exact: true }).click();
      const offListed = await waitFor(page, async () => (await heading(page))?.includes(`(${size + 202})`));
      await page.waitForTimeout(1000);
      const offLongest = await longest(page);

      console.log(
        `${size} words, CPU x${rate}: first sync ${ms(listed - pressed)} to the whole list (${ms(synced - pressed)} to "Synced"), ` +
          `longest task ${ms(firstSyncLongest)}; one change's trip ${ms(tripIn)}; ` +
          `longest task while 200 changes arrive during typing ${ms(typingLongest)} (typing alone ${ms(typingFloor)}), ` +
          `taking them in after the typing ${ms(takenLongest)}; ` +
          `one change's trip while typing ${ms(tripWhileTyping)}${typingAtArrival ? '' : ' (the typing had ended)'}, longest task meanwhile ${ms(tripTypingLongest)}; ` +
          `start with sync on: list ${ms(startListed - reloadAt)}, "Synced" ${ms(startSynced - reloadAt)}, longest task ${ms(startLongest)}; ` +
          `signed out: list ${ms(offListed - reloadOff)}, longest task ${ms(offLongest)}`,
      );
      await context.close();
    }
  }
} finally {
  await browser.close();
  await site.close();
  await server.close();
}

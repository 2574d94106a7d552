// @ts-check
/* global PerformanceObserver, requestAnimationFrame -- these run inside the page */
// Browser benchmark of a table import: a CSV of 20 MB picked in Settings, in Chromium at a phone's
// size, with the CPU as it is and slowed four times. It prints the longest task and the longest
// gap between frames while the file is read (decoded and parsed), while its rows are gone over
// (with the store change that adds them), and until "Import finished", beside the longest frame
// gap of the same page left idle; it asserts nothing about time.
//   node tools/bench/import-web.mjs [--no-build] [--dist DIR] [--mb 20] [--rates 1,4] [--runs N]
/** @import { Browser } from 'playwright-core' */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser.mjs';
import { writeEntry } from '../../e2e/support/storage.mjs';
import { serveStatic } from '../serveStatic.mjs';
import { busyStretches, describeStretches, sourceMaps, startProfile, stopProfile } from './cpuProfile.mjs';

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
const MB = Number(option('mb', '20'));
const RATES = option('rates', '1,4').split(',').map(Number);
const RUNS = Number(option('runs', '1'));
const outputDir = option('dist', join(root, 'artifacts', 'bench-web'));
// --profile prints the longest busy stretches of a run by function (it slows the page: not the figures).
const PROFILE = args.includes('--profile');
// --why prints the longest animation frames while the file is read, with the scripts run in them.
const WHY = args.includes('--why');
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8797);
const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;

if (!args.includes('--no-build') && !args.includes('--dist')) {
  console.log('building the web export');
  const { buildWeb } = await import('../build-web.mjs');
  const built = await buildWeb({
    outputDir,
    env: {
      ...process.env,
      VOCAMO_API_KEY: 'bench-key',
      VOCAMO_TRANSLATE_URL: standinUrl,
      VOCAMO_SPEECH_URL: standinUrl,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    sourceMaps: true,
  });
  if (!built) process.exit(1);
}
if (!existsSync(join(outputDir, 'index.html'))) throw new Error(`no web export in ${outputDir}`);

/**
 * Rows of a word and a quoted translation with a comma, as a spreadsheet writes them, up to the size.
 * @param {number} megabytes
 */
function table(megabytes) {
  const lines = ['English,Translation'];
  let size = 0;
  for (let i = 0; size < megabytes * 1024 * 1024 - 100; i += 1) {
    const line = `imported word ${i},"перевод слова ${i}, пример ${i % 97}"`;
    lines.push(line);
    size += Buffer.byteLength(line) + 2;
  }
  // Handed to the file chooser by its path: a buffer would be copied into the page on its main thread.
  const path = join(mkdtempSync(join(tmpdir(), 'vocamo-import-')), 'words.csv');
  writeFileSync(path, `\uFEFF${lines.join('\r\n')}\r\n`, 'utf8');
  return { path, rows: lines.length - 1 };
}

// A long animation frame and the scripts run in it (Chromium's Long Animation Frames API).
/**
 * @typedef {PerformanceEntry & { blockingDuration: number, scripts: { duration: number, invoker: string,
 *   sourceFunctionName: string, sourceURL: string, sourceCharPosition: number }[] }} AnimationFrameTiming
 */

function instrument() {
  const w = window;
  w.__importBench = { frames: [], longTasks: [], labels: [], loafs: [] };
  // Long animation frames with the scripts that ran in them, for --why.
  new PerformanceObserver((list) => {
    for (const entry of /** @type {AnimationFrameTiming[]} */ (list.getEntries())) {
      w.__importBench.loafs.push({
        start: entry.startTime,
        duration: entry.duration,
        blocking: entry.blockingDuration,
        scripts: entry.scripts.map((script) => ({
          duration: script.duration,
          name: `${script.invoker} ${script.sourceFunctionName}@${script.sourceURL.split('/').pop()}:${script.sourceCharPosition}`,
        })),
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  /** @param {number} t */
  const frame = (t) => {
    w.__importBench.frames.push(t);
    const bar = document.querySelector('[role="progressbar"]');
    const label = bar?.getAttribute('aria-label') ?? null;
    const last = w.__importBench.labels.at(-1);
    if (label && label !== last?.label) w.__importBench.labels.push({ at: t, label });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__importBench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const settings = {
  languageTarget: 'ru',
  autoPronunciationStatus: false,
  numberOfWordsInLessonNew: 3,
  numberOfWordsInLessonReview: 6,
};
const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: true }));

/**
 * @param {Browser} browser
 * @param {{ url: string }} site
 * @param {{ path: string }} file
 * @param {number} rate
 */
async function runOnce(browser, site, file, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(`${site.url}/metadata.json`);
  await writeEntry(page, { version: 1, words: {}, tasks, settings });
  await context.addInitScript(instrument);
  await page.goto(site.url);
  await page.getByRole('tab', { name: 'Settings' }).waitFor({ state: 'visible', timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.getByRole('tab', { name: 'Settings' }).click();
  // The floor: the longest gap between frames of the same page left idle for a second.
  const idleFrom = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1000);
  const idleGap = await page.evaluate((start) => {
    const shown = window.__importBench.frames.filter((t) => t >= start);
    let gap = 0;
    for (let i = 1; i < shown.length; i += 1) gap = Math.max(gap, shown[i] - shown[i - 1]);
    return gap;
  }, idleFrom);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  const picked = await chooser;
  if (PROFILE) await startProfile(cdp);
  const from = await page.evaluate(() => performance.now());
  await picked.setFiles(file.path);
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor({ state: 'visible', timeout: 600_000 });
  const to = await page.evaluate(() => performance.now());
  const title = await dialog.getAttribute('aria-label');
  if (WHY) {
    const loafs = await page.evaluate(
      ([start]) => {
        const rowsAt = window.__importBench.labels.find((entry) => entry.label.startsWith('Importing'))?.at ?? Infinity;
        return window.__importBench.loafs
          .filter((frame) => frame.start >= start && frame.start < rowsAt)
          .sort((a, b) => b.duration - a.duration)
          .slice(0, 5);
      },
      [from],
    );
    console.log(JSON.stringify(loafs, null, 1));
  }
  if (PROFILE) console.log(describeStretches(busyStretches(await stopProfile(cdp), sourceMaps(outputDir))));
  const figures = await page.evaluate(
    ([start, end]) => {
      const { frames, longTasks, labels } = window.__importBench;
      const rowsAt = labels.find((entry) => entry.label.startsWith('Importing'))?.at ?? end;
      /**
       * @param {number} a
       * @param {number} b
       */
      const within = (a, b) => {
        const tasks = longTasks.filter((task) => task.start >= a && task.start < b).map((task) => task.duration);
        const shown = frames.filter((t) => t >= a && t <= b);
        let gap = 0;
        for (let i = 1; i < shown.length; i += 1) gap = Math.max(gap, shown[i] - shown[i - 1]);
        return {
          longestTask: Math.max(0, ...tasks),
          longestFrameGap: gap,
          overHundred: tasks.filter((d) => d > 100).length,
        };
      };
      return {
        readMs: rowsAt - start,
        totalMs: end - start,
        read: within(start, rowsAt),
        rows: within(rowsAt, end),
        whole: within(start, end),
        progressSteps: labels.filter((entry) => entry.at >= start).length,
      };
    },
    [from, to],
  );
  await context.close();
  return { title, idleGap, ...figures };
}

const file = table(MB);
const site = await serveStatic({ dir: outputDir });
const { executablePath, args: chromiumArgs } = await findChromium();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [...chromiumArgs, '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const ms = (/** @type {number} */ value) => `${Math.round(value)} ms`;
try {
  console.log(`\nimport of a ${MB} MB CSV (${file.rows} rows) into an empty vocabulary, Chromium 390×800`);
  console.log(
    '| CPU | idle: longest frame gap | read: longest task | read: longest frame gap | rows: longest task | whole: longest task | tasks > 100 ms | read | until the dialog | progress steps |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const rate of RATES) {
    for (let run = 0; run < RUNS; run += 1) {
      const r = await runOnce(browser, site, file, rate);
      console.log(
        `| ×${rate} | ${ms(r.idleGap)} | ${ms(r.read.longestTask)} | ${ms(r.read.longestFrameGap)} | ${ms(r.rows.longestTask)} | ${ms(r.whole.longestTask)} | ${r.whole.overHundred} | ${ms(r.readMs)} | ${ms(r.totalMs)} (${r.title}) | ${r.progressSteps} |`,
      );
    }
  }
} finally {
  await browser.close();
  await site.close();
}

/* global IDBObjectStore, PerformanceObserver, innerHeight, requestAnimationFrame -- these run inside the page */
// Browser benchmark: what a user feels on the web build at 1k, 10k and 50k words, in Chromium
// at a phone's size, with the CPU as it is and slowed four times. It prints figures and
// asserts nothing about time.
//   node tools/bench/web.mjs [--no-build] [--dist DIR] [--runs N] [--sizes 1000,10000] [--rates 1,4] [--only name,...]
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { findChromium } from '../../e2e/support/browser.mjs';
import { writeEntry } from '../../e2e/support/storage.mjs';
import { serveStatic } from '../serveStatic.mjs';
import { chromium } from 'playwright-core';

const root = new URL('../..', import.meta.url).pathname;
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('runs', 5));
const SIZES = option('sizes', '1000,10000,50000').split(',').map(Number);
const RATES = option('rates', '1,4').split(',').map(Number);
const ONLY = option('only', '') ? new Set(option('only', '').split(',')) : null;
const outputDir = option('dist', join(root, 'artifacts', 'bench-web'));
// A second run beside one on the build's port takes any free port (0); the build's calls reach the first.
const STANDIN_PORT = Number(option('standin-port', process.env.E2E_STANDIN_PORT ?? 8797));
const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
const API_KEY = 'bench-key';
const VIEWPORT = { width: 390, height: 800 };
/** Past this the oldest word counts as out of reach. */
const OLDEST_LIMIT_MS = 30_000;
const NOW = Math.floor(Date.now() / 1000);

if (!args.includes('--no-build') && !args.includes('--dist')) {
  console.log('building the web export');
  const { buildWeb } = await import('../build-web.mjs');
  const built = await buildWeb({
    outputDir,
    env: { ...process.env, VOCAMO_API_KEY: API_KEY, VOCAMO_TRANSLATE_URL: standinUrl, VOCAMO_SPEECH_URL: standinUrl },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (!built) process.exit(1);
}
if (!existsSync(join(outputDir, 'index.html'))) throw new Error(`no web export in ${outputDir}`);

// Texts chosen so that every prefix of "water" changes the rows on top.
const BASE = ['apple', 'window', 'wall', 'watch', 'wave', 'wated', 'water', 'stone', 'river', 'sky', 'bread', 'wool'];

/** A vocabulary of n words, newest last; every ninth word is new, the others learned at various times. */
function vocabulary(n) {
  const words = {};
  const list = [];
  for (let i = 0; i < n; i += 1) {
    const id = randomUUID();
    const level = i % 9;
    const word = {
      id,
      originalWord: `${BASE[i % BASE.length]} ${i}`,
      translatedWord: `слово ${i}`,
      level,
      createdAt: NOW - n + i,
      lastLessonAt: level === 0 ? null : NOW - ((i * 7919) % 3_000_000),
    };
    words[id] = word;
    list.push(word);
  }
  return { words, newestFirst: list.reverse() };
}

/** The first rows the list shows for a search, as the app's rules give them. */
function expectedTop(newestFirst, text, count = 3) {
  const needle = text.toLowerCase();
  const found = [];
  for (const word of newestFirst) {
    if (word.originalWord.toLowerCase().includes(needle) || word.translatedWord.toLowerCase().includes(needle)) {
      found.push(word.originalWord);
      if (found.length === count) break;
    }
  }
  return found;
}

const settings = {
  languageTarget: 'ru',
  autoPronunciationStatus: false,
  numberOfWordsInLessonNew: 3,
  numberOfWordsInLessonReview: 6,
};
const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: i < 4 }));

// Runs in the page before the app: frames, long tasks, slow input handlers, writes to storage,
// and the time stamp of the last key, press or click.
function instrument() {
  const w = window;
  w.__bench = { frames: [], longTasks: [], events: [], writes: [], lastInput: 0 };
  const frame = (t) => {
    w.__bench.frames.push(t);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      w.__bench.events.push({
        name: entry.name,
        start: entry.startTime,
        handler: entry.processingEnd - entry.processingStart,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  for (const type of ['keydown', 'pointerdown', 'click']) {
    document.addEventListener(type, (event) => (w.__bench.lastInput = event.timeStamp), { capture: true });
  }
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    const text = typeof value === 'string' ? value : '';
    const marked = text.includes('benchmark-word');
    this.transaction.addEventListener('complete', () => w.__bench.writes.push({ at: performance.now(), marked }));
    return request;
  };
  /**
   * Resolves with the time, in the first frame callback at which `test` holds, right before that
   * frame is painted (the frame's own time stamp may lie before an input handled in it).
   */
  w.__untilFrame = (test, timeout = 60000) =>
    new Promise((resolve) => {
      const started = performance.now();
      const check = () => {
        if (test()) resolve(performance.now());
        else if (performance.now() - started > timeout) resolve(null);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  const visible = (node) => {
    if (!node.offsetParent) return false;
    const box = node.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.height > 0;
  };
  w.__visibleRows = () =>
    [...document.querySelectorAll('[data-testid="word-row-original"]')]
      .filter(visible)
      .map((node) => ({ top: node.getBoundingClientRect().top, text: node.textContent }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.text);
  w.__shown = (text) =>
    [...document.querySelectorAll('div, span')].some(
      (node) => node.childElementCount === 0 && node.textContent === text && visible(node),
    );
}

/** A span between two page times; none when the end never came. */
const span = (end, start) => (end === null || start === null ? null : end - start);

const median = (values) => {
  const known = values.filter((value) => value !== null && !Number.isNaN(value)).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)] : null;
};

async function seededPage(browser, site, words, rate) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${site.url}/metadata.json`);
  await writeEntry(page, { version: 1, words, tasks, settings });
  await context.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(site.url);
  const learnShown = await page.evaluate(() =>
    window.__untilFrame(() => !!document.querySelector('[data-testid="learn-new-words-button"]')?.offsetParent),
  );
  return { context, page, learnShown };
}

const longestTaskSince = (page, since) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__bench.longTasks.filter((task) => task.start >= from).map((task) => task.duration)),
    since,
  );
const slowestHandlerSince = (page, since) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__bench.events.filter((event) => event.start >= from).map((event) => event.handler)),
    since,
  );
const nowIn = (page) => page.evaluate(() => performance.now());

/** Share of the frames expected in a period that were not drawn. */
const droppedSince = (page, from, to) =>
  page.evaluate(
    ([start, end]) => {
      const frames = window.__bench.frames.filter((t) => t >= start && t <= end);
      const expected = (end - start) / (1000 / 60);
      return Math.max(0, 1 - frames.length / expected);
    },
    [from, to],
  );

async function openVocabulary(page) {
  await page.getByRole('tab', { name: 'Vocabulary' }).click();
  await page.evaluate(() => window.__untilFrame(() => window.__visibleRows().length > 0));
}

async function untilRows(page, top) {
  return page.evaluate(
    (rows) =>
      window.__untilFrame(() => JSON.stringify(window.__visibleRows().slice(0, rows.length)) === JSON.stringify(rows)),
    top,
  );
}

const search = (page) => page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true });

/** One run of every scenario on a freshly loaded page. */
async function runOnce(browser, site, vocab, rate) {
  const { context, page, learnShown } = await seededPage(browser, site, vocab.words, rate);
  const result = { coldStart: learnShown };
  const want = (name) => !ONLY || ONLY.has(name);
  // A scenario that fails is reported and leaves the others their figures.
  const scenario = async (name, work) => {
    if (!want(name)) return;
    try {
      await work();
    } catch (error) {
      console.error(
        `${name} at ${Object.keys(vocab.words).length} words, CPU ×${rate}: ${error.message.split('\n')[0]}`,
      );
      if (process.env.BENCH_SHOTS)
        await page.screenshot({ path: join(process.env.BENCH_SHOTS, `${name}.png`) }).catch(() => undefined);
    }
  };
  try {
    await openVocabulary(page);
    const field = search(page);

    await scenario('search', async () => {
      // Each key after the rows of the one before have settled.
      await field.click();
      const since = await nowIn(page);
      let worst = 0;
      let typed = '';
      for (const key of 'water') {
        typed += key;
        await page.keyboard.press(key);
        const painted = await untilRows(page, expectedTop(vocab.newestFirst, typed));
        const keyAt = await page.evaluate(() => window.__bench.lastInput);
        worst = painted === null ? Infinity : Math.max(worst, painted - keyAt);
      }
      result.keystroke = Number.isFinite(worst) ? worst : null;
      result.keystrokeHandler = await slowestHandlerSince(page, since);

      // Clearing: the whole list back.
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      const cleared = await untilRows(page, expectedTop(vocab.newestFirst, ''));
      result.clear = span(cleared, await page.evaluate(() => window.__bench.lastInput));

      // Typing at 150 ms a key: first key to the final rows.
      await field.click();
      await page.keyboard.press('w');
      const firstKey = await page.evaluate(() => window.__bench.lastInput);
      for (const key of 'ater') {
        await page.waitForTimeout(150);
        await page.keyboard.press(key);
      }
      const final = await untilRows(page, expectedTop(vocab.newestFirst, 'water'));
      result.typing = span(final, firstKey);
      await page.getByRole('button', { name: 'Clear', exact: true }).click();
      await untilRows(page, expectedTop(vocab.newestFirst, ''));
      await page.keyboard.press('Escape');
    });

    await scenario('fling', async () => {
      await page.mouse.move(200, 400);
      const from = await nowIn(page);
      for (let i = 0; i < 40; i += 1) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      result.fling = await droppedSince(page, from, await nowIn(page));

      // To the oldest word as fast as the wheel goes.
      const oldest = vocab.newestFirst[vocab.newestFirst.length - 1].originalWord;
      const started = performance.now();
      let reached = false;
      while (!reached && performance.now() - started < OLDEST_LIMIT_MS) {
        reached = await page.evaluate((text) => window.__visibleRows().includes(text), oldest);
        if (!reached) await page.mouse.wheel(0, 100_000);
      }
      result.toOldest = reached ? performance.now() - started : Infinity;
      // Back to the top for what follows.
      for (let i = 0; i < 2000; i += 1) {
        const top = await page.evaluate(
          () =>
            !!document.querySelector('[aria-label="Search in Vocabulary"]')?.getBoundingClientRect().height &&
            document.querySelector('[aria-label="Search in Vocabulary"]').getBoundingClientRect().top > 0,
        );
        if (top) break;
        await page.mouse.wheel(0, -100_000);
      }
    });

    await scenario('add', async () => {
      await page.getByRole('button', { name: 'Add a new word', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill('benchmark-word');
      await page.getByRole('textbox', { name: 'Enter translation', exact: true }).fill('замер');
      const since = await nowIn(page);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      const added = await page.evaluate(() => window.__untilFrame(() => window.__shown('Added')));
      const pressed = await page.evaluate(() => window.__bench.lastInput);
      result.addShown = span(added, pressed);
      result.addWritten = await page.evaluate(async (from) => {
        for (let i = 0; i < 400; i += 1) {
          const write = window.__bench.writes.find((entry) => entry.at >= from);
          if (write) return write.at - from;
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        return null;
      }, pressed);
      result.addLongest = await longestTaskSince(page, since);
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
      const listed = await page.evaluate(() =>
        window.__untilFrame(() => window.__visibleRows()[0] === 'benchmark-word'),
      );
      result.addListed = span(listed, await page.evaluate(() => window.__bench.lastInput));
    });

    await scenario('delete', async () => {
      // The row on top, once it has come to rest.
      const topWord = await page.evaluate(() => window.__visibleRows()[0]);
      const first = page
        .getByTestId('word-row')
        .filter({ has: page.getByText(topWord, { exact: true }) })
        .getByRole('button')
        .filter({ hasText: topWord })
        .first();
      let box = await first.boundingBox();
      for (let i = 0; i < 40; i += 1) {
        await page.waitForTimeout(50);
        const again = await first.boundingBox();
        if (again.x === box.x && again.y === box.y) break;
        box = again;
      }
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 90, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width - 90 - step * 15, y);
      await page.mouse.up();
      await page.getByTestId('word-delete').first().click();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor({ state: 'visible' });
      const top = topWord;
      const since = await nowIn(page);
      await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
      const removed = await page.evaluate(
        (text) => window.__untilFrame(() => !window.__visibleRows().includes(text)),
        top,
      );
      result.deleteGone = span(removed, await page.evaluate(() => window.__bench.lastInput));
      result.deleteLongest = await longestTaskSince(page, since);
    });

    await scenario('lesson', async () => {
      await page.getByRole('tab', { name: 'Learn' }).click();
      await page.getByTestId('learn-new-words-button').filter({ visible: true }).first().click();
      const since = await nowIn(page);
      // Six steps as they come: a memorised word's Next, or the first option of a pick, whose
      // next exercise follows after the answer's pause; what is beyond the pause is the cost.
      const next = page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
      const options = page.locator('[data-testid^="answer-option-"]').filter({ visible: true });
      const ready = () =>
        page.evaluate(() => {
          const shown = (node) => node.offsetParent !== null;
          const picks = [...document.querySelectorAll('[data-testid^="answer-option-"]')].filter(shown);
          if (picks.length) return picks[0].getAttribute('aria-disabled') !== 'true' ? 'pick' : null;
          const nextButton = [...document.querySelectorAll('[role="button"], button')].find(
            (node) => shown(node) && node.textContent === 'Next',
          );
          return nextButton && nextButton.getAttribute('aria-disabled') !== 'true' ? 'next' : 'other';
        });
      await next.first().waitFor({ state: 'visible' });
      await page.waitForTimeout(300);
      const memorize = [];
      const steps = [];
      for (let i = 0; i < 6; i += 1) {
        const kind = await ready();
        if (kind !== 'next' && kind !== 'pick') break;
        const before = await page.evaluate(() => document.body.innerText);
        await (kind === 'next' ? next.first() : options.first()).click();
        const pressed = await page.evaluate(() => window.__bench.lastInput);
        const moved = await page.evaluate(
          (text) =>
            window.__untilFrame(() => {
              if (document.body.innerText === text) return false;
              const shown = (node) => node.offsetParent !== null;
              const picks = [...document.querySelectorAll('[data-testid^="answer-option-"]')].filter(shown);
              if (picks.length) return picks[0].getAttribute('aria-disabled') !== 'true';
              return true;
            }, 10000),
          before,
        );
        if (kind === 'next') memorize.push(span(moved, pressed));
        else steps.push(moved === null ? null : moved - pressed - 2000);
        await page.waitForTimeout(300);
      }
      // A step whose screen did not change within its wait (the same word again) is left out.
      const known = (list) => list.filter((value) => value !== null);
      result.memorizeNext = known(memorize).length ? Math.max(...known(memorize)) : null;
      result.lessonStep = known(steps).length ? Math.max(...known(steps)) : null;
      const until = await nowIn(page);
      result.lessonLongestFrame = await page.evaluate(
        ([from, to]) => {
          const frames = window.__bench.frames.filter((t) => t >= from && t <= to);
          let longest = 0;
          for (let i = 1; i < frames.length; i += 1) longest = Math.max(longest, frames[i] - frames[i - 1]);
          return longest;
        },
        [since, until],
      );
    });
  } finally {
    await context.close();
  }
  return result;
}

const ROWS = [
  ['search: worst keystroke → rows painted (typing "water")', 'keystroke', 'ms'],
  ['search: slowest input handler', 'keystrokeHandler', 'ms'],
  ['typing "water" at 150 ms a key: first key → final rows', 'typing', 'ms'],
  ['clearing the search → all rows back', 'clear', 'ms'],
  ['fast wheel fling through the list: frames dropped', 'fling', '%'],
  ['scrolling to the oldest word at full speed', 'toOldest', 's'],
  ['add a word: submit → "Added"', 'addShown', 'ms'],
  ['add a word: longest task', 'addLongest', 'ms'],
  ['add a word: back → the row listed', 'addListed', 'ms'],
  ['add: submit → entry written', 'addWritten', 'ms'],
  ['delete a word: Yes → row gone', 'deleteGone', 'ms'],
  ['delete a word: longest task', 'deleteLongest', 'ms'],
  ['cold start → Learn home', 'coldStart', 'ms'],
  ["lesson: Memorize's Next → next exercise drawn", 'memorizeNext', 'ms'],
  ['lesson: answer → next exercise, beyond its own pause', 'lessonStep', 'ms'],
  ['lesson: longest frame during the steps', 'lessonLongestFrame', 'ms'],
];

function format(value, unit) {
  if (value === null || value === undefined) return '—';
  if (unit === '%') return `${(value * 100).toFixed(0)} %`;
  if (value === Infinity) return `> ${OLDEST_LIMIT_MS / 1000} s`;
  if (unit === 's') return `${(value / 1000).toFixed(1)} s`;
  return `${Math.round(value)} ms`;
}

const site = await serveStatic({ dir: outputDir });
const { startStandin } = await import('../cloud-standin/server.mjs');
const standin = await startStandin({ port: STANDIN_PORT, apiKey: API_KEY });
const { executablePath, args: chromiumArgs } = await findChromium();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [...chromiumArgs, '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

try {
  for (const rate of RATES) {
    const table = {};
    for (const n of SIZES) {
      const vocab = vocabulary(n);
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        try {
          runs.push(await runOnce(browser, site, vocab, rate));
        } catch (error) {
          console.error(`run ${run + 1} at ${n} words, CPU ×${rate}: ${error.message.split('\n')[0]}`);
        }
      }
      table[n] = Object.fromEntries(ROWS.map(([, key]) => [key, median(runs.map((r) => r[key] ?? null))]));
    }
    console.log(`\nCPU ×${rate}, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, medians of ${RUNS} runs`);
    console.log(`| what the user does | ${SIZES.map((n) => `${n / 1000}k words`).join(' | ')} |`);
    console.log(`|---|${SIZES.map(() => '---').join('|')}|`);
    for (const [label, key, unit] of ROWS) {
      console.log(`| ${label} | ${SIZES.map((n) => format(table[n][key], unit)).join(' | ')} |`);
    }
  }
} finally {
  await browser.close();
  await site.close();
  await standin.close();
}

// @ts-check
/* global FileSystemDirectoryHandle, getComputedStyle, HTMLElement, IDBObjectStore, PerformanceObserver, PerformanceResourceTiming, innerHeight, queueMicrotask, requestAnimationFrame -- these run inside the page */
// Browser benchmark: what a user feels on the web build at 1k, 10k and 50k words, in Chromium
// at a phone's size, with the CPU as it is and slowed four times. It prints figures and
// asserts nothing about time.
//   node tools/bench/web.mjs [--no-build] [--dist DIR] [--runs N] [--sizes 1000,10000] [--rates 1,4] [--only name,...]
//     [--profile DIR [--heap]] [--frames DIR] [--drawn] [--rest MS]
// --raw prints each run's figures too, as a line of JSON. --rest MS: the time between the Learn
// home shown and the first tap on the Vocabulary tab (1000 ms; longer to profile what follows a
// start that has done its work after it).
// --frames writes, for the start and per scenario, its frames of more than 50 ms as the browser tells them (long
// animation frames): when layout began, and each script that ran in the frame by its source.
// --profile writes a CPU profile of the cold start and of each scenario (each lesson step apart)
// into DIR, with a summary of its longest busy stretches by function of the sources; profiling
// slows the page, so the figures printed beside it are not the benchmark's. The profiles of add
// and delete end once the row is shown, before the entry's write: this Chromium's renderer
// crashed when one ran over it. --heap samples, beside each profile, what the page allocated
// (by function of the sources, the collected objects too). --drawn counts the components React
// draws for the lesson's answers and steps, the add and the delete (through a developer tool's hook).
/** @import { Browser, CDPSession, Locator, Page } from 'playwright-core' */
/** @import { Panel } from '../../e2e/support/panels.mjs' */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/support/browser.mjs';
import { readPanel } from '../../e2e/support/panels.mjs';
import { writeEntryInSlots } from '../../e2e/support/storage.mjs';
import { serveStatic } from '../serveStatic.mjs';
import {
  busyStretches,
  describeAllocations,
  describeStretches,
  sourceMaps,
  sourcePlace,
  startHeapSampling,
  startProfile,
  stopHeapSampling,
  stopProfile,
} from './cpuProfile.mjs';
import { plainListSite } from './plainList.mjs';

const root = new URL('../..', import.meta.url).pathname;
const args = process.argv.slice(2);
/**
 * @template {string | null} T
 * @param {string} name
 * @param {T} fallback
 * @returns {string | T}
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('runs', '5'));
const SIZES = option('sizes', '1000,10000,50000').split(',').map(Number);
const RATES = option('rates', '1,4').split(',').map(Number);
const ONLY = option('only', '') ? new Set(option('only', '').split(',')) : null;
const outputDir = option('dist', join(root, 'artifacts', 'bench-web'));
const PROFILE_DIR = option('profile', null);
if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
const HEAP = args.includes('--heap');
// Counting what React draws costs the page time of its own: the figures beside it are not the benchmark's.
const COUNT_DRAWN = args.includes('--drawn');
const FRAMES_DIR = option('frames', null);
// How long a person looks at the Learn home before the first tap on the Vocabulary tab.
const REST_MS = Number(option('rest', '1000'));
if (FRAMES_DIR) mkdirSync(FRAMES_DIR, { recursive: true });
// A second run beside one on the build's port takes any free port (0); the build's calls reach the first.
const STANDIN_PORT = Number(option('standin-port', process.env.E2E_STANDIN_PORT ?? '8797'));
const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
const API_KEY = 'bench-key';
const VIEWPORT = { width: 390, height: 800 };
/** A phone in the hand: touch input and a mobile viewport, as the browser tests have it. */
const PHONE = { viewport: VIEWPORT, hasTouch: true, isMobile: true };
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
    sourceMaps: true,
  });
  if (!built) process.exit(1);
}
if (!existsSync(join(outputDir, 'index.html'))) throw new Error(`no web export in ${outputDir}`);

// Texts chosen so that every prefix of "water" changes the rows on top.
const BASE = ['apple', 'window', 'wall', 'watch', 'wave', 'wated', 'water', 'stone', 'river', 'sky', 'bread', 'wool'];

/**
 * A word as the app stores it.
 * @typedef {{ id: string, originalWord: string, translatedWord: string, level: number, createdAt: number, lastLessonAt: number | null }} Word
 */
/** What a run measured, by figure; null where its end never came. */
/** @typedef {Record<string, number | null>} Figures */

/**
 * A vocabulary of n words, newest last; every ninth word is new, the others learned at various times.
 * @param {number} n
 */
function vocabulary(n) {
  /** @type {Record<string, Word>} */
  const words = {};
  /** @type {Word[]} */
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

/**
 * The first rows the list shows for a search, as the app's rules give them.
 * @param {Word[]} newestFirst
 * @param {string} text
 */
function expectedTop(newestFirst, text, count = 3) {
  const needle = text.toLowerCase();
  /** @type {string[]} */
  const found = [];
  for (const word of newestFirst) {
    if (word.originalWord.toLowerCase().includes(needle) || word.translatedWord.toLowerCase().includes(needle)) {
      found.push(word.originalWord);
      if (found.length === count) break;
    }
  }
  return found;
}

const DAY = 86_400;
/** @param {number} seconds */
const dayKey = (seconds) => new Date(seconds * 1000).toISOString().slice(0, 10);

/**
 * A year of daily lessons as the app keeps them: each day a lesson of 3 new words and a revision of
 * 6; the last 90 days with every answer, the days before as day totals.
 * @param {string[]} ids
 */
function yearOfHistory(ids) {
  /** @type {object[]} */
  const lessons = [];
  /** @type {object[]} */
  const days = [];
  for (let back = 364; back >= 0; back -= 1) {
    const evening = NOW - back * DAY - 3600;
    if (back >= 90) {
      days.push({
        day: dayKey(evening),
        lessons: 2,
        newLessons: 1,
        answers: 42,
        right: 38,
        firstAnswers: 36,
        firstRight: 32,
      });
      continue;
    }
    for (const [type, count, perWord, endedAt] of /** @type {[string, number, number, number][]} */ ([
      ['LEARN_NEW_WORDS', 3, 6, evening - 1800],
      ['REVIEW_WORDS', 6, 3, evening],
    ])) {
      const words = Array.from({ length: count }, (_, k) => ids[(back * 9 + k) % ids.length]);
      /** @type {number[][]} */
      const answers = [];
      let after = 0;
      words.forEach((_, word) => {
        for (let kind = 0; kind < perWord; kind += 1) {
          const wrong = (back + word + kind) % 6 === 0;
          answers.push([(after += 4), word, kind, wrong ? 0 : 1, 1]);
          if (wrong) answers.push([(after += 4), word, kind, 1, 0]);
        }
      });
      lessons.push({
        type,
        startedAt: endedAt - after,
        endedAt,
        day: dayKey(endedAt),
        words,
        levelChanges: words.map(() => 1),
        kinds: [
          'SELECT_TRANSLATED_FROM_ORIGINAL',
          'SELECT_ORIGINAL_FROM_TRANSLATED',
          'ENTER_ORIGINAL_FROM_TRANSLATED',
          'SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH',
          'SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED',
          'ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH',
        ].slice(0, perWord),
        answers,
        exercises: count * perWord,
        firstRight: answers.filter((answer) => answer[4] === 1 && answer[3] === 1).length,
      });
    }
  }
  return { lessons, days };
}

// A lesson of one new word: its seven exercises, run to the end, in a few seconds each.
const settings = {
  languageTarget: 'ru',
  autoPronunciationStatus: false,
  numberOfWordsInLessonNew: 1,
  numberOfWordsInLessonReview: 6,
};
const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: i < 4 }));

// Runs in the page before the app: frames, long tasks, slow input handlers, writes to storage,
// the pronunciation files asked for, and the time stamp of the last key, press or click; with
// countDrawn, the components each of React's commits drew.
/** @param {{ countDrawn: boolean }} options */
function instrument({ countDrawn }) {
  const w = window;
  w.__bench = {
    frames: [],
    longTasks: [],
    events: [],
    writes: [],
    audioAsked: [],
    coverage: null,
    stringify: [],
    puts: [],
    lastInput: 0,
    lastTyped: 0,
    watched: null,
    longFrames: [],
    commits: [],
  };
  // React tells a developer tool of each commit: it counts the components drawn, those mounted and
  // those that ran again (a fiber marked as having done work), going down only where the children
  // were drawn anew.
  /** @typedef {{ tag: number, flags: number, alternate: Fiber | null, child: Fiber | null, sibling: Fiber | null }} Fiber */
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  /** @param {Fiber | null} first */
  const mounted = (first) => {
    let count = 0;
    for (let fiber = first; fiber; fiber = fiber.sibling)
      count += (COMPONENTS.has(fiber.tag) ? 1 : 0) + mounted(fiber.child);
    return count;
  };
  /** @param {Fiber} fiber */
  const drawn = (fiber) => {
    const before = fiber.alternate;
    if (!before) return (COMPONENTS.has(fiber.tag) ? 1 : 0) + mounted(fiber.child);
    let count = COMPONENTS.has(fiber.tag) && fiber.flags & PERFORMED_WORK ? 1 : 0;
    if (fiber.child !== before.child) for (let child = fiber.child; child; child = child.sibling) count += drawn(child);
    return count;
  };
  if (countDrawn)
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      /**
       * @param {number} _renderer
       * @param {{ current: Fiber }} root
       */
      onCommitFiberRoot: (_renderer, root) => {
        w.__bench.commits.push({ at: performance.now(), drawn: drawn(root.current) });
      },
    };
  // The two halves of the entry's write, as the page runs them: the text made, and its chunks
  // copied into the store (timed per run of puts in one task).
  const stringify = JSON.stringify;
  // JSON.stringify's own type says it always gives a text; with undefined it gives none.
  JSON.stringify = /** @type {typeof JSON.stringify} */ (
    function (/** @type {unknown[]} */ ...args) {
      const started = performance.now();
      /** @type {string | undefined} */
      const text = Reflect.apply(stringify, this, args);
      const took = performance.now() - started;
      if (took > 2) w.__bench.stringify.push({ start: started, duration: took, length: text?.length ?? 0 });
      return text;
    }
  );
  /** @type {{ start: number, duration: number, count: number } | null} */
  let burst = null;
  const getFileHandle = FileSystemDirectoryHandle.prototype.getFileHandle;
  /**
   * @param {string} name
   * @param {FileSystemGetFileOptions} [options]
   */
  FileSystemDirectoryHandle.prototype.getFileHandle = function (name, options) {
    w.__bench.audioAsked.push(name);
    return getFileHandle.call(this, name, options);
  };
  // While a scroll is watched, each frame tells whether the rows (or the stand-ins the list draws
  // while it flies) and the search bar above them cover the list's place on screen from top to
  // bottom, gaps of a line between rows aside. It reads the boxes of the rows drawn, not hit tests, which would cost the page more than its list.
  // The bar counts with the space the list's header leaves around it: that is drawn, not empty.
  const GAP = 2;
  /** @param {{ top: number, bottom: number, header: Element | null, around: ParentNode }} place */
  const covers = ({ top, bottom, header, around }) => {
    const boxes = [
      ...around.querySelectorAll(
        '[data-testid="word-row"], [data-testid="word-row-quick"], [data-testid="word-search"], #q',
      ),
      ...(header ? [header] : []),
    ]
      .map((node) => node.getBoundingClientRect())
      .filter((box) => box.height > 0 && box.bottom > top && box.top < bottom)
      .sort((a, b) => a.top - b.top);
    let reached = top;
    for (const box of boxes) {
      if (box.top > reached + GAP) return false;
      reached = Math.max(reached, box.bottom);
    }
    return reached + GAP >= bottom;
  };
  /** @param {number} t */
  const frame = (t) => {
    w.__bench.frames.push(t);
    const watch = w.__bench.coverage;
    if (watch) {
      watch.frames += 1;
      if (!covers(watch)) watch.blank += 1;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Frames of more than 50 ms with the scripts that ran in them, for --frames.
  try {
    new PerformanceObserver((list) => {
      // This TypeScript's DOM types have no long animation frames yet.
      for (const entry of /** @type {any[]} */ (list.getEntries())) {
        w.__bench.longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          renderStart: entry.renderStart - entry.startTime,
          layoutStart: entry.styleAndLayoutStart - entry.startTime,
          scripts: entry.scripts.map((/** @type {any} */ script) => ({
            invoker: script.invoker,
            start: script.startTime - entry.startTime,
            duration: script.duration,
            forcedLayout: script.forcedStyleAndLayoutDuration,
            url: script.sourceURL,
            at: script.sourceCharPosition,
            name: script.sourceFunctionName,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A browser without long animation frames: --frames writes none.
  }
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceEventTiming[]} */ (list.getEntries())) {
      w.__bench.events.push({
        name: entry.name,
        start: entry.startTime,
        handler: entry.processingEnd - entry.processingStart,
      });
    }
  }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
  // A character typed: text that is not on the keyboard's layout (Cyrillic) comes without a keydown.
  document.addEventListener('input', (event) => (w.__bench.lastTyped = event.timeStamp), { capture: true });
  for (const type of ['keydown', 'pointerdown', 'click']) {
    document.addEventListener(type, (event) => (w.__bench.lastInput = event.timeStamp), { capture: true });
  }
  const put = IDBObjectStore.prototype.put;
  /**
   * @param {unknown} value
   * @param {IDBValidKey} [key]
   */
  IDBObjectStore.prototype.put = function (value, key) {
    const started = performance.now();
    const request = put.call(this, value, key);
    let current = burst;
    if (!current) {
      current = { start: started, duration: 0, count: 0 };
      burst = current;
      w.__bench.puts.push(current);
      queueMicrotask(() => (burst = null));
    }
    current.duration += performance.now() - started;
    current.count += 1;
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
  /**
   * `__untilFrame` begun now, before the press it waits on, its answer kept in `__bench.watched`:
   * a wait begun after the press would start only when the next command of the benchmark reaches
   * the page, which on a busy machine comes hundreds of ms after the press has been answered.
   */
  w.__watchFrame = (test) => {
    w.__bench.watched = w.__untilFrame(test);
  };
  /** @param {Element} node */
  const visible = (node) => {
    if (!(node instanceof HTMLElement) || !node.offsetParent) return false;
    const box = node.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.height > 0;
  };
  w.__visibleRows = () =>
    [...document.querySelectorAll('[data-testid="word-row-original"]')]
      .filter(visible)
      .map((node) => ({ top: node.getBoundingClientRect().top, text: node.textContent }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.text);
  // Which exercise waits for an answer now, in a form that tells exercises apart: 'completed' at
  // the lesson's end, null while none waits (during an answer's pause).
  w.__exercise = () => {
    /** @param {string} selector */
    const all = (selector) =>
      [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(selector))].filter(
        (node) => node.offsetParent !== null,
      );
    /** @param {Element | undefined} node */
    const disabled = (node) => !node || node.getAttribute('aria-disabled') === 'true';
    if (all('[data-testid="lesson-completed-view"]').length) return 'completed';
    const top = all('[data-testid="exercise-word"]')[0]?.textContent ?? null;
    const picks = all('[data-testid^="answer-option-"]');
    const next = all('[data-testid="next-button"]')[0];
    const waiting = picks.length ? !disabled(picks[0]) : !disabled(next);
    if (!waiting) return null;
    const kind = all('[data-testid="exercise-translation"]').length
      ? 'show'
      : picks.length
        ? 'select'
        : all('[data-testid^="speech-option-"]').length
          ? 'speech'
          : 'enter';
    return JSON.stringify([kind, top, picks.map((node) => node.textContent)]);
  };
  w.__fullStrength = (id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (!node || !visible(node)) return false;
    let opacity = 1;
    for (let at = /** @type {Element | null} */ (node); at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity > 0.99;
  };
  w.__shown = (text) =>
    [...document.querySelectorAll('div, span')].some(
      (node) => node.childElementCount === 0 && node.textContent === text && visible(node),
    );
}

/**
 * A span between two page times; none when the end never came.
 * @param {number | null} end
 * @param {number | null} start
 */
const span = (end, start) => (end === null || start === null ? null : end - start);

/** @param {(number | null)[]} values */
const median = (values) => {
  const known = /** @type {number[]} */ (values.filter((value) => value !== null && !Number.isNaN(value))).sort(
    (a, b) => a - b,
  );
  return known.length ? known[Math.floor(known.length / 2)] : null;
};

/**
 * @param {Browser} browser
 * @param {{ url: string }} site
 * @param {Record<string, Word>} words
 * @param {number} rate
 * @param {string} tag the run's name for its profiles
 */
async function seededPage(browser, site, words, rate, tag) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US', deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.goto(`${site.url}/metadata.json`);
  await writeEntryInSlots(page, { version: 1, words, tasks, settings, history: yearOfHistory(Object.keys(words)) });
  // An empty folder of pronunciations: a speaker then asks for its word's file by name.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle('vocamo-audio', { create: true });
  });
  await context.addInitScript(instrument, { countDrawn: COUNT_DRAWN });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // The start's profile runs from the page's load to the Learn home shown.
  const profile = profiler(cdp, tag);
  await profile.begin('start');
  await page.goto(site.url);
  const learnShown = await page.evaluate(() =>
    window.__untilFrame(
      () =>
        !!(
          /** @type {HTMLElement | null} */ (document.querySelector('[data-testid="learn-new-words-button"]'))
            ?.offsetParent
        ),
    ),
  );
  // A start that never showed the Learn home has no figures of its own (not "none > 50 ms").
  const startTask =
    learnShown === null
      ? null
      : await page.evaluate(
          (until) =>
            Math.max(0, ...window.__bench.longTasks.filter((task) => task.start <= until).map((task) => task.duration)),
          learnShown,
        );
  const startFrame = learnShown === null ? null : await longestFrameBetween(page, 0, learnShown);
  if (FRAMES_DIR) await writeLongFrames(page, 0, join(FRAMES_DIR, `${tag}-start.txt`));
  await profile.end();
  return { context, page, cdp, learnShown, startTask, startFrame, profile };
}

/**
 * CPU profiles of parts of a run, each written with its summary as `<tag>-<name>`; nothing at
 * all without --profile.
 * @param {CDPSession} cdp
 * @param {string} tag
 */
function profiler(cdp, tag) {
  /** @type {string | null} */
  let running = null;
  const mapOf = PROFILE_DIR ? sourceMaps(outputDir) : null;
  return {
    /** @param {string} name */
    async begin(name) {
      if (!PROFILE_DIR) return;
      running = name;
      if (HEAP) await startHeapSampling(cdp);
      await startProfile(cdp);
    },
    /** Ends the profile begun last, under another name when given. */
    async end(name = running) {
      if (!PROFILE_DIR || !mapOf || running === null) return;
      running = null;
      const profile = await stopProfile(cdp);
      const base = join(PROFILE_DIR, `${tag}-${name}`);
      writeFileSync(`${base}.cpuprofile`, JSON.stringify(profile));
      writeFileSync(`${base}.txt`, `${describeStretches(busyStretches(profile, mapOf))}\n`);
      if (!HEAP) return;
      const allocations = await stopHeapSampling(cdp);
      writeFileSync(`${base}.heapprofile`, JSON.stringify(allocations));
      writeFileSync(`${base}.heap.txt`, `${describeAllocations(allocations, mapOf)}\n`);
    },
  };
}

/**
 * The long animation frames since a time, each with its scripts by source, written to a file.
 * @param {Page} page
 * @param {number} since
 * @param {string} file
 */
async function writeLongFrames(page, since, file) {
  const frames = await page.evaluate((from) => window.__bench.longFrames.filter((frame) => frame.start >= from), since);
  const mapOf = sourceMaps(outputDir);
  const lines = [];
  for (const frame of frames) {
    lines.push(
      `frame ${frame.duration.toFixed(0)} ms at ${frame.start.toFixed(0)} (blocking ${frame.blocking.toFixed(0)}; ` +
        `rendering from ${frame.renderStart.toFixed(0)}, style and layout from ${frame.layoutStart.toFixed(0)})`,
    );
    for (const script of frame.scripts)
      lines.push(
        `  ${script.duration.toFixed(0).padStart(4)} ms at ${script.start.toFixed(0).padStart(4)} ` +
          `(forced layout ${script.forcedLayout.toFixed(0)}) ${script.invoker} → ` +
          `${sourcePlace(script.url, script.at, outputDir, mapOf) ?? script.name}`,
      );
  }
  writeFileSync(file, `${lines.join('\n')}\n`);
}

/**
 * How many components React drew in its commits from `from` to `to` (page time); null without --drawn.
 * @param {Page} page
 * @param {number} from
 * @param {number} to
 */
async function drawnBetween(page, from, to) {
  if (!COUNT_DRAWN) return null;
  return page.evaluate(
    ([from, to]) =>
      window.__bench.commits
        .filter((commit) => commit.at >= from && commit.at <= to)
        .reduce((sum, commit) => sum + commit.drawn, 0),
    [from, to],
  );
}

/**
 * @param {Page} page
 * @param {number} since
 */
const longestTaskSince = (page, since) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__bench.longTasks.filter((task) => task.start >= from).map((task) => task.duration)),
    since,
  );
/**
 * @param {Page} page
 * @param {number} since
 */
const slowestHandlerSince = (page, since) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...window.__bench.events.filter((event) => event.start >= from).map((event) => event.handler)),
    since,
  );
/**
 * The longest task begun between two page times; 0 with none over 50 ms.
 * @param {Page} page
 * @param {number} from
 * @param {number} to
 */
const longestTaskBetween = (page, from, to) =>
  page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...window.__bench.longTasks
          .filter((task) => task.start >= start && task.start <= end)
          .map((task) => task.duration),
      ),
    [from, to],
  );
/** @param {Page} page */
const nowIn = (page) => page.evaluate(() => performance.now());

/**
 * The longest entry serialisation and the longest run of store writes in one task, since a time.
 * @param {Page} page
 * @param {number} since
 * @param {string} prefix
 */
const writeParts = (page, since, prefix) =>
  page.evaluate(([from, name]) => {
    /** @param {{ start: number, duration: number }[]} list */
    const longest = (list) => Math.max(0, ...list.filter((part) => part.start >= from).map((part) => part.duration));
    return { [`${name}Serialise`]: longest(window.__bench.stringify), [`${name}Puts`]: longest(window.__bench.puts) };
  }, /** @type {[number, string]} */ ([since, prefix]));

/**
 * Share of the frames expected in a period that were not drawn.
 * @param {Page} page
 * @param {number} from
 * @param {number} to
 */
const droppedSince = (page, from, to) =>
  page.evaluate(
    ([start, end]) => {
      const frames = window.__bench.frames.filter((t) => t >= start && t <= end);
      const expected = (end - start) / (1000 / 60);
      return Math.max(0, 1 - frames.length / expected);
    },
    [from, to],
  );

/**
 * A finger's tap at the middle of an element's place on screen.
 * @param {Page} page
 * @param {Locator} locator
 */
async function tapAt(page, locator) {
  const box = await locator.first().boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The first open of the Vocabulary tab: tap → the first rows painted, with its longest task and frame.
 * @param {Page} page
 */
async function openVocabulary(page) {
  const since = await nowIn(page);
  await tapAt(page, page.getByRole('tab', { name: 'Vocabulary' }));
  const shown = await page.evaluate(() => window.__untilFrame(() => window.__visibleRows().length > 0));
  const tapped = await page.evaluate(() => window.__bench.lastInput);
  return {
    openRows: span(shown, tapped),
    openTask: await longestTaskSince(page, since),
    openFrame: await longestFrameBetween(page, since, await nowIn(page)),
  };
}

/**
 * From now on, counts the frames that show part of the list's place on screen without a row,
 * tested in each frame before it is painted.
 * @param {Page} page
 * @param {string} selector
 */
async function watchCoverage(page, selector) {
  await page.evaluate(([target, noCoverage]) => {
    // The element itself, or the one scrolling it.
    let list = document.querySelector(target);
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
    if (!list) throw new Error(`nothing scrolls ${target}`);
    const box = list.getBoundingClientRect();
    if (noCoverage) return;
    // The header scrolling with the rows, when it holds the search bar.
    const first = list.firstElementChild;
    window.__bench.coverage = {
      header: first?.querySelector('[data-testid="word-search"]') ? first : null,
      // Looked for around the list only: the rest of the page (the other tabs) is not its to pay for.
      around: list.parentElement ?? document,
      top: Math.max(0, box.top),
      bottom: Math.min(innerHeight, box.bottom),
      frames: 0,
      blank: 0,
    };
  }, /** @type {[string, boolean]} */ ([selector, !!process.env.BENCH_NO_COVERAGE]));
}

/** @param {Page} page */
const endCoverage = (page) =>
  page.evaluate(() => {
    const { frames = null, blank = null } = window.__bench.coverage ?? {};
    window.__bench.coverage = null;
    return { frames, blank };
  });

/**
 * What a scroll from a time until now cost: frames dropped, the longest task and frame, empty frames.
 * @param {Page} page
 * @param {string} prefix
 * @param {number} from
 * @returns {Promise<Figures>}
 */
async function scrollFigures(page, prefix, from) {
  const to = await nowIn(page);
  const { frames, blank } = await endCoverage(page);
  return {
    [prefix]: await droppedSince(page, from, to),
    [`${prefix}Task`]: await longestTaskSince(page, from),
    [`${prefix}Frame`]: await longestFrameBetween(page, from, to),
    [`${prefix}Blank`]: blank,
    [`${prefix}Drawn`]: frames,
  };
}

/**
 * Frames dropped over a second with nothing to do: what this machine drops anyway.
 * @param {Page} page
 */
async function idleFigure(page) {
  const from = await nowIn(page);
  await page.waitForTimeout(1000);
  return droppedSince(page, from, await nowIn(page));
}

/**
 * A fast wheel fling over the list's place: 40 turns, one a frame, then its end.
 * @param {Page} page
 * @param {string} selector
 */
async function wheelFling(page, selector) {
  await page.mouse.move(200, 400);
  await watchCoverage(page, selector);
  const from = await nowIn(page);
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return scrollFigures(page, 'fling', from);
}

/**
 * Three finger flings up the list, each a quick stroke of 500 px lifted while moving, so the
 * browser carries the list on; each is let run out before the next.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string} selector
 */
async function touchFling(page, cdp, selector) {
  await watchCoverage(page, selector);
  const from = await nowIn(page);
  const point = (/** @type {number} */ y) => [{ x: 200, y, id: 1 }];
  for (let fling = 0; fling < 3; fling += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(650) });
    for (let step = 1; step <= 5; step += 1) {
      await page.waitForTimeout(16);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(650 - step * 100) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(1200);
  }
  return scrollFigures(page, 'touch', from);
}

/**
 * The worst key of "water" typed into the search field: key → the first rows of its search
 * painted, each key once the rows of the one before are drawn.
 * @param {Page} page
 * @param {Locator} field
 * @param {Word[]} newestFirst
 */
async function worstKeystroke(page, field, newestFirst) {
  await field.click();
  const since = await nowIn(page);
  let worst = 0;
  let typed = '';
  for (const key of 'water') {
    typed += key;
    await page.keyboard.press(key);
    const painted = await untilRows(page, expectedTop(newestFirst, typed));
    const keyAt = await page.evaluate(() => window.__bench.lastInput);
    worst = painted === null ? Infinity : Math.max(worst, painted - keyAt);
  }
  return {
    keystroke: Number.isFinite(worst) ? worst : null,
    keystrokeHandler: await slowestHandlerSince(page, since),
  };
}

/**
 * @param {Page} page
 * @param {string[]} top
 */
async function untilRows(page, top) {
  return page.evaluate(
    (rows) =>
      window.__untilFrame(() => JSON.stringify(window.__visibleRows().slice(0, rows.length)) === JSON.stringify(rows)),
    top,
  );
}

/** @param {Page} page */
const search = (page) => page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true });

/** How long after the last key of a word Add is pressed. */
const ADD_GAPS_MS = [0, 50, 200];

/** The app's pause between an answer and the next exercise. */
const ANSWER_PAUSE_MS = 2000;
// The app ignores a press at the spot of the last one within 400 ms of a new exercise (a double
// tap); a person answers later than that.
const ANSWER_AFTER_MS = 500;

/**
 * @param {Page} page
 * @param {number} from
 * @param {number} to
 */
const longestFrameBetween = (page, from, to) =>
  page.evaluate(
    ([start, end]) => {
      const frames = window.__bench.frames.filter((t) => t >= start && t <= end);
      let longest = 0;
      for (let i = 1; i < frames.length; i += 1) longest = Math.max(longest, frames[i] - frames[i - 1]);
      return longest;
    },
    [from, to],
  );

/**
 * @param {Page} page
 * @param {string} id
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true });

/**
 * Answers the exercise on show rightly, by a finger's taps at the controls' places: Playwright's
 * click would run its own hit test in the page inside the press's task, which the figures would count.
 * A speaker is told by the pronunciation file it asks for (the benchmark's words have none, so each
 * press ends in a dialog, which is closed).
 * @param {Page} page
 * @param {Word} word
 * @param {Panel} panel
 */
async function answer(page, word, panel) {
  if (panel.kind === 'show') {
    await tapAt(page, byTestId(page, 'next-button'));
  } else if (panel.kind === 'select') {
    const index = panel.labels.findIndex(
      (label) => label !== panel.top && (label === word.translatedWord || label === word.originalWord),
    );
    if (index < 0) throw new Error(`no right option in ${JSON.stringify(panel)}`);
    await tapAt(page, page.locator('[data-testid^="answer-option-"]').filter({ visible: true }).nth(index));
  } else if (panel.kind === 'speech') {
    const speakers = page.locator('[data-testid^="speech-option-"]').filter({ visible: true });
    const count = await speakers.count();
    for (let index = 0; index < count; index += 1) {
      const asked = await page.evaluate(() => window.__bench.audioAsked.length);
      await tapAt(page, speakers.nth(index));
      await page.waitForFunction((before) => window.__bench.audioAsked.length > before, asked);
      const name = (await page.evaluate(() => window.__bench.audioAsked.at(-1))) ?? '';
      // A word without its file is spoken by the device or told in a line; an older build asked in a dialog.
      const dialog = page.getByRole('alertdialog');
      if (await dialog.isVisible()) {
        await dialog.getByRole('button').first().click();
        await dialog.waitFor({ state: 'hidden' });
      }
      if (name.startsWith(word.id)) break;
    }
    await tapAt(page, byTestId(page, 'next-button'));
  } else if (panel.kind === 'enter') {
    await byTestId(page, 'answer-input').click();
    await page.keyboard.type(word.originalWord);
    await tapAt(page, byTestId(page, 'next-button'));
  } else {
    throw new Error(`nothing to answer: ${JSON.stringify(panel)}`);
  }
}

/**
 * The last answer → the end screen: how long beyond the answer's pause, and the longest task and
 * frame from the answer until the entry holding the lesson's changes is written.
 * @param {Page} page
 * @param {number} pressed
 * @param {number | null} painted
 * @returns {Promise<Figures>}
 */
async function lessonEnd(page, pressed, painted) {
  const written = await page.evaluate(async (from) => {
    for (let i = 0; i < 400; i += 1) {
      const write = window.__bench.writes.find((entry) => entry.at >= from);
      if (write) return write.at;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return null;
  }, pressed);
  const until = written ?? (await nowIn(page));
  return {
    lessonEndPressed: pressed,
    lessonEnd: painted === null ? null : painted - pressed - ANSWER_PAUSE_MS,
    lessonEndLongestTask: await longestTaskBetween(page, pressed, until),
    lessonEndLongestFrame: await longestFrameBetween(page, pressed, until),
    ...(await writeParts(page, pressed, 'lessonEnd')),
  };
}

/** The list's scrolling element is the one around its search bar. */
const LIST = '[data-testid="word-search"]';

/**
 * Back to the top of the list, the search bar on screen, for what follows.
 * @param {Page} page
 */
async function toTop(page) {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 2000; i += 1) {
    const top = await page.evaluate(
      () =>
        (document.querySelector('[aria-label="Search in Vocabulary"]')?.getBoundingClientRect().height ?? 0) > 0 &&
        (document.querySelector('[aria-label="Search in Vocabulary"]')?.getBoundingClientRect().top ?? 0) > 0,
    );
    if (top) break;
    await page.mouse.wheel(0, -100_000);
  }
}

/**
 * One run of every scenario on a freshly loaded page.
 * @param {Browser} browser
 * @param {{ url: string }} site
 * @param {ReturnType<typeof vocabulary>} vocab
 * @param {number} rate
 * @param {number} run
 */
async function runOnce(browser, site, vocab, rate, run) {
  const tag = `${vocab.newestFirst.length / 1000}k-x${rate}-run${run + 1}`;
  const { context, page, cdp, learnShown, startTask, startFrame, profile } = await seededPage(
    browser,
    site,
    vocab.words,
    rate,
    tag,
  );
  /** @type {Figures} */
  const result = { coldStart: learnShown, startTask, startFrame };
  /** @param {string} name */
  const want = (name) => !ONLY || ONLY.has(name);
  // A scenario that fails is reported and leaves the others their figures.
  /**
   * @param {string} name
   * @param {() => Promise<void>} work
   */
  const scenario = async (name, work) => {
    if (!want(name)) return;
    if (process.env.BENCH_VERBOSE)
      console.error(`${vocab.newestFirst.length} words, CPU ×${rate}, run ${run + 1}: ${name}`);
    try {
      await profile.begin(name);
      const from = await nowIn(page);
      await work();
      result[`${name}ScenarioTask`] = await longestTaskSince(page, from);
      result[`${name}ScenarioFrame`] = await longestFrameBetween(page, from, await nowIn(page));
      if (FRAMES_DIR) await writeLongFrames(page, from, join(FRAMES_DIR, `${tag}-${name}.txt`));
    } catch (error) {
      console.error(`${name} at ${Object.keys(vocab.words).length} words, CPU ×${rate}: ${firstLine(error)}`);
      if (process.env.BENCH_SHOTS)
        await page.screenshot({ path: join(process.env.BENCH_SHOTS, `${name}.png`) }).catch(() => undefined);
    } finally {
      await profile.end();
    }
  };
  try {
    // A person looks at the home screen a moment before going to the list.
    await profile.begin('rest');
    const restFrom = await nowIn(page);
    await page.waitForTimeout(REST_MS);
    await profile.end();
    // What a press on the home screen would have waited for meanwhile (the work done after the start).
    result.restTask = await longestTaskSince(page, restFrom);
    if (FRAMES_DIR) await writeLongFrames(page, restFrom, join(FRAMES_DIR, `${tag}-rest.txt`));
    await profile.begin('open');
    const openedFrom = await nowIn(page);
    Object.assign(result, await openVocabulary(page));
    if (FRAMES_DIR) await writeLongFrames(page, openedFrom, join(FRAMES_DIR, `${tag}-open.txt`));
    await profile.end();
    const field = search(page);

    await scenario('search', async () => {
      Object.assign(result, await worstKeystroke(page, field, vocab.newestFirst));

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
      result.idle = await idleFigure(page);
      Object.assign(result, await wheelFling(page, LIST));
    });

    await scenario('touch', async () => {
      Object.assign(result, await touchFling(page, cdp, LIST));
      await toTop(page);
    });

    await scenario('oldest', async () => {
      // To the oldest word as fast as the wheel goes.
      await page.mouse.move(200, 400);
      const oldest = vocab.newestFirst[vocab.newestFirst.length - 1].originalWord;
      const started = performance.now();
      let reached = false;
      while (!reached && performance.now() - started < OLDEST_LIMIT_MS) {
        reached = await page.evaluate((text) => window.__visibleRows().includes(text), oldest);
        if (!reached) await page.mouse.wheel(0, 100_000);
      }
      result.toOldest = reached ? performance.now() - started : Infinity;
      await toTop(page);
    });

    // The lesson runs before the adds: its one word is then the newest of the seeded words.
    await scenario('lesson', async () => {
      await page.getByRole('tab', { name: 'Learn' }).click();
      await page.getByTestId('learn-new-words-button').filter({ visible: true }).first().click();
      const since = await nowIn(page);
      const next = page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
      await next.first().waitFor({ state: 'visible' });
      await page.waitForTimeout(ANSWER_AFTER_MS);
      const stepsFrom = await nowIn(page);
      // The lesson's one word, from its first exercise, which shows it.
      const shown = await readPanel(page);
      const word = vocab.newestFirst.find((candidate) => 'top' in shown && candidate.originalWord === shown.top);
      if (!word) throw new Error(`the lesson does not start by showing a word: ${JSON.stringify(shown)}`);
      /** @type {(number | null)[]} */
      const memorize = [];
      /** @type {(number | null)[]} */
      const steps = [];
      // The components drawn by an answer (its judgement shown) and by the step after its pause.
      /** @type {number[]} */
      const answerDrawn = [];
      /** @type {number[]} */
      const stepDrawn = [];
      // The same by the kind of panel answered, printed as they come.
      /** @type {string[]} */
      const drawnByKind = [];
      let panel = shown;
      for (let i = 0; i < 20 && panel.kind !== 'completed'; i += 1) {
        if (!panel.waiting) throw new Error(`the lesson waits for nothing: ${JSON.stringify(panel)}`);
        const before = await page.evaluate(() => window.__exercise());
        const answered = panel.kind;
        await profile.end();
        await profile.begin(`lesson-step${i + 1}`);
        await answer(page, word, panel);
        const pressed = await page.evaluate(() => window.__bench.lastInput);
        // The next exercise once it takes an answer, or the end of the lesson.
        const moved = await page.evaluate(
          (shown) =>
            window.__untilFrame(() => {
              const now = window.__exercise();
              return now !== null && now !== shown;
            }, 10000),
          before,
        );
        if (moved === null) throw new Error(`the lesson did not move on from ${before}`);
        panel = await readPanel(page);
        if (panel.kind === 'completed') {
          Object.assign(result, await lessonEnd(page, pressed, moved));
          await profile.end('lesson-end');
          break;
        }
        // Only an answer to a shown word goes on at once; the others wait for their pause first.
        if (i === 0) memorize.push(span(moved, pressed));
        else steps.push(moved === null ? null : moved - pressed - ANSWER_PAUSE_MS);
        const paused = pressed + ANSWER_PAUSE_MS - 200;
        if (i === 0) result.memorizeDrawn = await drawnBetween(page, pressed, moved + 100);
        else {
          answerDrawn.push((await drawnBetween(page, pressed, paused)) ?? 0);
          stepDrawn.push((await drawnBetween(page, paused, moved + 100)) ?? 0);
          drawnByKind.push(`${answered} ${answerDrawn.at(-1)}+${stepDrawn.at(-1)}`);
        }
        await page.waitForTimeout(ANSWER_AFTER_MS);
      }
      if (panel.kind !== 'completed') throw new Error(`the lesson did not end: ${JSON.stringify(panel)}`);
      const known = (/** @type {(number | null)[]} */ list) =>
        /** @type {number[]} */ (list.filter((value) => value !== null));
      result.memorizeNext = known(memorize).length ? Math.max(...known(memorize)) : null;
      result.lessonStep = known(steps).length ? Math.max(...known(steps)) : null;
      if (COUNT_DRAWN) {
        result.lessonAnswerDrawn = Math.max(0, ...answerDrawn);
        result.lessonStepDrawn = Math.max(0, ...stepDrawn);
        console.log(`lesson, components drawn by answer + step, by kind: ${drawnByKind.join(', ')}`);
      }
      result.lessonStepTask = await longestTaskBetween(page, stepsFrom, result.lessonEndPressed ?? (await nowIn(page)));
      result.lessonLongestFrame = await longestFrameBetween(
        page,
        since,
        result.lessonEndPressed ?? (await nowIn(page)),
      );

      // Home again from the end screen.
      // Not profiled: this Chromium's renderer crashed on this press whenever a profile ran.
      await page.getByTestId('go-home-button').filter({ visible: true }).first().click();
      const home = await page.evaluate(() =>
        window.__untilFrame(() => {
          const shownNode = (/** @type {Element | null} */ node) =>
            node instanceof HTMLElement && node.offsetParent !== null;
          return (
            shownNode(document.querySelector('[data-testid="learn-new-words-button"]')) &&
            ![...document.querySelectorAll('[data-testid="lesson-completed-view"]')].some(shownNode)
          );
        }),
      );
      result.lessonHome = span(home, await page.evaluate(() => window.__bench.lastInput));
    });

    await scenario('add', async () => {
      await openVocabulary(page);
      await page.getByRole('button', { name: 'Add a new word', exact: true }).first().click();
      await page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true }).fill('benchmark-word');
      await page.getByRole('textbox', { name: 'Enter translation', exact: true }).fill('замер');
      const since = await nowIn(page);
      await page.evaluate(() => window.__watchFrame(() => window.__shown('Added')));
      await tapAt(page, page.getByRole('button', { name: 'Add', exact: true }));
      const added = await page.evaluate(() => window.__bench.watched);
      // This Chromium's renderer crashed whenever a profile (or a trace) ran over the entry's write.
      await page.waitForTimeout(300);
      await profile.end();
      const pressed = await page.evaluate(() => window.__bench.lastInput);
      result.addShown = span(added, pressed);
      result.addDrawn = await drawnBetween(page, pressed, pressed + 300);
      result.addWritten = await page.evaluate(async (from) => {
        for (let i = 0; i < 400; i += 1) {
          const write = window.__bench.writes.find((entry) => entry.at >= from);
          if (write) return write.at - from;
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        return null;
      }, pressed);
      result.addLongest = await longestTaskSince(page, since);
      Object.assign(result, await writeParts(page, since, 'add'));
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
      const listed = await page.evaluate(() =>
        window.__untilFrame(() => window.__visibleRows()[0] === 'benchmark-word'),
      );
      result.addListed = span(listed, await page.evaluate(() => window.__bench.lastInput));
    });

    await scenario('addAfterKey', async () => {
      // A tap on Add 0, 50 and 200 ms after the last key of the translation, and "Added" at full strength.
      await page.getByRole('button', { name: 'Add a new word', exact: true }).first().click();
      const word = page.getByRole('textbox', { name: 'Word or phrase (en)', exact: true });
      const translation = page.getByRole('textbox', { name: 'Enter translation', exact: true });
      await word.waitFor({ state: 'visible' });
      const addBox = await page.getByTestId('create-word-submit').filter({ visible: true }).boundingBox();
      if (!addBox) throw new Error('Add is not on screen');
      for (const gap of ADD_GAPS_MS) {
        await page.getByTestId('create-word-submit').filter({ visible: true }).waitFor();
        await word.click();
        await page.keyboard.type(`quick-${gap}-${run}`);
        await translation.click();
        await page.keyboard.type('быстро');
        await page.evaluate(() => window.__watchFrame(() => window.__fullStrength('create-word-added')));
        const lastKey = await page.evaluate(() => window.__bench.lastTyped);
        if (gap) await page.waitForTimeout(gap);
        await page.mouse.click(addBox.x + addBox.width / 2, addBox.y + addBox.height / 2);
        const added = await page.evaluate(() => window.__bench.watched);
        const pressed = await page.evaluate(() => window.__bench.lastInput);
        result[`addAfterKey${gap}`] = span(added, pressed);
        result[`addAfterKey${gap}Gap`] = span(pressed, lastKey);
      }
      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
      await page.evaluate(() => window.__untilFrame(() => window.__visibleRows().length > 0));
    });

    await scenario('delete', async () => {
      // The row on top, once it has come to rest.
      const topWord = await page.evaluate(() => window.__visibleRows()[0]);
      if (!topWord) throw new Error('the list shows no row');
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
        if (again && box && again.x === box.x && again.y === box.y) break;
        box = again;
      }
      if (!box) throw new Error(`the row of "${topWord}" is not on screen`);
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
      await tapAt(page, dialog.getByRole('button', { name: 'Yes', exact: true }));
      const removed = await page.evaluate(
        (text) => window.__untilFrame(() => !window.__visibleRows().includes(text)),
        top,
      );
      await page.waitForTimeout(300);
      await profile.end();
      const confirmed = await page.evaluate(() => window.__bench.lastInput);
      result.deleteGone = span(removed, confirmed);
      result.deleteDrawn = await drawnBetween(page, confirmed, (removed ?? confirmed) + 300);
      result.deleteLongest = await longestTaskSince(page, since);
    });

    // The Progress screen over a year of history: the press → the screen with its charts painted,
    // first by a finger, then again by a click after going back.
    await scenario('progress', async () => {
      const CHARTS = ['progress-by-level-chart', 'progress-per-day-chart', 'progress-due-soon-chart'];
      const chartsPainted = () =>
        page.evaluate(
          (ids) =>
            window.__untilFrame(() =>
              ids.every(
                (id) =>
                  /** @type {HTMLElement | null} */ (document.querySelector(`[data-testid="${id}"]`))?.offsetParent,
              ),
            ),
          CHARTS,
        );
      await page.getByRole('tab', { name: 'Learn' }).click();
      await page.getByTestId('learn-new-words-button').filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(300);
      // The screen's code, when it was fetched before the press: when, and the longest task then.
      Object.assign(
        result,
        await page.evaluate(() => {
          const chunk = performance
            .getEntriesByType('resource')
            .find((entry) => /LearnProgressScreen/.test(entry.name));
          if (!(chunk instanceof PerformanceResourceTiming)) return { progressAheadAt: null, progressAheadTask: null };
          const until = chunk.responseEnd + 500;
          const tasks = window.__bench.longTasks.filter((task) => task.start >= chunk.startTime && task.start <= until);
          return {
            progressAheadAt: chunk.startTime,
            progressAheadTask: Math.max(0, ...tasks.map((task) => task.duration)),
          };
        }),
      );
      const progressButton = page.getByTestId('progress-button').filter({ visible: true }).first();
      const box = await progressButton.boundingBox();
      if (!box) throw new Error('the Progress button is not on screen');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const painted = await chartsPainted();
      result.progressOpen = span(painted, await page.evaluate(() => window.__bench.lastInput));

      await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
      await page.waitForFunction((ids) => ids.every((id) => !document.querySelector(`[data-testid="${id}"]`)), CHARTS);
      await progressButton.waitFor();
      await page.waitForTimeout(300);
      await progressButton.click();
      const clicked = await chartsPainted();
      result.progressClickOpen = span(clicked, await page.evaluate(() => window.__bench.lastInput));
    });
  } finally {
    await context.close();
  }
  return result;
}

/** @type {[string, string | string[], string][]} */
const ROWS = [
  ['cold start → Learn home', 'coldStart', 'ms'],
  ['cold start: longest task', 'startTask', 'task'],
  ['cold start: longest frame', 'startFrame', 'ms'],
  ['Learn home, the second after it is shown: longest task', 'restTask', 'task'],
  ['first open of the Vocabulary tab: tap → rows', 'openRows', 'ms'],
  ['first open: longest task / frame', ['openTask', 'openFrame'], 'task'],
  ['search: worst keystroke → rows painted (typing "water")', 'keystroke', 'ms'],
  ['search: slowest input handler', 'keystrokeHandler', 'ms'],
  ['typing "water" at 150 ms a key: first key → final rows', 'typing', 'ms'],
  ['clearing the search → all rows back', 'clear', 'ms'],
  ['search: longest task / frame', ['searchScenarioTask', 'searchScenarioFrame'], 'task'],
  ['the list left idle a second: frames dropped', 'idle', '%'],
  ['fast wheel fling through the list: frames dropped', 'fling', '%'],
  ['wheel fling: longest task / frame', ['flingTask', 'flingFrame'], 'task'],
  ['wheel fling: frames showing part of the list empty / drawn', ['flingBlank', 'flingDrawn'], 'count'],
  ['three finger flings: frames dropped', 'touch', '%'],
  ['finger flings: longest task / frame', ['touchTask', 'touchFrame'], 'task'],
  ['finger flings: frames showing part of the list empty / drawn', ['touchBlank', 'touchDrawn'], 'count'],
  ['scrolling to the oldest word at full speed', 'toOldest', 's'],
  ['to the oldest word: longest task / frame', ['oldestScenarioTask', 'oldestScenarioFrame'], 'task'],
  ['add a word: submit → "Added"', 'addShown', 'ms'],
  ['add a word: longest task (until written)', 'addLongest', 'task'],
  ['add a word: back → the row listed', 'addListed', 'ms'],
  ['add: longest task / frame of the whole scenario', ['addScenarioTask', 'addScenarioFrame'], 'task'],
  ['add: submit → entry written', 'addWritten', 'ms'],
  ['add: components drawn (press → 300 ms after), --drawn', 'addDrawn', 'n'],
  ...ADD_GAPS_MS.flatMap(
    (gap) =>
      /** @type {[string, string, string][]} */ ([
        [`add ${gap} ms after the last key: press → "Added" at full strength`, `addAfterKey${gap}`, 'ms'],
        [`add ${gap} ms after the last key: last key → press, as it came`, `addAfterKey${gap}Gap`, 'ms'],
      ]),
  ),
  ['add: the entry serialised (longest JSON.stringify)', 'addSerialise', 'ms'],
  ['add: the entry put into the store (longest run in one task)', 'addPuts', 'ms'],
  ['delete a word: Yes → row gone', 'deleteGone', 'ms'],
  ['delete a word: longest task (Yes → 300 ms after gone)', 'deleteLongest', 'task'],
  ['delete: longest task / frame of the whole scenario', ['deleteScenarioTask', 'deleteScenarioFrame'], 'task'],
  ['delete: components drawn (Yes → 300 ms after gone), --drawn', 'deleteDrawn', 'n'],
  ["lesson: Memorize's Next → next exercise drawn", 'memorizeNext', 'ms'],
  ['lesson: answer → next exercise, beyond its own pause', 'lessonStep', 'ms'],
  ['lesson: longest task during the steps (first exercise shown → last answer)', 'lessonStepTask', 'task'],
  ['lesson: longest frame during the steps', 'lessonLongestFrame', 'ms'],
  ["lesson: components drawn by Memorize's Next, --drawn", 'memorizeDrawn', 'n'],
  ['lesson: components drawn by an answer (most of the steps), --drawn', 'lessonAnswerDrawn', 'n'],
  ['lesson: components drawn by a step after its pause (most), --drawn', 'lessonStepDrawn', 'n'],
  ['lesson end: last answer → end screen, beyond its pause', 'lessonEnd', 'ms'],
  ['lesson end: longest task, until the entry is written', 'lessonEndLongestTask', 'task'],
  ['lesson end: longest frame, until the entry is written', 'lessonEndLongestFrame', 'ms'],
  ['lesson end: the entry serialised (longest JSON.stringify)', 'lessonEndSerialise', 'ms'],
  ['lesson end: the entry put into the store (longest run in one task)', 'lessonEndPuts', 'ms'],
  ['lesson end: Home → Learn home painted', 'lessonHome', 'ms'],
  ['lesson: longest task / frame of the whole scenario', ['lessonScenarioTask', 'lessonScenarioFrame'], 'task'],
  [
    "Progress: the screen's code fetched ahead, ms after the page began (— none before the press)",
    'progressAheadAt',
    'ms',
  ],
  ["Progress: the screen's code fetched ahead: longest task", 'progressAheadTask', 'task'],
  ['Progress: tap → charts painted (a year of history)', 'progressOpen', 'ms'],
  ['Progress again, by a click: click → charts painted', 'progressClickOpen', 'ms'],
];

/** The floor's figures, from the plain list page; its rows carry the same keys as the app's. */
const PLAIN_KEYS = new Set([
  'keystroke',
  'keystrokeHandler',
  'idle',
  'fling',
  'flingTask',
  'flingFrame',
  'flingBlank',
  'flingDrawn',
  'touch',
  'touchTask',
  'touchFrame',
  'touchBlank',
  'touchDrawn',
]);
const PLAIN_SIZE = 50_000;

/**
 * One run of the plain list page: the same keystrokes, idle second and flings as the app's.
 * @param {Browser} browser
 * @param {{ url: string }} plainSite
 * @param {Word[]} newestFirst
 * @param {number} rate
 */
async function runPlain(browser, plainSite, newestFirst, rate) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US', deviceScaleFactor: 1 });
  await context.addInitScript(instrument, { countDrawn: COUNT_DRAWN });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.goto(plainSite.url);
    await page.evaluate(() => window.__untilFrame(() => window.__visibleRows().length > 0));
    await page.waitForTimeout(500);
    /** @type {Figures} */
    const result = await worstKeystroke(page, page.locator('#q'), newestFirst);
    await page.locator('#q').fill('');
    await page.evaluate(() => window.__untilFrame(() => window.__visibleRows().length > 0));
    await page.keyboard.press('Escape');
    await page.mouse.move(200, 400);
    result.idle = await idleFigure(page);
    Object.assign(result, await wheelFling(page, '#list'));
    await page.evaluate(() => document.getElementById('list')?.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    Object.assign(result, await touchFling(page, cdp, '#list'));
    return result;
  } finally {
    await context.close();
  }
}

/**
 * @param {number | null | undefined | (number | null | undefined)[]} value
 * @param {string} unit
 * @returns {string}
 */
function format(value, unit) {
  if (Array.isArray(value)) {
    const [first, second] = value;
    if (unit === 'count') return first === null || second === null ? '—' : `${first} of ${second}`;
    if (first === null && second === null) return '—';
    return `${format(first, 'task')} / ${format(second, 'ms')}`;
  }
  if (value === null || value === undefined) return '—';
  if (unit === '%') return `${(value * 100).toFixed(0)} %`;
  if (unit === 'n') return `${Math.round(value)}`;
  if (value === Infinity) return `> ${OLDEST_LIMIT_MS / 1000} s`;
  if (unit === 's') return `${(value / 1000).toFixed(1)} s`;
  // The browser reports only tasks over 50 ms.
  if (unit === 'task' && value === 0) return 'none > 50 ms';
  return `${Math.round(value)} ms`;
}

const site = await serveStatic({ dir: outputDir });
const plainVocabulary = vocabulary(PLAIN_SIZE);
const plainSite = await serveStatic({ dir: plainListSite(PLAIN_SIZE, BASE) });
const { startStandin } = await import('../cloud-standin/server.mjs');
const standin = await startStandin({ port: STANDIN_PORT, apiKey: API_KEY });
const { executablePath, args: chromiumArgs } = await findChromium();
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [...chromiumArgs, '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

/** @param {unknown} error */
const firstLine = (error) => String(error instanceof Error ? error.message : error).split('\n')[0];

/**
 * @param {Figures} figures
 * @param {string | string[]} key
 */
const pick = (figures, key) => (Array.isArray(key) ? key.map((part) => figures[part]) : figures[key]);
/** @param {Figures[]} runs */
const medians = (runs) =>
  Object.fromEntries(
    ROWS.flatMap(([, key]) => [key].flat()).map((key) => [key, median(runs.map((r) => r[key] ?? null))]),
  );

try {
  for (const rate of RATES) {
    /** @type {Record<number, Figures>} */
    const table = {};
    // The floor and the app's runs take turns, so both meet the machine as it is at the time.
    /** @type {Figures[]} */
    const plainRuns = [];
    for (const n of SIZES) {
      const vocab = vocabulary(n);
      /** @type {Figures[]} */
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        if (n === SIZES[0] && !args.includes('--no-plain')) {
          try {
            plainRuns.push(await runPlain(browser, plainSite, plainVocabulary.newestFirst, rate));
            if (args.includes('--raw'))
              console.log(JSON.stringify({ plain: PLAIN_SIZE, rate, run: run + 1, ...plainRuns.at(-1) }));
          } catch (error) {
            console.error(`plain list run ${run + 1}, CPU ×${rate}: ${firstLine(error)}`);
          }
        }
        try {
          runs.push(await runOnce(browser, site, vocab, rate, run));
          if (args.includes('--raw')) console.log(JSON.stringify({ words: n, rate, run: run + 1, ...runs.at(-1) }));
        } catch (error) {
          console.error(`run ${run + 1} at ${n} words, CPU ×${rate}: ${firstLine(error)}`);
        }
      }
      table[n] = medians(runs);
    }
    const plain = medians(plainRuns);
    console.log(`\nCPU ×${rate}, Chromium ${VIEWPORT.width}×${VIEWPORT.height} touch, medians of ${RUNS} runs`);
    console.log(
      `| what the user does | ${SIZES.map((n) => `${n / 1000}k words`).join(' | ')} | plain list, ${PLAIN_SIZE / 1000}k |`,
    );
    console.log(`|---|${SIZES.map(() => '---').join('|')}|---|`);
    for (const [label, key, unit] of ROWS) {
      const floor = [key].flat().every((part) => PLAIN_KEYS.has(part)) ? format(pick(plain, key), unit) : '';
      console.log(`| ${label} | ${SIZES.map((n) => format(pick(table[n], key), unit)).join(' | ')} | ${floor} |`);
    }
  }
} finally {
  await browser.close();
  await site.close();
  await plainSite.close();
  await standin.close();
}

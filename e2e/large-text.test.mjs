// @ts-check
/* global CSSStyleSheet, Element, HTMLElement, MutationObserver, SVGElement, getComputedStyle -- these run inside the page */
// The app at 200 % text size on a phone: every font size and line height doubled while the
// layout keeps its width, as Android's largest font scale and a browser's text-only zoom do.
// No control may overlap another, and every control of a lesson is pressed by a tap at its
// place on screen.
/** @import { Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, eventually, frontHeading, labelled, screenshot, tab, useBrowser } from './support/app.mjs';
import { panelKind, visibleTestId } from './support/panels.mjs';
import { entryOf, openWithEntry, pronunciationsOf, storedWords } from './support/seed.mjs';
import { boxOf, drag, swipeUpAt, tap as tapAtRest, viewportOf } from './support/touch.mjs';

const session = useBrowser();

const PHONE_TOUCH = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

// Runs in the page before the app: doubles font sizes and line heights in the style rules that
// react-native-web inserts and in inline styles.
function zoomText() {
  const FACTOR = 2;
  /** @param {string} value */
  const scale = (value) => String(value).replace(/(-?\d*\.?\d+)px/g, (_, number) => `${parseFloat(number) * FACTOR}px`);
  const insertRule = CSSStyleSheet.prototype.insertRule;
  /**
   * @param {string} rule
   * @param {number} [index]
   */
  CSSStyleSheet.prototype.insertRule = function insertZoomedRule(rule, index) {
    const zoomed = rule.replace(
      /(font-size|line-height):([^;}]+)/g,
      (_, property, value) => `${property}:${scale(value)}`,
    );
    return insertRule.call(this, zoomed, index);
  };
  // Inline styles: scaled as they are written, remembering what was ours so that a value
  // written again by the app is scaled once more and ours is left alone.
  /** @typedef {{ fontSize?: string, lineHeight?: string }} Sizes */
  /** @type {WeakMap<Node, Sizes>} */
  const ours = new WeakMap();
  /** @param {Node} element */
  const zoomInline = (element) => {
    if (!(element instanceof HTMLElement || element instanceof SVGElement) || !element.style) return;
    const mine = ours.get(element) ?? {};
    /** @type {Sizes} */
    const next = {};
    for (const property of /** @type {('fontSize' | 'lineHeight')[]} */ (['fontSize', 'lineHeight'])) {
      const value = element.style[property];
      if (!value.endsWith('px')) continue;
      next[property] = mine[property] === value ? value : scale(value);
      if (next[property] !== value) element.style[property] = next[property];
    }
    ours.set(element, next);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') zoomInline(record.target);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        zoomInline(node);
        node.querySelectorAll('[style]').forEach(zoomInline);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * The controls a user can reach on screen now (outside hidden or inert parts), with their
 * boxes, and every pair of them whose boxes overlap.
 * @param {Page} page
 */
async function controlsAndOverlaps(page) {
  return page.evaluate(() => {
    const SELECTOR =
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"]';
    /** @param {HTMLElement} node */
    const shown = (node) => {
      if (node.closest('[aria-hidden="true"], [inert]')) return false;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden') return false;
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const controls = [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(SELECTOR))].filter(shown);
    // A control inside another (a switch in its row) is one control.
    const outer = controls.filter((node) => !controls.some((other) => other !== node && other.contains(node)));
    // What of a control shows: its box cut by every scrolling or clipping view around it.
    /** @param {HTMLElement} node */
    const visibleBox = (node) => {
      const box = node.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, clip.left),
          Math.max(top, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      return { x: left, y: top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
    };
    const described = outer.map((node) => {
      const box = visibleBox(node);
      return {
        node,
        name: (node.getAttribute('aria-label') || node.innerText || node.getAttribute('placeholder') || node.tagName)
          .replace(/[\uE000-\uF8FF]/g, '')
          .trim(),
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    });
    /** @typedef {{ x: number, y: number, width: number, height: number }} Box */
    /**
     * @param {Box} inner
     * @param {Box} outerBox
     */
    const inside = (inner, outerBox) =>
      inner.x >= outerBox.x - 0.5 &&
      inner.y >= outerBox.y - 0.5 &&
      inner.x + inner.width <= outerBox.x + outerBox.width + 0.5 &&
      inner.y + inner.height <= outerBox.y + outerBox.height + 0.5;
    // A control laid wholly under another on purpose (the actions behind a closed swipe row)
    // is not seen and not tapped there: the one on top takes the tap.
    /**
     * @param {(typeof described)[number]} under
     * @param {(typeof described)[number]} over
     */
    const hiddenUnder = (under, over) => {
      if (!inside(under.box, over.box)) return false;
      const hit = document.elementFromPoint(under.box.x + under.box.width / 2, under.box.y + under.box.height / 2);
      return hit !== null && over.node.contains(hit);
    };
    /** @type {string[]} */
    const overlaps = [];
    for (let i = 0; i < described.length; i += 1) {
      for (let j = i + 1; j < described.length; j += 1) {
        const a = described[i].box;
        const b = described[j].box;
        const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
        const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
        if (width <= 1 || height <= 1) continue;
        if (hiddenUnder(described[i], described[j]) || hiddenUnder(described[j], described[i])) continue;
        overlaps.push(`${described[i].name} / ${described[j].name}`);
      }
    }
    // Texts of controls that are cut: running out of their control's box, or shortened with an
    // ellipsis. Header titles are left out: the bar keeps its height and caps its title's scale.
    /** @type {string[]} */
    const cut = [];
    for (const { node, name } of described) {
      const box = node.getBoundingClientRect();
      if (node.closest('[role="tablist"]') === null && node.closest('header, [role="banner"]') !== null) continue;
      for (const text of /** @type {NodeListOf<HTMLElement>} */ (node.querySelectorAll('[dir="auto"]'))) {
        if (
          text.closest('[aria-hidden="true"]') ||
          text.innerText.trim() === '' ||
          /^[\uE000-\uF8FF]+$/.test(text.innerText.trim())
        )
          continue;
        const inner = text.getBoundingClientRect();
        const outOfBox = inner.top < box.top - 1 || inner.bottom > box.bottom + 1;
        const shortened = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
        if (outOfBox || shortened) cut.push(`${name}: "${text.innerText}"`);
      }
    }
    return { controls: described.map(({ name, box }) => ({ name, box })), overlaps, cut };
  });
}

/**
 * @param {Page} page
 * @param {string} where
 */
async function expectNoOverlaps(page, where) {
  await screenshot(page, `large-text-${where.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}`);
  const { controls, overlaps, cut } = await controlsAndOverlaps(page);
  assert.ok(controls.length > 0, `${where}: no control found`);
  assert.deepEqual(overlaps, [], `${where}: controls overlap`);
  assert.deepEqual(cut, [], `${where}: texts of controls are cut`);
}

/**
 * Whether a tap at the centre of the control would reach it: on screen and not covered.
 * @param {Locator} locator
 */
async function tappable(locator) {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight)
      return `off screen at ${Math.round(x)},${Math.round(y)}`;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === node || node.contains(hit)) ? true : `covered by ${hit?.outerHTML.slice(0, 80)}`;
  });
}

/**
 * A tap on the control once a finger has scrolled it into reach: swipes over the screen's
 * middle towards it until a tap at its centre would reach it, failing when the screen stops
 * moving first.
 * @param {Page} page
 * @param {Locator} locator
 * @param {string} where
 */
async function tap(page, locator, where) {
  const target = locator.first();
  const { width, height } = viewportOf(page);
  for (let swipe = 0; swipe < 8 && (await tappable(target)) !== true; swipe += 1) {
    const before = await boxOf(target);
    // Below the middle (off screen or under the tab bar): the content goes up; above it, down.
    const distance = before.y + before.height / 2 > height / 2 ? 300 : -300;
    await swipeUpAt(page, { x: width / 2, y: height / 2 }, distance);
    const after = await boxOf(target);
    if (after.y === before.y) break;
  }
  assert.equal(await tappable(target), true, `${where}: a tap reaches the control`);
  await tapAtRest(page, target);
}

const READING_MS = 450;

/**
 * @param {Page} page
 * @param {string} [except]
 */
async function nextAnswerable(page, except) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const panel = await panelKind(page);
    if (panel.waiting && panel.kind !== 'unknown' && panel.kind !== except) {
      // A person reads the exercise before answering; a tap sooner on the spot of the last one
      // counts as a double tap and is ignored by design.
      await page.waitForTimeout(READING_MS);
      return panel;
    }
    if (Date.now() > deadline) assert.fail(`the lesson did not move on from ${except ?? 'the start'}`);
    await page.waitForTimeout(50);
  }
}

const PAIRS = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
  ['good morning', 'доброе утро'],
];

describe('at 200 % text size on a phone', { concurrency: 2 }, () => {
  it('the screens of the tabs: no control overlaps another', async () => {
    const words = storedWords(PAIRS);
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(words), {
      contextOptions: PHONE_TOUCH,
      init: zoomText,
    });
    assert.deepEqual(errors, []);
    try {
      await eventually(() => frontHeading(page), 'Learn');
      // The header title (21 in the design) is drawn at twice its size.
      const titleSize = await page
        .getByRole('heading', { name: 'Learn' })
        .filter({ visible: true })
        .evaluate((node) => getComputedStyle(node).fontSize);
      assert.equal(titleSize, '42px');
      await expectNoOverlaps(page, 'Learn home');
      await tap(page, tab(page, 'Vocabulary'), 'the Vocabulary tab');
      await eventually(() => frontHeading(page), 'My vocabulary (4)');
      await expectNoOverlaps(page, 'vocabulary');
      await tap(page, button(page, 'Add a new word'), 'Add a new word');
      await eventually(() => frontHeading(page), 'New word');
      await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
      await expectNoOverlaps(page, 'new word');
      await tap(page, labelled(page, 'Back'), 'Back');
      await tap(page, tab(page, 'Settings'), 'the Settings tab');
      await eventually(() => frontHeading(page), 'Settings');
      await expectNoOverlaps(page, 'settings');
      for (const row of ['My native language', 'Learn new words', 'Revise the words', 'Backups']) {
        await tap(page, button(page, row), row);
        await eventually(() => frontHeading(page), row);
        await expectNoOverlaps(page, row);
        await tap(page, labelled(page, 'Back'), 'Back');
        await eventually(() => frontHeading(page), 'Settings');
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a whole lesson by taps: every control on screen, uncovered, apart from the others', async () => {
    const words = storedWords(PAIRS);
    const files = await pronunciationsOf(words);
    const { context, page, errors } = await openWithEntry(
      session.browser,
      entryOf(words, { numberOfWordsInLessonNew: 1 }),
      {
        contextOptions: PHONE_TOUCH,
        init: zoomText,
        files,
      },
    );
    const [original, translated] = PAIRS[PAIRS.length - 1];
    try {
      await tap(page, button(page, 'Learn new words', { exact: true }), 'Learn new words');
      let panel = await nextAnswerable(page);
      let steps = 0;
      let attempt = 0;
      while (panel.kind !== 'completed') {
        steps += 1;
        assert.ok(steps < 25, 'the lesson does not end');
        const where = `${await frontHeading(page)} (${panel.kind})`;
        await expectNoOverlaps(page, where);
        for (const id of ['close-lesson-button', 'audio-toggle-button']) {
          assert.equal(await tappable(visibleTestId(page, id)), true, `${where}: ${id}`);
        }
        if (panel.kind === 'show') {
          await tap(page, visibleTestId(page, 'big-speaker-button'), `${where} speaker`);
          await tap(page, visibleTestId(page, 'next-button'), `${where} Next`);
        } else if (panel.kind === 'select') {
          const options = visibleTestId(page, 'answer-option-');
          for (let index = 0; index < (await options.count()); index += 1) {
            assert.equal(await tappable(options.nth(index)), true, `${where}: option ${index + 1}`);
          }
          const labels = await options.allInnerTexts();
          await tap(page, options.nth(labels.findIndex((label) => label === original || label === translated)), where);
        } else if (panel.kind === 'speech') {
          const speakers = visibleTestId(page, 'speech-option-');
          for (let index = 0; index < (await speakers.count()); index += 1) {
            assert.equal(await tappable(speakers.nth(index)), true, `${where}: speaker ${index + 1}`);
          }
          await tap(page, speakers.nth(attempt % 3), where);
          attempt += 1;
          await tap(page, visibleTestId(page, 'next-button'), `${where} Next`);
        } else {
          await tap(page, visibleTestId(page, 'answer-input'), `${where} field`);
          await page.keyboard.type(original);
          await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
          await tap(page, visibleTestId(page, 'next-button'), `${where} Next`);
        }
        if (panel.kind !== 'show')
          await eventually(async () => (await panelKind(page)).waiting, false, `${where}: answered by taps`);
        panel = await nextAnswerable(page, panel.kind === 'show' ? 'show' : undefined);
      }
      await eventually(() => frontHeading(page), 'Lesson completed');
      await expectNoOverlaps(page, 'lesson completed');
      await tap(page, visibleTestId(page, 'go-home-button'), 'Go to home screen');
      await eventually(() => frontHeading(page), 'Learn');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
  it('options of many lines scroll with the exercise: the last one is reached by finger and pressed', async () => {
    const pairs = ['alpha', 'bravo', 'charlie', 'delta'].map((name) => [
      `${name} ${'the quick brown fox jumps over the lazy dog '.repeat(4)}`.trim(),
      `${name} ${'съешь же ещё этих мягких французских булок '.repeat(4)}`.trim(),
    ]);
    const words = storedWords(pairs);
    const files = await pronunciationsOf(words);
    const { context, page, errors } = await openWithEntry(
      session.browser,
      entryOf(words, { numberOfWordsInLessonNew: 4 }),
      {
        contextOptions: PHONE_TOUCH,
        init: zoomText,
        files,
      },
    );
    try {
      await tap(page, button(page, 'Learn new words', { exact: true }), 'Learn new words');
      // A memorise card for each word comes first, then the first exercise with options.
      for (let card = 0; card < pairs.length; card += 1) {
        await eventually(async () => (await panelKind(page)).kind, 'show', `memorise card ${card + 1}`);
        await page.waitForTimeout(READING_MS);
        await tap(page, visibleTestId(page, 'next-button'), `card ${card + 1} Next`);
        await page.waitForTimeout(300);
      }
      await eventually(async () => (await panelKind(page)).kind, 'select', 'options after the cards');
      const panel = await boxOf(page.getByTestId('lesson-panel').filter({ visible: true }));
      const last = visibleTestId(page, 'answer-option-').last();
      const before = await boxOf(last);
      assert.ok(before.y + before.height > panel.y + panel.height, 'the options outgrow the panel');
      for (let swipe = 0; swipe < 8; swipe += 1) {
        const box = await boxOf(last);
        if (box.y + box.height <= panel.y + panel.height) break;
        await drag(page, { x: 195, y: panel.y + panel.height - 60 }, { x: 195, y: panel.y + 80 });
      }
      const reached = await boxOf(last);
      assert.ok(
        reached.y >= panel.y && reached.y + reached.height <= panel.y + panel.height,
        'the last option is in the panel',
      );
      await expectNoOverlaps(page, 'options scrolled');
      await page.waitForTimeout(READING_MS);
      await tap(page, last, 'the last option');
      await eventually(async () => (await panelKind(page)).waiting, false, 'the option pressed answers the exercise');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

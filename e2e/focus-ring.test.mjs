// @ts-check
// The keyboard focus ring: drawn for keyboard users in the theme's accent colour, around the
// rounded search bar rather than the bare field inside it, and not for taps or clicks.
/* global getComputedStyle */
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually, openApp, selectedTab, shown, tab, useBrowser } from './support/app.mjs';
import { writeEntry } from './support/storage.mjs';
import { centreOf } from './support/touch.mjs';

/**
 * Each test stores a prepared entry, reloads, moves the focus by Tab or by mouse, and compares the
 * outline the browser computes with the expected one. ringOf takes that reading for the focused
 * element and its parent, and tabTo repeats it after every key press until the wanted control has
 * the focus.
 */
const session = useBrowser();
/**
 * Written the way getComputedStyle reports colours, so it can be compared as a plain string.
 */
const ACCENT = 'rgb(9, 105, 198)';

/**
 * The entry already holds a target language, and the tests wait for the Learn tab straight after
 * the reload instead of choosing a language first.
 */
const entry = {
  version: 1,
  words: {
    '00000000-0000-4000-8000-000000000001': {
      id: '00000000-0000-4000-8000-000000000001',
      originalWord: 'apple',
      translatedWord: 'Apfel',
      level: 0,
      createdAt: 1_700_000_000,
      lastLessonAt: null,
    },
  },
  tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: false })),
  settings: {
    languageTarget: 'de',
    autoPronunciationStatus: false,
    numberOfWordsInLessonNew: 4,
    numberOfWordsInLessonReview: 6,
  },
};

/**
 * The outline drawn around the focused element, or around the frame of a focused text field.
 * @param {Page} page
 */
function ringOf(page) {
  // The callback runs inside the page and cannot see this module's variables, so its helper is
  // defined within it and it returns only plain values.
  return page.evaluate(() => {
    const focused = document.activeElement;
    /** @param {Element} node */
    const ring = (node) => {
      const style = getComputedStyle(node);
      // Either a style of none or a width of 0px means nothing is drawn. Otherwise the result
      // reads like "solid rgb(9, 105, 198)".
      return style.outlineStyle === 'none' || style.outlineWidth === '0px'
        ? 'none'
        : `${style.outlineStyle} ${style.outlineColor}`;
    };
    return {
      tag: focused?.tagName.toLowerCase(),
      role: focused?.getAttribute('role'),
      label: focused?.getAttribute('aria-label') ?? focused?.textContent?.trim().slice(0, 30),
      own: focused ? ring(focused) : 'none',
      frame: focused?.parentElement ? ring(focused.parentElement) : 'none',
      frameRadius: focused?.parentElement ? getComputedStyle(focused.parentElement).borderTopLeftRadius : null,
    };
  });
}

/** @typedef {Awaited<ReturnType<typeof ringOf>>} Ring */

/**
 * @param {Page} page
 * @param {(ring: Ring) => boolean | undefined} wanted
 */
async function tabTo(page, wanted) {
  /** @type {(string | undefined)[]} */
  const visited = [];
  // The limit of 30 presses ends the search when the control cannot be reached. Tab is pressed
  // before the first reading, so a control that already has the focus does not match until the
  // focus comes back to it.
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    const ring = await ringOf(page);
    if (wanted(ring)) return ring;
    visited.push(ring.label);
  }
  return assert.fail(`the keyboard never reached the control, only ${JSON.stringify(visited)}`);
}

describe('the keyboard focus ring', () => {
  it('rings a control reached by the keyboard in the accent colour, and not one clicked', async () => {
    const { context, page, errors } = await openApp(session.browser);
    try {
      await writeEntry(page, entry);
      // The entry was written while the app was already running, so the page is loaded again to
      // start from it.
      await page.reload();
      await shown(tab(page, 'Learn'));
      const ring = await tabTo(page, (found) => found.role === 'tab' && found.label?.includes('Vocabulary'));
      assert.equal(ring.own, `solid ${ACCENT}`);
      await page.keyboard.press('Enter');
      await eventually(() => selectedTab(page), 'Vocabulary');
      // A click on another tab moves the focus there, without a ring.
      const { x, y } = await centreOf(tab(page, 'Learn'));
      await page.mouse.click(x, y);
      await eventually(() => selectedTab(page), 'Learn');
      const clicked = await ringOf(page);
      // With the focus on no control, ringOf could report none as well, so this first makes sure
      // the clicked tab really holds it.
      assert.equal(clicked.role === 'tab' && !!clicked.label?.includes('Learn'), true, 'the clicked tab has the focus');
      assert.equal(clicked.own, 'none');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('rings the rounded search bar, not the field inside it, and only for the keyboard', async () => {
    const { context, page, errors } = await openApp(session.browser);
    try {
      await writeEntry(page, entry);
      await page.reload();
      await shown(tab(page, 'Learn'));
      const { x, y } = await centreOf(tab(page, 'Vocabulary'));
      await page.mouse.click(x, y);
      await eventually(() => selectedTab(page), 'Vocabulary');
      const search = page.getByRole('textbox', { name: 'Search in Vocabulary' });
      const field = await centreOf(search);
      await page.mouse.click(field.x, field.y);
      assert.deepEqual(
        await ringOf(page).then(({ own, frame }) => ({ own, frame })),
        { own: 'none', frame: 'none' },
        'a click rings nothing',
      );
      // The click left the focus in the field. Stepping back first lets the next Tab enter it from
      // the keyboard, which is the case to be measured.
      await page.keyboard.press('Shift+Tab');
      const ring = await tabTo(page, (found) => found.label === 'Search in Vocabulary');
      assert.equal(ring.own, 'none', 'no box inside the rounded bar');
      assert.equal(ring.frame, `solid ${ACCENT}`, 'the ring goes round the bar');
      // The radius shows that the ringed parent is the rounded bar itself and not a square wrapper
      // around the field.
      assert.equal(ring.frameRadius, '17px');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

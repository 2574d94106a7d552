// @ts-check
// A phone in the hand: scrolling by finger and wheel, taps right after typing, all at the place
// things have on screen.
/* global innerWidth -- inside the page */
/** @import { Browser, Locator, Page } from 'playwright-core' */
/** @import { StoredWord } from './support/seed.mjs' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  choice,
  eventually,
  frontHeading,
  labelled,
  openApp,
  selectedTab,
  shown,
  tab,
  text,
  useBrowser,
} from './support/app.mjs';
import { tabBarShown } from './support/flows.mjs';
import { readEntry, writeEntry } from './support/storage.mjs';
import {
  boxOf,
  centreOf,
  doubleTap,
  middle,
  onScreen,
  openTouchApp,
  scrollUntilOnScreen,
  swipeUpAt,
  tap,
  TOUCH_PHONE,
  watchPosition,
  wheelAt,
} from './support/touch.mjs';

/**
 * Plays drags, wheel turns and presses at screen positions on the first-start language list, the
 * vocabulary list and the new-word form. Tests that need words build an entry with vocabularyEntry
 * and pass it to openWithEntry, which stores it and reloads the page before the test touches
 * anything. Scrolling tests first prove that their target is off the screen, then scroll until it
 * shows. Each test has its own context, closed in a finally block, and ends by checking that the
 * page reported no errors.
 */
const session = useBrowser();

/**
 * @param {Page} page
 * @param {string} name
 */
function row(page, name) {
  return choice(page, name);
}

/** @param {Page} page */
async function languageOf(page) {
  // Gives null while the entry, its settings or the language is missing, so eventually can poll it
  // before the choice has been stored.
  return (await readEntry(page))?.settings?.languageTarget ?? null;
}

describe('the first-start language list on a phone', () => {
  it('scrolls by finger to Russian, and a tap chooses it', async () => {
    const { context, page, errors } = await openTouchApp(session.browser);
    try {
      const russian = row(page, 'Russian');
      // Without this check a list that showed Russian from the start would pass with no scrolling
      // at all.
      assert.equal(await onScreen(page, russian), false, 'Russian starts below the screen');
      await scrollUntilOnScreen(page, russian, () => swipeUpAt(page, middle(page)), { probe: row(page, 'Afrikaans') });
      await tap(page, russian);
      await shown(tab(page, 'Learn'));
      // The Learn tab shows that the app moved on; the stored setting is polled separately because
      // it may be written later.
      await eventually(() => languageOf(page), 'ru');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  // The wheel needs no touch screen, so these tests use openApp with only a viewport, at the
  // phone's size and at a desktop's.
  for (const [size, viewport] of /** @type {[string, { width: number, height: number }][]} */ ([
    ['a phone', TOUCH_PHONE.viewport],
    ['a desktop', { width: 1280, height: 720 }],
  ])) {
    it(`scrolls by the mouse wheel to Russian on ${size}`, async () => {
      const { context, page, errors } = await openApp(session.browser, { viewport });
      try {
        const russian = row(page, 'Russian');
        assert.equal(await onScreen(page, russian), false, 'Russian starts below the screen');
        await scrollUntilOnScreen(page, russian, () => wheelAt(page, middle(page)), { probe: row(page, 'Afrikaans') });
        // Taken after the scrolling, since the row has moved by then. mouse.click presses the bare
        // point and, unlike a locator's click, neither scrolls to the row nor checks that it is
        // the one hit.
        const { x, y } = await centreOf(russian);
        await page.mouse.click(x, y);
        await shown(tab(page, 'Learn'));
        await eventually(() => languageOf(page), 'ru');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

/**
 * A stored vocabulary of `count` words, "word 1" the oldest, and the language chosen.
 * @param {number} count
 * @param {Record<string, unknown>} [extra] more settings
 */
function vocabularyEntry(count, extra = {}) {
  // Whole seconds, not the milliseconds of Date.now().
  const now = Math.floor(Date.now() / 1000);
  /** @type {Record<string, StoredWord>} */
  const words = {};
  // createdAt grows by one second per word, which fixes the order: of 40 words, "word 1" gets now
  // - 9999 and "word 40" now - 9960. The scrolling tests rely on this, with the newest word on top
  // and the oldest at the end.
  for (let index = 1; index <= count; index += 1) {
    // Padding to 12 digits keeps the shape of a UUID and makes each id unique: index 7 ends in
    // 000000000007.
    const id = `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
    words[id] = {
      id,
      originalWord: `word ${index}`,
      translatedWord: `Wort ${index}`,
      level: 0,
      createdAt: now - 10_000 + index,
      lastLessonAt: null,
    };
  }
  // extra is spread last, so a setting given by the caller replaces the default of the same name.
  return {
    version: 1,
    words,
    tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: false })),
    settings: {
      languageTarget: 'de',
      autoPronunciationStatus: false,
      numberOfWordsInLessonNew: 4,
      numberOfWordsInLessonReview: 6,
      ...extra,
    },
  };
}

/**
 * @param {Browser} browser
 * @param {unknown} entry
 * @param {{ locale?: string }} [options]
 */
async function openWithEntry(browser, entry, { locale } = {}) {
  // The order matters: storage belongs to the opened page, and the app starts from the entry only
  // after the reload. The wait looks for a tab by role and not by name, as names change with the
  // locale.
  const opened = await openTouchApp(browser, { locale });
  await writeEntry(opened.page, entry);
  await opened.page.reload();
  await shown(opened.page.getByRole('tab').first());
  return opened;
}

describe('the vocabulary list on a phone', () => {
  it('scrolls to its last word by finger while the search field has focus', async () => {
    const { context, page, errors } = await openWithEntry(session.browser, vocabularyEntry(40));
    try {
      await tap(page, tab(page, 'Vocabulary'));
      await eventually(() => selectedTab(page), 'Vocabulary');
      const searchField = page.getByRole('textbox', { name: 'Search in Vocabulary' });
      await tap(page, searchField);
      // The tab bar's absence stands for a raised keyboard here, so the scrolling starts in the
      // layout a person has while typing.
      await eventually(() => tabBarShown(page), false, 'the keyboard is up');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Search in Vocabulary',
      );
      const last = text(page, 'word 1');
      assert.equal(await onScreen(page, last), false, 'the oldest word starts below the screen');
      const firstRow = text(page, 'word 40');
      const before = (await boxOf(firstRow)).y;
      await swipeUpAt(page, middle(page));
      // Checked on a single drag, because the repeated drags below would hide a first one that
      // only took the focus away. The row's y must fall by more than 100 pixels.
      assert.ok((await boxOf(firstRow)).y < before - 100, 'the first drag with the field focused moves the list');
      await scrollUntilOnScreen(page, last, () => swipeUpAt(page, middle(page), 400), { probe: text(page, 'word 30') });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('scrolls to its last word by the wheel while the search field has focus', async () => {
    const { context, page, errors } = await openWithEntry(session.browser, vocabularyEntry(40));
    try {
      await tap(page, tab(page, 'Vocabulary'));
      await eventually(() => selectedTab(page), 'Vocabulary');
      await tap(page, page.getByRole('textbox', { name: 'Search in Vocabulary' }));
      await eventually(() => tabBarShown(page), false, 'the keyboard is up');
      const firstRow = text(page, 'word 40');
      const before = (await boxOf(firstRow)).y;
      await wheelAt(page, middle(page), 300);
      // The turn of 300 must bring more than 100 pixels of movement, so a wheel event swallowed by
      // the focused field fails here, before the repeated turns could make up for it.
      assert.ok((await boxOf(firstRow)).y < before - 100, 'the first wheel turn with the field focused moves the list');
      await scrollUntilOnScreen(page, text(page, 'word 1'), () => wheelAt(page, middle(page), 400), {
        probe: text(page, 'word 30'),
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// The texts of the visible heading that do not show whole (cut, or drawn past the bar's other
// controls or the screen), and the heading's whole text.
/** @param {Page} page */
async function headingFit(page) {
  // elementHandle waits for a match and throws when there are several, so exactly one heading may
  // be visible.
  const shownHeading = await page.getByRole('heading').filter({ visible: true }).elementHandle();
  return shownHeading.evaluate((heading) => {
    // Controls that are not drawn have no offsetParent and are left out, as are those inside the
    // heading, which would overlap it by their place alone.
    const controls = [
      .../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('header [role="button"], header button')),
    ]
      .filter((node) => node.offsetParent !== null && !heading.contains(node))
      .map((node) => node.getBoundingClientRect());
    // Keeps only elements with a non-blank text node (nodeType 3) of their own. Mere wrappers are
    // skipped, since their boxes may reach further than the text.
    const texts = [heading, ...heading.querySelectorAll('*')].filter((node) =>
      [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent?.trim() !== ''),
    );
    const cut = texts
      .filter((node) => {
        const box = node.getBoundingClientRect();
        // Boxes overlap only if they share more than half a pixel both across and down. A title
        // ending at 300.3 beside a button starting at 300 shares 0.3 and passes; ending at 301 it
        // shares 1 and is reported if they also meet in height.
        const overlaps = controls.some(
          (control) =>
            Math.min(box.right, control.right) - Math.max(box.left, control.left) > 0.5 &&
            Math.min(box.bottom, control.bottom) - Math.max(box.top, control.top) > 0.5,
        );
        return node.scrollWidth > node.clientWidth || box.left < 0 || box.right > innerWidth || overlaps;
      })
      .map((node) => node.textContent);
    // textContent stays complete even when the drawing is cut with an ellipsis, so the text alone
    // proves nothing about the fit; cut carries that result.
    return { text: heading.textContent, cut };
  });
}

describe('the vocabulary title on a 390-point phone', () => {
  for (const [language, locale, title] of [
    ['English', 'en-US', 'My vocabulary (50000)'],
    ['Russian', 'ru-RU', 'Мой словарь (50000)'],
  ]) {
    it(`shows "${title}" whole with 50,000 words (${language})`, async () => {
      const { context, page, errors } = await openWithEntry(session.browser, vocabularyEntry(50_000), { locale });
      try {
        // Chosen by position because the tab's name is in the language of the locale.
        await tap(page, page.getByRole('tab').nth(1));
        await eventually(() => frontHeading(page), title);
        assert.deepEqual(await headingFit(page), { text: title, cut: [] });
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('taps right after typing', () => {
  /** @type {[string, (page: Page, locator: Locator) => Promise<void>][]} */
  const presses = [
    ['a finger', (page, locator) => tap(page, locator)],
    [
      'the mouse',
      async (page, locator) => {
        // The button is held for 80 ms, leaving time for the layout to shift between press and
        // release, as it may when the word field loses the focus.
        const { x, y } = await centreOf(locator);
        await page.mouse.click(x, y, { delay: 80 });
      },
    ],
  ];
  for (const [by, press] of presses) {
    it(`the first press on Translate by ${by} after typing the word sends the request`, async () => {
      const { context, page, errors } = await openWithEntry(session.browser, vocabularyEntry(2));
      try {
        await tap(page, tab(page, 'Vocabulary'));
        await eventually(() => selectedTab(page), 'Vocabulary');
        await tap(page, page.getByRole('button', { name: 'Add a new word', exact: true }).filter({ visible: true }));
        await eventually(() => frontHeading(page), 'New word');
        const word = page.getByRole('textbox', { name: 'Word or phrase (en)' });
        // Nothing taps the field, so this also checks that the form focuses it by itself. Keys
        // typed earlier would go to whatever else had the focus.
        await eventually(
          () => word.evaluate((field) => field === document.activeElement),
          true,
          'the word field has focus',
        );
        await eventually(() => tabBarShown(page), false, 'the keyboard is up');
        await page.keyboard.type('hello');
        const translate = button(page, 'Translate');
        // Watching has to begin before the press, or its down event would go unrecorded.
        const positions = await watchPosition(translate);
        await press(page, translate);
        await eventually(() => page.getByRole('textbox', { name: 'Enter translation' }).inputValue(), 'hallo');
        const { down, click } = await positions();
        assert.equal(click.length, 1, 'one click');
        // Compares the whole lists, so there must also be just one down event, at the same
        // position as the click. A button that jumped when the keyboard went away would differ.
        assert.deepEqual(click, down, 'the button stays where it was pressed until the click');
        // The keyboard is down now, and the tab bar back.
        await eventually(() => tabBarShown(page), true);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('double taps', () => {
  it('a double tap on "+" opens the new-word form once and does not press its Add', async () => {
    const { context, page, errors } = await openWithEntry(session.browser, vocabularyEntry(3));
    try {
      await tap(page, tab(page, 'Vocabulary'));
      await eventually(() => selectedTab(page), 'Vocabulary');
      const add = page.getByRole('button', { name: 'Add a new word', exact: true }).filter({ visible: true });
      await doubleTap(page, add);
      await eventually(() => frontHeading(page), 'New word');
      // The second tap landed where "Add" now is: no "Enter the word." for an empty form.
      await page.waitForTimeout(600);
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no dialog');
      // Still the three seeded words: the second tap stored nothing.
      assert.equal((await readEntry(page)).words && Object.keys((await readEntry(page)).words).length, 3);
      // One form on the stack: one step back is the list.
      await tap(page, labelled(page, 'Back'));
      // With two forms stacked, one step back would show "New word" again. The number in the title
      // confirms the count of words on screen as well.
      await eventually(() => frontHeading(page), 'My vocabulary (3)');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

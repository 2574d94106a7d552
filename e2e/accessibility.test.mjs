// @ts-check
/* global HTMLElement, requestAnimationFrame -- runs inside the page */
// What assistive technology finds on every screen, in both interface languages and both looks:
// axe-core run in the page on each screen (the Progress screen too), each kind of exercise (before
// and after its answer), the dialogs and the help modal, failing on any serious or critical
// violation. The screens of the tabs, the dialogs and the help modal are checked light and dark on
// the same page (the system's look switched under the open app); a lesson runs light in English and
// dark in Russian. Also: the hidden tabs stay
// out of the focus order, lesson answers are announced, reduced motion is honoured, and a
// vocabulary row is heard with its level.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  eventually,
  frontHeading,
  labelled,
  openApp,
  selectedTab,
  shown,
  tab,
  useBrowser,
} from './support/app.mjs';
import { axeViolations } from './support/axe.mjs';
import { chooseGerman } from './support/flows.mjs';
import { panelKind, visibleTestId } from './support/panels.mjs';
import { entryOf, openWithEntry, pronunciationsOf, storedWords } from './support/seed.mjs';
import { tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

/** @type {[string, string][]} */
const PAIRS = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
  ['good morning', 'доброе утро'],
];

const T = {
  en: {
    locale: 'en-US',
    tabs: ['Learn', 'Vocabulary', 'Settings'],
    learn: 'Learn',
    progress: 'Progress',
    words: 'My vocabulary (4)',
    create: 'New word',
    update: 'Update',
    settings: 'Settings',
    addWord: 'Add a new word',
    edit: 'Edit',
    help: 'How the progress bar works',
    helpClose: "It's clear",
    rows: ['My native language', 'Learn new words', 'Revise the words', 'Backups'],
    back: 'Back',
    learnNew: 'Learn new words',
    next: 'Next',
    close: 'Close the lesson',
    cancel: 'Cancel',
    ok: 'OK',
    completed: 'Lesson completed',
    home: 'Go to home screen',
    right: (/** @type {[string, string]} */ [original, translated]) => `Right: ${original}, ${translated}`,
  },
  ru: {
    locale: 'ru-RU',
    tabs: ['Учить', 'Словарь', 'Настройки'],
    learn: 'Изучение слов',
    progress: 'Прогресс',
    words: 'Мой словарь (4)',
    create: 'Новое слово',
    update: 'Изменить',
    settings: 'Настройки',
    addWord: 'Добавить слово',
    edit: 'Изменить',
    help: null,
    helpClose: null,
    rows: ['Мой родной язык', 'При изучении', 'При повторении', 'Резервные копии'],
    back: 'Назад',
    learnNew: 'Учить новые слова',
    next: 'Далее',
    close: 'Закрыть урок',
    cancel: 'Отменить',
    ok: 'ОК',
    completed: 'Урок завершен',
    home: 'На главный экран',
    right: (/** @type {[string, string]} */ [original, translated]) => `Верно: ${original}, ${translated}`,
  },
};

/** @typedef {{ structure?: boolean }} AccessibleOptions */

// Beyond the serious ones: each screen has its title as the first-level heading, one main
// landmark, and nothing outside the landmarks.
const STRUCTURE = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one', 'region']);

/**
 * Fails with a readable list when axe finds anything serious or critical on the page as it is,
 * or (`structure`, on screens without a dialog) a fault of its headings and landmarks.
 * @param {Page} page
 * @param {string} where
 * @param {AccessibleOptions} [options]
 */
async function expectAccessible(page, where, { structure = !/dialog|modal/.test(where) } = {}) {
  const all = await axeViolations(page);
  const found = all.filter(
    ({ id, impact }) => impact === 'serious' || impact === 'critical' || (structure && STRUCTURE.has(id)),
  );
  const report = found
    .map(
      ({ id, impact, nodes }) =>
        `${impact} ${id}: ${nodes.map((node) => `${node.html}\n      ${node.summary}`).join('\n    ')}`,
    )
    .join('\n  ');
  assert.equal(report, '', `${where}: axe-core found\n  ${report}`);
}

/**
 * Waits until the app has drawn itself in the look the page now asks for.
 * @param {Page} page
 * @param {'light' | 'dark'} scheme
 */
async function drawnIn(page, scheme) {
  await eventually(() => page.evaluate(() => document.documentElement.style.colorScheme), scheme, `drawn ${scheme}`);
  // The effect that sets it runs after the drawing; one more frame for the browser to paint it.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * `expectAccessible` in the light look and then the dark one, the system's look switched under the open app.
 * @param {Page} page
 * @param {string} where
 * @param {AccessibleOptions} [options]
 */
async function expectAccessibleBoth(page, where, options) {
  await expectAccessible(page, `${where} (light)`, options);
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    await drawnIn(page, 'dark');
    await expectAccessible(page, `${where} (dark)`, options);
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
    await drawnIn(page, 'light');
  }
}

/**
 * Waits for a screen that slides in to come to rest: its place the same over two looks.
 * @param {Page} page
 * @param {string} selector
 */
async function settled(page, selector) {
  const place = () =>
    page.evaluate((css) => {
      const node = [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(css))].find(
        (candidate) => candidate.offsetParent !== null,
      );
      const box = node?.getBoundingClientRect();
      return box ? `${box.x},${box.y}` : null;
    }, selector);
  let last = null;
  for (let look = 0; look < 60; look += 1) {
    const now = await place();
    if (now !== null && now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
  assert.fail(`${selector} never came to rest`);
}

/**
 * Waits for a modal window to be up: react-native-web gives it its dialog role once its fade
 * has ended, and the app's own dialogs carry the alertdialog role inside it.
 * @param {Page} page
 * @param {'dialog' | 'alertdialog'} [role]
 */
async function modalShown(page, role = 'dialog') {
  await shown(page.getByRole('dialog'));
  if (role !== 'dialog') await shown(page.getByRole(role));
}

/**
 * Waits for a panel that takes an answer, other than `except` (a kind of panel).
 * @param {Page} page
 * @param {string} [except]
 */
async function waitForAnswerable(page, except) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const panel = await panelKind(page);
    if (panel.waiting && panel.kind !== 'unknown' && panel.kind !== except)
      return { ...panel, heading: await frontHeading(page) };
    if (Date.now() > deadline) assert.fail(`the lesson did not move on from ${except ?? 'the start'}`);
    await page.waitForTimeout(50);
  }
}

/**
 * Runs a one-word lesson of `word` to its end, checking every exercise kind before and after its
 * answer. Returns the headings met, in order.
 * @param {Page} page
 * @param {(typeof T)[keyof typeof T]} t
 * @param {[string, string]} word original and translation
 * @param {string} language
 */
async function runCheckedLesson(page, t, word, language) {
  /** @type {string[]} */
  const seen = [];
  let panel = await waitForAnswerable(page);
  let shownAt = Date.now();
  let repeats = 0;
  while (panel.kind !== 'completed') {
    assert.ok(seen.length < 25, 'the lesson does not end');
    const where = `${language} lesson, ${panel.heading} (${panel.kind})`;
    // Two headings on show would be one fault among others; the list keeps their text.
    seen.push(String(panel.heading));
    await expectAccessible(page, where);
    // A person looks at an exercise longer than a double tap lasts, which the app takes as one tap.
    await page.waitForTimeout(Math.max(0, shownAt + 450 - Date.now()));
    if (panel.kind === 'show') {
      await button(page, t.next, { exact: true }).click();
    } else if (panel.kind === 'select') {
      const options = visibleTestId(page, 'answer-option-');
      const labels = await options.allInnerTexts();
      const right = labels.findIndex((label) => label === word[0] || label === word[1]);
      await options.nth(right).click();
    } else if (panel.kind === 'speech') {
      // Which one sounds right cannot be seen; a wrong pick comes back with new options.
      await visibleTestId(page, 'speech-option-')
        .nth(repeats % 3)
        .click();
      repeats += 1;
      await button(page, t.next, { exact: true }).click();
    } else {
      if (!seen.includes(`error:${panel.heading}`)) {
        // Next on an empty field: the error dialog.
        seen.push(`error:${panel.heading}`);
        await button(page, t.next, { exact: true }).click();
        await modalShown(page, 'alertdialog');
        await expectAccessible(page, `${where}, empty answer dialog`);
        await button(page, t.ok, { exact: true }).click();
        await eventually(() => page.getByRole('alertdialog').count(), 0);
      }
      await visibleTestId(page, 'answer-input').fill(word[0]);
      await visibleTestId(page, 'answer-input').press('Enter');
    }
    if (panel.kind !== 'show') {
      // The judged answer, coloured, before the lesson moves on.
      await eventually(async () => (await panelKind(page)).waiting, false, `${where}: answered`);
      await expectAccessible(page, `${where}, answered`);
      if (panel.kind === 'select') {
        // The result is said through the live region, with the right word.
        await eventually(
          () => page.locator('#vocamo-announcer[aria-live]').textContent(),
          t.right(word),
          `${where}: announced`,
        );
      }
    }
    // A one-word lesson memorises once; every other panel waits for its answer's pause to end.
    panel = await waitForAnswerable(page, panel.kind === 'show' ? 'show' : undefined);
    shownAt = Date.now();
  }
  return seen;
}

describe('axe-core on every screen', { concurrency: 2 }, () => {
  it('the language picker, and the dialog of too few words, on a first start', async () => {
    const { context, page, errors } = await openApp(session.browser);
    try {
      await eventually(() => frontHeading(page), 'My native language');
      await expectAccessibleBoth(page, 'language picker');
      await chooseGerman(page);
      await button(page, 'Learn new words', { exact: true }).click();
      await modalShown(page, 'alertdialog');
      await expectAccessibleBoth(page, 'too few words dialog');
      await button(page, 'OK', { exact: true }).click();
      await expectAccessibleBoth(page, 'empty Learn home');
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary');
      await expectAccessibleBoth(page, 'empty vocabulary');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const language of /** @type {(keyof typeof T)[]} */ (['en', 'ru'])) {
    const t = T[language];
    it(`every screen of the tabs in ${language}`, async () => {
      const words = storedWords(PAIRS);
      const { context, page, errors } = await openWithEntry(session.browser, entryOf(words), { locale: t.locale });
      const [learnTab, wordsTab, settingsTab] = t.tabs;
      try {
        await eventually(() => selectedTab(page), learnTab);
        await eventually(() => frontHeading(page), t.learn);
        await expectAccessibleBoth(page, `${language} Learn home`);
        await labelled(page, t.progress).click();
        await eventually(() => frontHeading(page), t.progress);
        await settled(page, '[data-testid="learn-progress-screen"]');
        await expectAccessibleBoth(page, `${language} Progress`);
        await labelled(page, t.back).click();
        await eventually(() => frontHeading(page), t.learn);

        await tab(page, wordsTab).click();
        await eventually(() => frontHeading(page), t.words);
        await expectAccessibleBoth(page, `${language} vocabulary`);
        await page.locator('[data-testid="word-help"]').filter({ visible: true }).click();
        await modalShown(page);
        await expectAccessibleBoth(page, `${language} help modal`);
        await page.keyboard.press('Escape');
        await eventually(() => page.getByRole('dialog').count(), 0);

        await button(page, t.addWord).first().click();
        await eventually(() => frontHeading(page), t.create);
        await expectAccessibleBoth(page, `${language} new word`);
        await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());
        await labelled(page, t.back).click();
        await eventually(() => frontHeading(page), t.words);

        await tab(page, settingsTab).click();
        await eventually(() => frontHeading(page), t.settings);
        await expectAccessibleBoth(page, `${language} settings`);
        for (const row of t.rows) {
          await button(page, row).click();
          await eventually(() => frontHeading(page), row);
          await expectAccessibleBoth(page, `${language} ${row}`);
          await labelled(page, t.back).click();
          await eventually(() => frontHeading(page), t.settings);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    // English light, Russian dark: every exercise and its answers in both looks, one lesson each.
    const scheme = language === 'en' ? 'light' : 'dark';
    it(`every kind of exercise, the close dialog and the completed lesson in ${language}, ${scheme}`, async () => {
      const words = storedWords(PAIRS);
      const entry = entryOf(words, { numberOfWordsInLessonNew: 1 });
      const files = await pronunciationsOf(words);
      const { context, page, errors } = await openWithEntry(session.browser, entry, {
        locale: t.locale,
        files,
        contextOptions: { colorScheme: scheme },
      });
      try {
        await drawnIn(page, scheme);
        await button(page, t.learnNew, { exact: true }).click();
        await waitForAnswerable(page);
        await labelled(page, t.close).click();
        await modalShown(page, 'alertdialog');
        await expectAccessible(page, `${language} close the lesson dialog`);
        await button(page, t.cancel, { exact: true }).click();

        // The newest word is the lesson's.
        const headings = await runCheckedLesson(page, t, PAIRS[PAIRS.length - 1], language);
        const titles = headings.filter((heading) => !heading.startsWith('error:'));
        assert.ok(titles.length >= 7 && new Set(titles).size === 4, `every kind of exercise: ${titles}`);
        await eventually(() => frontHeading(page), t.completed);
        await expectAccessible(page, `${language} lesson completed`);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe('keyboard and reduced motion on the web', () => {
  it('Tab reaches only the screen in front, in reading order; Enter and Space press', async () => {
    const words = storedWords(PAIRS);
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(words), {
      contextOptions: { viewport: { width: 1024, height: 768 } },
    });
    try {
      await tab(page, 'Settings').click();
      await eventually(() => frontHeading(page), 'Settings');
      // Every stop of the Tab order, until it comes round: none inside a hidden part.
      const stops = [];
      for (let press = 0; press < 30; press += 1) {
        await page.keyboard.press('Tab');
        const stop = await page.evaluate(() => {
          const node = document.activeElement;
          if (!(node instanceof HTMLElement) || node === document.body) return null;
          const hidden = Boolean(node?.closest('[aria-hidden="true"], [inert]'));
          const name = (node?.getAttribute('aria-label') || node?.innerText || '')
            .replace(/[\uE000-\uF8FF]/g, '')
            .trim();
          return { name: name.split('\n')[0], hidden, top: node?.getBoundingClientRect().top ?? 0 };
        });
        if (stop === null) continue;
        assert.equal(stop.hidden, false, `focus went into a hidden part: ${stop.name}`);
        if (stops.length > 1 && stop.name === stops[0].name) break;
        stops.push(stop);
      }
      const names = stops.map((stop) => stop.name);
      const rows = ['My native language', 'Auto pronunciation', 'Learn new words', 'Revise the words', 'Write to us'];
      assert.deepEqual(
        names.filter((name) => rows.includes(name)),
        rows,
        `the rows in reading order: ${names}`,
      );
      for (const label of ['Learn', 'Vocabulary', 'Settings'])
        assert.ok(names.includes(label), `the ${label} tab is a stop: ${names}`);

      // Space switches, Enter opens, Space and Enter choose.
      const toggle = page.getByRole('switch', { name: 'Auto pronunciation' });
      await toggle.focus();
      await page.keyboard.press('Space');
      await eventually(() => toggle.isChecked(), true);
      await button(page, 'Learn new words 4').focus();
      await page.keyboard.press('Enter');
      await eventually(() => frontHeading(page), 'Learn new words');
      const six = page.getByRole('radio', { name: '6 words', exact: true }).filter({ visible: true });
      await six.focus();
      await page.keyboard.press('Space');
      await eventually(async () => six.getAttribute('aria-checked'), 'true');
      const eight = page.getByRole('radio', { name: '8 words', exact: true }).filter({ visible: true });
      await eight.focus();
      await page.keyboard.press('Enter');
      await eventually(async () => eight.getAttribute('aria-checked'), 'true');
      assert.equal(await six.getAttribute('aria-checked'), 'false');
      // Space on a tab of the tab bar.
      await page.getByRole('tab', { name: 'Vocabulary' }).focus();
      await page.keyboard.press('Space');
      await eventually(() => selectedTab(page), 'Vocabulary');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('with reduced motion, the level help shows its last level at once', async () => {
    const words = storedWords(PAIRS);
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(words), {
      contextOptions: { reducedMotion: 'reduce' },
    });
    try {
      await tab(page, 'Vocabulary').click();
      await eventually(() => frontHeading(page), 'My vocabulary (4)');
      await page.locator('[data-testid="word-help"]').filter({ visible: true }).click();
      await modalShown(page);
      // Level 6 of the sample fills 6 / (intervals + 1) of 95 % of its track at once.
      const fill = () =>
        page.evaluate(() => {
          const panel = document.querySelector('[data-testid="word-help-modal-panel"]');
          const bar = panel?.querySelector('[data-testid="level-bar-fill"]');
          if (!bar?.parentElement) throw new Error('the help shows no level bar');
          return Math.round(
            (bar.getBoundingClientRect().height / bar.parentElement.getBoundingClientRect().height) * 100,
          );
        });
      const first = await fill();
      await page.waitForTimeout(600);
      assert.equal(await fill(), first, 'the bar does not move');
      assert.ok(first > 50, `the bar stands at its last level: ${first} %`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// What Chromium hands a screen reader for each vocabulary row: the row's texts as its name, its
// level and what a press does as its description.
/** @param {Page} page */
async function rowsHeard(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button' && node.description?.value)
      .map((node) => ({ name: String(node.name?.value ?? ''), description: node.description?.value }));
  } finally {
    await cdp.detach();
  }
}

describe('a vocabulary row on the web, as a screen reader hears it', () => {
  /** @type {[string, string, number, number][]} */
  const LEVELS = [
    // The stored level, and the level heard: beyond the ladder's ends it is heard at its end.
    ['apple', 'яблоко', 0, 0],
    ['bridge', 'мост', 3, 3],
    ['cloud', 'облако', 8, 8],
    ['good morning', 'доброе утро', 12, 8],
  ];
  /** @type {Record<keyof typeof T, (level: number) => string>} */
  const HEARD = {
    en: (level) => `Progress ${level} of 8. Plays the pronunciation.`,
    ru: (level) => `Прогресс ${level} из 8. Воспроизводит произношение.`,
  };
  for (const language of /** @type {(keyof typeof T)[]} */ (['en', 'ru'])) {
    it(`names the row by its texts and describes it by its level (${language})`, async () => {
      const words = storedWords(LEVELS.map(([original, translated]) => [original, translated])).map((word, index) => ({
        ...word,
        level: LEVELS[index][2],
        lastLessonAt: LEVELS[index][2] > 0 ? word.createdAt : null,
      }));
      const { context, page, errors } = await openWithEntry(session.browser, entryOf(words), {
        locale: T[language].locale,
        contextOptions: TOUCH_PHONE,
      });
      try {
        await tap(page, tab(page, T[language].tabs[1]));
        await eventually(() => frontHeading(page), T[language].words);
        // The list comes to rest before it is read.
        await page.waitForTimeout(300);
        const heard = await rowsHeard(page);
        const expected = LEVELS.map(([original, translated, , level]) => ({
          original,
          translated,
          description: HEARD[language](level),
        }));
        for (const { original, translated, description } of expected) {
          const row = heard.filter(({ name }) => name.includes(original) && name.includes(translated));
          assert.equal(row.length, 1, `one row of ${original} is heard: ${JSON.stringify(heard)}`);
          assert.equal(row[0].description, description, `${original} is described by its level`);
          // The level is not read twice, nor in place of the texts.
          assert.ok(!row[0].name.includes(description), `${original}'s name is its texts: ${row[0].name}`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});

// @ts-check
// Pictures of every screen in both interface languages and both looks, for a person to look at:
// artifacts/screenshots/<language>-<screen>.png, and <language>-dark-<screen>.png in the dark.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  eventually,
  frontHeading,
  iconFontsLoaded,
  labelled,
  openApp,
  screenshot,
  selectedTab,
  tab,
  useBrowser,
} from './support/app.mjs';
import { axeViolations } from './support/axe.mjs';
import { chooseGerman } from './support/flows.mjs';
import { answerRight, lessonWords, nextPanel, openWithLessonWords, options, readPanel } from './support/lesson.mjs';
import { mousePress, tap } from './support/touch.mjs';

const session = useBrowser();

/**
 * Both entries have the same shape, so one walk through the app serves both languages. The texts
 * must match the interface exactly, because tabs, rows and headings are found by them; tabs are
 * later taken by position, in the order Learn, Vocabulary, Settings.
 */
const LANGUAGES = [
  {
    code: 'en',
    locale: 'en-US',
    tabs: ['Learn', 'Vocabulary', 'Settings'],
    headings: { learn: 'Learn', words: 'My vocabulary', create: 'New word', settings: 'Settings' },
    rows: { language: 'My native language', lessonNew: 'Learn new words', lessonReview: 'Revise the words' },
    addWord: 'Add a new word',
    back: 'Back',
  },
  {
    code: 'ru',
    locale: 'ru-RU',
    tabs: ['Учить', 'Словарь', 'Настройки'],
    headings: { learn: 'Изучение слов', words: 'Мой словарь', create: 'Новое слово', settings: 'Настройки' },
    rows: { language: 'Мой родной язык', lessonNew: 'При изучении', lessonReview: 'При повторении' },
    addWord: 'Добавить слово',
    back: 'Назад',
  },
];

describe('screenshots', () => {
  // Two languages times two looks make four tests, each with a context of its own: en light, en
  // dark, ru light, ru dark. The cast keeps each pair a tuple, so that scheme is typed as a look
  // and not as a language entry.
  for (const [language, scheme] of LANGUAGES.flatMap(
    (language) =>
      /** @type {[typeof language, 'light' | 'dark'][]} */ ([
        [language, 'light'],
        [language, 'dark'],
      ]),
  )) {
    it(`of every screen in ${language.code}, ${scheme}`, async () => {
      const { context, page, errors } = await openApp(session.browser, {
        locale: language.locale,
        colorScheme: scheme,
      });
      // In English, name('word-list') gives "en-word-list" in the light and "en-dark-word-list" in
      // the dark, so the two looks do not overwrite each other's pictures.
      const name = (/** @type {string} */ screen) =>
        scheme === 'dark' ? `${language.code}-dark-${screen}` : `${language.code}-${screen}`;
      const [learnTab, wordsTab, settingsTab] = language.tabs;
      const { headings, rows } = language;
      try {
        // The English run meets the language picker before the tabs and has to choose there to get
        // on. The Russian run goes straight to the tabs, so the lang-main picture is taken in
        // English only.
        if (language.code === 'en') {
          await eventually(() => frontHeading(page), 'My native language');
          await screenshot(page, name('lang-main'));
          await chooseGerman(page);
        }
        await eventually(() => selectedTab(page), learnTab);
        await eventually(() => frontHeading(page), headings.learn);
        // Every picture follows a wait for its screen's heading; taken sooner, it could show the
        // screen before.
        await screenshot(page, name('learn-main'));

        await mousePress(page, tab(page, wordsTab));
        await eventually(() => frontHeading(page), headings.words);
        await screenshot(page, name('word-list'));
        // first() keeps the press unambiguous if several buttons bear this name, as Playwright
        // refuses to act on a locator that matches more than one element.
        await mousePress(page, button(page, language.addWord).first());
        await eventually(() => frontHeading(page), headings.create);
        await screenshot(page, name('word-create'));
        // The form's field has focus, and the tab bar gives way to the keyboard until it loses it.
        await page.evaluate(() => /** @type {HTMLElement | null} */ (document.activeElement)?.blur());

        await mousePress(page, tab(page, settingsTab));
        await eventually(() => frontHeading(page), headings.settings);
        await screenshot(page, name('settings-list'));
        // Each row's label is also the heading of the screen it opens, so row serves for the press
        // and for the wait. Going back to the list ends every round, since the next row is found
        // there.
        for (const [row, screen] of [
          [rows.language, 'settings-language'],
          [rows.lessonNew, 'settings-lesson-new'],
          [rows.lessonReview, 'settings-lesson-review'],
        ]) {
          await mousePress(page, button(page, row));
          await eventually(() => frontHeading(page), row);
          await screenshot(page, name(screen));
          await mousePress(page, labelled(page, language.back));
          await eventually(() => frontHeading(page), headings.settings);
        }
        // Asked once, after every screen has been visited; both entries must be true.
        assert.deepEqual(await iconFontsLoaded(page), [true, true]);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it('of a lesson in the dark, axe-core on each: every kind of exercise before and after its answer, a wrong pick, the end', async () => {
    // Four pairs, one of them a phrase of two words. Their number is the 4 in the heading "My
    // vocabulary (4)", and the lesson is later answered from this same list.
    const words = await lessonWords([
      ['apple', 'яблоко'],
      ['bridge', 'мост'],
      ['cloud', 'облако'],
      ['good morning', 'доброе утро'],
    ]);
    const { context, page, errors } = await openWithLessonWords(session.browser, words, { colorScheme: 'dark' });
    try {
      // The vocabulary with its words and level bars, and the level help, in the dark.
      await tap(page, tab(page, 'Vocabulary'));
      await eventually(() => frontHeading(page), 'My vocabulary (4)');
      await screenshot(page, 'en-dark-word-list-words');
      // The visible filter passes over an element with the same test id on a screen that is in the
      // page but not shown.
      await tap(page, page.locator('[data-testid="word-help"]').filter({ visible: true }));
      await page.getByRole('dialog').waitFor();
      await screenshot(page, 'en-dark-word-help');
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next tap, or it could still cover the tab bar.
      await eventually(() => page.getByRole('dialog').count(), 0);
      await tap(page, tab(page, 'Learn'));
      await eventually(() => frontHeading(page), 'Learn');
      await screenshot(page, 'en-dark-learn-main-words');
      await tap(page, button(page, 'Learn new words', { exact: true }));
      // Names of the states already pictured. A lesson can bring the same kind of exercise several
      // times, and only its first showing is pictured and checked.
      const shot = new Set();
      /** @param {string} name */
      const once = async (name) => {
        if (shot.has(name)) return;
        shot.add(name);
        await screenshot(page, `en-dark-lesson-${name}`);
        // Each state pictured in the dark is also checked as the accessibility test checks screens.
        const serious = (await axeViolations(page)).filter(
          ({ impact }) => impact === 'serious' || impact === 'critical',
        );
        // Violations of lower impact are let through. The rest become lines of rule id and
        // offending HTML, compared with an empty list so that a failure prints what to mend.
        assert.deepEqual(
          serious.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.html).join(' | ')}`),
          [],
          `dark lesson, ${name}`,
        );
      };
      // The first call has no earlier panel to give; the calls in the loop pass the panel just
      // dealt with.
      let panel = await nextPanel(page);
      for (let step = 0; panel.kind !== 'completed'; step += 1) {
        // A bound on the loop: if a 61st panel is still not "completed", the test fails with this
        // message instead of going on without end.
        assert.ok(step < 60, 'the lesson does not end');
        await once(panel.kind);
        // This branch runs at most once, because once('select-wrong') puts the name in the set. A
        // panel whose top is null is answered right instead, as there is no word to tell a wrong
        // option by. Later select panels take the other branch, and it is there that
        // "select-answered" is pictured.
        if (panel.kind === 'select' && panel.top !== null && !shot.has('select-wrong')) {
          // One wrong pick on purpose: the cross beside it, the check mark beside the right word.
          const { top } = panel;
          // The top word may be in either language, so both sides are compared: "мост" and
          // "bridge" lead to the same pair.
          const right = words.find((word) => word.originalWord === top || word.translatedWord === top);
          assert.ok(right, `"${top}" is one of the lesson's words`);
          // With "мост" on top and the labels "bridge", "apple", "cloud", the result is 1, the
          // first label that belongs to another word. The index is then used on the options on
          // screen, so labels must be in the same order as they are, and at least one label must
          // belong to another word.
          const wrong = panel.labels.findIndex(
            (label) => label !== right.originalWord && label !== right.translatedWord,
          );
          await page.waitForTimeout(450);
          await tap(page, options(page).nth(wrong));
          // The picture waits until the panel has taken the answer; before that it would show the
          // unanswered state again.
          await eventually(async () => (await readPanel(page)).waiting, false);
          await once('select-wrong');
        } else {
          await page.waitForTimeout(450);
          await answerRight(page, words, panel);
          // A "show" panel has no answered state to picture, so the loop goes straight on to the
          // next panel.
          if (panel.kind !== 'show') {
            await eventually(async () => (await readPanel(page)).waiting, false);
            await once(`${panel.kind}-answered`);
          }
        }
        panel = await nextPanel(page, panel);
      }
      // The loop ends without picturing the "completed" panel, so its picture and its check are
      // made here.
      await eventually(() => frontHeading(page), 'Lesson completed');
      await once('completed');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// @ts-check
/* global HTMLMediaElement, getComputedStyle, innerHeight, requestAnimationFrame -- these functions run inside the page */
/** @import { CDPSession, Locator, Page } from 'playwright-core' */
/** @import { StoredWord } from './support/seed.mjs' */
/** @import { Point } from './support/touch.mjs' */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  button,
  choice,
  eventually,
  frontHeading,
  gone,
  labelled,
  openApp,
  reload,
  screenshot,
  selectedTab,
  shown,
  tab,
  text,
  useBrowser,
} from './support/app.mjs';
import { readEntry, writeEntry } from './support/storage.mjs';
import { boxOf } from './support/touch.mjs';

const session = useBrowser();

// The size of a small phone, for the screenshots.
const SMALL_PHONE = { width: 360, height: 740 };

// Counts the pronunciations the page starts, by the sources of the audio elements it plays.
function countPlays() {
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function countedPlay() {
    window.__plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
}

const T = {
  en: {
    vocabulary: 'Vocabulary',
    title: 'My vocabulary',
    emptyTitle: 'Add a new word',
    emptyMessage: 'Add the first 4 words or phrases in English and start learning.',
    emptyButton: 'Add a new word',
    newWord: 'New word',
    update: 'Update',
    add: 'Add',
    added: 'Added',
    save: 'Save',
    translate: 'Translate',
    word: 'Word or phrase (en)',
    translation: 'Enter translation',
    search: 'Search in Vocabulary',
    notFound: 'Not found',
    edit: 'Edit',
    remove: 'Delete',
    back: 'Back',
    /** @param {string} word */
    removeTitle: (word) => `Delete "${word}"?`,
    yes: 'Yes',
    cancel: 'Cancel',
    clear: 'Clear',
    ok: 'OK',
    help: 'About the progress bar',
    helpButton: "It's clear",
    wordEmpty: 'Enter the word.',
    translationEmpty: 'Enter the translation.',
    wordExists: 'This word is already in your vocabulary.',
  },
  ru: {
    vocabulary: 'Словарь',
    title: 'Мой словарь',
    emptyTitle: 'Добавьте слово',
    emptyMessage: 'Добавьте первые 4 слова или фразы на английском и начните обучение.',
    emptyButton: 'Добавить слово',
    newWord: 'Новое слово',
    update: 'Обновление',
    add: 'Добавить',
    added: 'Добавлено',
    save: 'Сохранить',
    translate: 'Перевести',
    word: 'Слово или фраза (en)',
    translation: 'Введите перевод',
    search: 'Поиск по словам',
    notFound: 'Не найдено',
    edit: 'Изменить',
    remove: 'Удалить',
    back: 'Назад',
    /** @param {string} word */
    removeTitle: (word) => `Удалить «${word}»?`,
    yes: 'Да',
    cancel: 'Отменить',
    clear: 'Очистить',
    ok: 'ОК',
    help: 'Об индикаторе прогресса',
    helpButton: 'Понятно',
    wordEmpty: 'Введите слово.',
    translationEmpty: 'Введите перевод слова.',
    wordExists: 'Это слово уже находится в словаре.',
  },
};

/** @typedef {(typeof T)[keyof typeof T]} Texts */

// The fill of a level bar, as getFlexSize gives it for the interval table of seven entries.
const fillOf = (/** @type {number} */ level) => (level > 0 ? (0.95 / 8) * level : 0.05);

/**
 * @param {Page} page
 * @param {Texts} t
 */
const wordField = (page, t) => page.getByRole('textbox', { name: t.word, exact: true });
/**
 * @param {Page} page
 * @param {Texts} t
 */
const translationField = (page, t) => page.getByRole('textbox', { name: t.translation, exact: true });
/**
 * @param {Page} page
 * @param {Texts} t
 */
const searchField = (page, t) => page.getByRole('textbox', { name: t.search, exact: true });
/**
 * @param {Page} page
 * @param {string} word
 */
const row = (page, word) => page.getByTestId('word-row').filter({ has: page.getByText(word, { exact: true }) });

/**
 * The visible rows' words from the top of the screen down (a recycling list keeps its cells in any order).
 * @param {Page} page
 */
async function rows(page) {
  return page
    .getByTestId('word-row-original')
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({ top: node.getBoundingClientRect().top, text: node.textContent }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.text),
    );
}

/** @param {Page} page */
async function plays(page) {
  return page.evaluate(() => window.__plays.length);
}

/**
 * The names of the pronunciation files in the origin private file system.
 * @param {Page} page
 */
async function audioFiles(page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder;
    try {
      folder = await root.getDirectoryHandle('vocamo-audio');
    } catch {
      return [];
    }
    const names = [];
    for await (const name of folder.keys()) names.push(name);
    return names.sort();
  });
}

/**
 * The stored words, read from the key-value store of the page.
 * @param {Page} page
 */
async function storedWords(page) {
  return (await readEntry(page))?.words ?? {};
}

/**
 * @param {Page} page
 * @param {string} originalWord
 */
async function wordByText(page, originalWord) {
  /** @type {StoredWord[]} */
  const words = Object.values(await storedWords(page));
  return words.find((word) => word.originalWord === originalWord);
}

/**
 * The share of its track that the level bar inside `scope` fills.
 * @param {Locator} scope
 */
async function barFill(scope) {
  return scope
    .getByTestId('level-bar-fill')
    .first()
    .evaluate((fill) => {
      if (!fill.parentElement) throw new Error('the level bar has no track');
      return fill.getBoundingClientRect().height / fill.parentElement.getBoundingClientRect().height;
    });
}

/**
 * @param {Page} page
 * @param {string} message
 * @param {string} buttonName
 */
async function answerDialog(page, message, buttonName) {
  const dialog = page.getByRole('alertdialog');
  await shown(dialog, `expected the dialog "${message}"`);
  assert.match(await dialog.innerText(), new RegExp(message.replace(/[.?()]/g, '\\$&')));
  await dialog.getByRole('button', { name: buttonName, exact: true }).click();
  await gone(dialog);
}

/**
 * Drags a row's content to the left with the mouse, uncovering its actions.
 * @param {Page} page
 * @param {string} word
 */
async function swipeOpen(page, word) {
  const content = row(page, word).getByRole('button').filter({ hasText: word }).first();
  // A person drags once the screen has come to rest: not while it still slides in, nor while the
  // list closes up after a delete. Plus 0: a box a hair left of the edge rounds to -0, the same place.
  const place = async () => {
    const { x, y } = await boxOf(content);
    return [Math.round(x) + 0, Math.round(y)];
  };
  await eventually(
    async () => {
      const before = await place();
      await page.waitForTimeout(50);
      const after = await place();
      return after[0] === 0 && after[1] === before[1];
    },
    true,
    'the row rests in place',
  );
  const box = await boxOf(content);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 90, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + box.width - 90 - step * 15, y);
  await page.mouse.up();
  await shown(row(page, word).getByTestId('word-delete'));
  // The content rests 150 to the left: both actions are uncovered.
  await eventually(async () => Math.round((await boxOf(content)).x), -150, 'the row stays open');
}

/**
 * @param {Page} page
 * @param {Texts} t
 */
async function openVocabulary(page, t) {
  await tab(page, t.vocabulary).click();
  await eventually(() => selectedTab(page), t.vocabulary);
}

/**
 * Adds a word through the form; without a translation it presses Translate first.
 * @param {Page} page
 * @param {Texts} t
 * @param {string} word
 * @param {{ typed?: string, expected?: string }} texts what is typed as the translation, and what Translate should give
 */
async function addWord(page, t, word, { typed, expected }) {
  // Words added within one second share their time and are listed in the order they were stored;
  // the lists below are of words a second or more apart.
  await gone(text(page, t.added));
  await wordField(page, t).fill(word);
  await translationField(page, t).fill(typed ?? '');
  if (expected !== undefined) {
    await button(page, t.translate).click();
    await eventually(() => translationField(page, t).inputValue(), expected, `translation of "${word}"`);
  }
  await button(page, t.add, { exact: true }).click();
  await shown(text(page, t.added));
  await eventually(() => wordField(page, t).inputValue(), '', 'the form is emptied');
}

describe('the vocabulary, as a new user meets it', () => {
  it('in English: invitation, four words with Translate, dialogs, search, play, edit, delete, help', async () => {
    const { context, page, errors } = await openApp(session.browser, {
      locale: 'en-US',
      viewport: SMALL_PHONE,
      init: countPlays,
    });
    const t = T.en;
    try {
      await choice(page, 'Russian').click();
      await shown(tab(page, 'Learn'));
      await openVocabulary(page, t);

      // An empty vocabulary invites to add words: no count, no search bar.
      await eventually(() => frontHeading(page), t.title);
      await shown(text(page, t.emptyMessage));
      assert.equal(await searchField(page, t).count(), 0);
      await screenshot(page, 'words-empty-en');

      await page.getByTestId('word-empty-add').click();
      await eventually(() => frontHeading(page), t.newWord);

      // Empty fields are refused with one dialog each, and the form keeps what it has.
      await button(page, t.add, { exact: true }).click();
      await answerDialog(page, t.wordEmpty, t.ok);
      await wordField(page, t).fill('hello');
      await button(page, t.add, { exact: true }).click();
      await answerDialog(page, t.translationEmpty, t.ok);
      assert.equal(await wordField(page, t).inputValue(), 'hello');

      // The answer of Translate replaces what was typed; "Added" shows, then "Add" is back.
      await addWord(page, t, 'hello', { typed: 'my guess', expected: 'привет' });
      await screenshot(page, 'words-added-en');
      await gone(text(page, t.added), '"Added" goes after three seconds');
      await shown(button(page, t.add, { exact: true }));
      await addWord(page, t, 'goodbye', { expected: 'до свидания' });
      await addWord(page, t, 'thank you', { expected: 'спасибо' });
      await addWord(page, t, 'go straight ahead', { expected: 'идите прямо' });

      // A word already stored is refused.
      await wordField(page, t).fill('hello');
      await translationField(page, t).fill('здравствуйте');
      await gone(text(page, t.added));
      await button(page, t.add, { exact: true }).click();
      await answerDialog(page, t.wordExists, t.ok);
      await screenshot(page, 'words-form-en');

      await labelled(page, t.back).click();
      await eventually(() => frontHeading(page), `${t.title} (4)`);
      // The list is drawn when its screen shows again.
      await eventually(() => rows(page), ['go straight ahead', 'thank you', 'goodbye', 'hello']);
      // Every pronunciation has reached its file.
      await eventually(async () => (await audioFiles(page)).length, 4, 'four pronunciation files');
      await screenshot(page, 'words-list-en');

      // Search in English capitals, in Russian, and without a match.
      await searchField(page, t).fill('HELLO');
      await eventually(() => rows(page), ['hello']);
      await searchField(page, t).fill('спас');
      await eventually(() => rows(page), ['thank you']);
      await searchField(page, t).fill('zebra');
      await eventually(() => rows(page), []);
      await shown(text(page, t.notFound));
      assert.equal(await frontHeading(page), `${t.title} (4)`);
      await screenshot(page, 'words-not-found-en');
      await labelled(page, t.clear).click();
      await eventually(() => rows(page), ['go straight ahead', 'thank you', 'goodbye', 'hello']);

      // A tap on a row plays its pronunciation.
      assert.equal(await plays(page), 0);
      // The row is named by the texts it shows.
      await row(page, 'goodbye')
        .getByRole('button', { name: /^goodbye\s*до свидания$/ })
        .click();
      await eventually(() => plays(page), 1, 'one pronunciation plays');
      assert.match(await page.evaluate(() => window.__plays[0]), /^blob:/);

      // Swiping plays nothing; Edit opens the form with the word, Save returns to the list.
      await swipeOpen(page, 'goodbye');
      assert.equal(await plays(page), 1, 'the drag played nothing');
      await screenshot(page, 'words-swipe-en');
      await row(page, 'goodbye').getByTestId('word-edit').click();
      await eventually(() => frontHeading(page), t.update);
      assert.equal(await wordField(page, t).inputValue(), 'goodbye');
      assert.equal(await translationField(page, t).inputValue(), 'до свидания');
      await translationField(page, t).fill(' пока ');
      await button(page, t.save, { exact: true }).click();
      await eventually(() => frontHeading(page), `${t.title} (4)`);
      await shown(text(page, 'пока'));
      await eventually(async () => (await wordByText(page, 'goodbye'))?.translatedWord, 'пока');

      // Delete asks first; "Cancel" keeps the word, "Yes" removes it and its file.
      const hello = await wordByText(page, 'hello');
      assert.ok(hello, 'hello is stored');
      assert.ok((await audioFiles(page)).includes(`${hello.id}.mp3`));
      await swipeOpen(page, 'hello');
      await row(page, 'hello').getByTestId('word-delete').click();
      await answerDialog(page, t.removeTitle('hello'), t.cancel);
      assert.deepEqual(await rows(page), ['go straight ahead', 'thank you', 'goodbye', 'hello']);
      await swipeOpen(page, 'hello');
      await row(page, 'hello').getByTestId('word-delete').click();
      await answerDialog(page, t.removeTitle('hello'), t.yes);
      await eventually(() => rows(page), ['go straight ahead', 'thank you', 'goodbye']);
      await eventually(() => frontHeading(page), `${t.title} (3)`);
      // The file stays while Undo is offered, and goes with the offer.
      await shown(text(page, 'Deleted "hello"'));
      assert.ok((await audioFiles(page)).includes(`${hello.id}.mp3`), 'the file is kept while Undo is offered');
      await page.getByTestId('undo-delete-bar').waitFor({ state: 'hidden', timeout: 8000 });
      await eventually(async () => (await audioFiles(page)).includes(`${hello.id}.mp3`), false, 'the file is gone');
      await eventually(async () => Object.keys(await storedWords(page)).length, 3, 'the stored vocabulary');

      // The help: its sample bar climbs to level 6.
      await labelled(page, t.help).click();
      const panel = page.getByTestId('word-help-modal-panel');
      await shown(panel);
      await page.waitForTimeout(2600);
      assert.ok(Math.abs((await barFill(panel)) - fillOf(6)) < 0.02, 'the sample bar stands at level 6');
      await screenshot(page, 'words-help-en');
      await button(page, t.helpButton, { exact: true }).click();
      await gone(panel);

      // Deleting the last word brings the invitation back.
      for (const word of ['go straight ahead', 'thank you', 'goodbye']) {
        await swipeOpen(page, word);
        await row(page, word).getByTestId('word-delete').click();
        await answerDialog(page, t.removeTitle(word), t.yes);
      }
      await shown(text(page, t.emptyMessage));
      await page.getByTestId('undo-delete-bar').waitFor({ state: 'hidden', timeout: 8000 });
      await eventually(() => frontHeading(page), t.title);
      await eventually(() => audioFiles(page), [], 'no pronunciation file is left');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('in Russian: the same screens in Russian words, searched in both alphabets', async () => {
    const { context, page, errors } = await openApp(session.browser, {
      locale: 'ru-RU',
      viewport: SMALL_PHONE,
      init: countPlays,
    });
    const t = T.ru;
    try {
      await openVocabulary(page, t);
      await eventually(() => frontHeading(page), t.title);
      await shown(text(page, t.emptyMessage));
      await screenshot(page, 'words-empty-ru');

      // The invitation's button; the header's add button bears the same label.
      await page.getByTestId('word-empty-add').click();
      await eventually(() => frontHeading(page), t.newWord);
      await button(page, t.add, { exact: true }).click();
      await answerDialog(page, t.wordEmpty, t.ok);
      await addWord(page, t, 'sky', { typed: 'облако', expected: 'небо' });
      await screenshot(page, 'words-added-ru');
      await addWord(page, t, 'river', { expected: 'река' });
      await addWord(page, t, 'apple', { typed: 'яблоко' });
      await addWord(page, t, 'good morning', { expected: 'доброе утро' });
      await wordField(page, t).fill('sky');
      await translationField(page, t).fill('небеса');
      await gone(text(page, t.added));
      await button(page, t.add, { exact: true }).click();
      await answerDialog(page, t.wordExists, t.ok);
      await screenshot(page, 'words-form-ru');

      await labelled(page, t.back).click();
      await eventually(() => frontHeading(page), `${t.title} (4)`);
      await screenshot(page, 'words-list-ru');

      await searchField(page, t).fill('РЕК');
      await eventually(() => rows(page), ['river']);
      await searchField(page, t).fill('Good');
      await eventually(() => rows(page), ['good morning']);
      await searchField(page, t).fill('ничего');
      await shown(text(page, t.notFound));
      await screenshot(page, 'words-not-found-ru');
      await labelled(page, t.clear).click();
      await eventually(() => rows(page), ['good morning', 'apple', 'river', 'sky']);

      await row(page, 'sky')
        .getByRole('button', { name: /^sky\s*небо$/ })
        .click();
      await eventually(() => plays(page), 1, 'one pronunciation plays');

      await swipeOpen(page, 'apple');
      await screenshot(page, 'words-swipe-ru');
      await row(page, 'apple').getByTestId('word-edit').click();
      await eventually(() => frontHeading(page), t.update);
      await screenshot(page, 'words-update-ru');
      await labelled(page, t.back).click();
      await eventually(() => frontHeading(page), `${t.title} (4)`);

      await labelled(page, t.help).click();
      await shown(page.getByTestId('word-help-modal-panel'));
      await page.waitForTimeout(2600);
      await screenshot(page, 'words-help-ru');
      await button(page, t.helpButton, { exact: true }).click();
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('editing a learned word sets it back to new', async () => {
    const { context, page, errors } = await openApp(session.browser, { locale: 'en-US', viewport: SMALL_PHONE });
    const t = T.en;
    try {
      await choice(page, 'Russian').click();
      await shown(tab(page, 'Learn'));
      await openVocabulary(page, t);
      await page.getByTestId('word-empty-add').click();
      await addWord(page, t, 'water', { expected: 'вода' });
      await labelled(page, t.back).click();
      await eventually(async () => (await wordByText(page, 'water'))?.level, 0, 'the word is stored');

      // As a few lessons would leave it: level 3, taught a day ago.
      const entry = await readEntry(page);
      for (const word of Object.values(entry.words)) {
        word.level = 3;
        word.lastLessonAt = Math.floor(Date.now() / 1000) - 86400;
      }
      await writeEntry(page, entry);
      await reload(page);
      await openVocabulary(page, t);
      assert.ok(Math.abs((await barFill(row(page, 'water'))) - fillOf(3)) < 0.02, 'the bar shows level 3');
      const before = await wordByText(page, 'water');
      assert.ok(before, 'water is stored');

      await swipeOpen(page, 'water');
      await row(page, 'water').getByTestId('word-edit').click();
      await eventually(() => frontHeading(page), t.update);
      await translationField(page, t).fill('водичка');
      await button(page, t.save, { exact: true }).click();
      await eventually(() => frontHeading(page), `${t.title} (1)`);
      await eventually(async () => Math.abs((await barFill(row(page, 'water'))) - fillOf(0)) < 0.02, true, 'a new bar');
      await eventually(
        async () => {
          const word = await wordByText(page, 'water');
          assert.ok(word, 'water is still stored');
          const { level, translatedWord, createdAt, lastLessonAt } = word;
          return { level, translatedWord, createdAt, lastLessonAt };
        },
        { level: 0, translatedWord: 'водичка', createdAt: before.createdAt, lastLessonAt: before.lastLessonAt },
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('a large vocabulary on a touch phone', () => {
  const NOW = Math.floor(Date.now() / 1000);
  const LONG = `${'long'.repeat(63)}end`;
  const seeded = () => {
    /** @type {Record<string, StoredWord>} */
    const words = {};
    for (let i = 0; i < 2000; i += 1) {
      const id = randomUUID();
      const originalWord = i === 1999 ? LONG : `word ${i}`;
      words[id] = {
        id,
        originalWord,
        translatedWord: `слово ${i}`,
        level: i % 8,
        createdAt: NOW - 2000 + i,
        lastLessonAt: i % 8 ? NOW - 3600 : null,
      };
    }
    return words;
  };
  const settings = {
    languageTarget: 'ru',
    autoPronunciationStatus: true,
    numberOfWordsInLessonNew: 3,
    numberOfWordsInLessonReview: 6,
  };
  const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: false }));

  async function openTouch() {
    const context = await session.browser.newContext({
      locale: 'en-US',
      viewport: { width: 390, height: 800 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 1,
    });
    const page = await context.newPage();
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${BASE_URL}/metadata.json`);
    await writeEntry(page, { version: 1, words: seeded(), tasks, settings });
    await page.goto(BASE_URL);
    await shown(tab(page, 'Vocabulary'));
    await tab(page, 'Vocabulary').click();
    await eventually(() => frontHeading(page), 'My vocabulary (2000)');
    const cdp = await context.newCDPSession(page);
    return { context, page, errors, cdp };
  }

  /**
   * A finger laid on the screen, moved in steps and lifted.
   * @param {CDPSession} cdp
   * @param {Point} from
   * @param {Point} to
   */
  async function fingerDrag(cdp, from, to, steps = 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let step = 1; step <= steps; step += 1) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('opens a row by finger, keeps it open, and closes it by finger', async () => {
    const { context, page, errors, cdp } = await openTouch();
    try {
      const content = row(page, 'word 1998').getByRole('button').filter({ hasText: 'word 1998' }).first();
      const box = await boxOf(content);
      const y = box.y + box.height / 2;
      await fingerDrag(cdp, { x: box.x + box.width - 60, y }, { x: box.x + box.width - 240, y });
      await shown(row(page, 'word 1998').getByTestId('word-delete'));
      await eventually(async () => Math.round((await boxOf(content)).x), -150, 'the row stays open');
      // The other rows stay as they were.
      assert.equal(await page.getByTestId('word-delete').filter({ visible: true }).count(), 1);
      await fingerDrag(cdp, { x: 100, y }, { x: 300, y });
      // The drag is the row's: the browser must not take it as a swipe back to the last screen.
      assert.equal(await selectedTab(page), 'Vocabulary');
      await eventually(async () => Math.round((await boxOf(content)).x), 0, 'dragged back, the row closes');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('deletes a word by finger: its row empties, and the rows under it move up into its place', async () => {
    const { context, page, errors, cdp } = await openTouch();
    try {
      /** @param {Locator} locator */
      const tapAt = async (locator) => {
        const box = await boxOf(locator);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      };
      const content = row(page, 'word 1998').getByRole('button').filter({ hasText: 'word 1998' }).first();
      const place = await boxOf(content);
      const y = place.y + place.height / 2;
      await fingerDrag(cdp, { x: place.x + place.width - 60, y }, { x: place.x + place.width - 240, y });
      await eventually(async () => Math.round((await boxOf(content)).x), -150, 'the row stays open');
      await tapAt(row(page, 'word 1998').getByTestId('word-delete'));
      const yes = page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true });
      await shown(yes);
      await tapAt(yes);
      await gone(page.getByText('word 1998', { exact: true }), 'the deleted word is gone');
      // The next word takes the deleted one's place, with no gap left; no row is left open.
      const next = row(page, 'word 1997').getByRole('button').filter({ hasText: 'word 1997' }).first();
      await eventually(async () => Math.round((await boxOf(next)).y), Math.round(place.y), 'the list closed up');
      await eventually(() => frontHeading(page), 'My vocabulary (1999)');
      assert.equal(await page.getByTestId('word-delete').count(), 0, 'no row is left open');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  /**
   * The words of the rows inside the screen, from the top down.
   * @param {Page} page
   */
  const onScreen = (page) =>
    page.getByTestId('word-row-original').evaluateAll((nodes) =>
      nodes
        .map((node) => ({ box: node.getBoundingClientRect(), text: node.textContent }))
        .filter(({ box }) => box.height > 0 && box.top >= 0 && box.bottom <= innerHeight)
        .sort((a, b) => a.box.top - b.box.top)
        .map((row) => row.text),
    );

  it('scrolls by finger without opening rows, and keeps its place when the tab comes back', async () => {
    const { context, page, errors, cdp } = await openTouch();
    try {
      const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
      await page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true }).tap();
      await eventually(focusedLabel, 'Search in Vocabulary', 'the search field has the keyboard');
      for (let i = 0; i < 3; i += 1) await fingerDrag(cdp, { x: 200, y: 650 }, { x: 205, y: 150 }, 20);
      await eventually(focusedLabel, null, 'dragging the list hides the keyboard');
      await eventually(async () => (await onScreen(page))[0] !== LONG, true, 'the list scrolled');
      // Once the fling has come to rest: the rows stand still, not only the same rows are shown
      // (a fling's end moves them less than a row in a while).
      const place = () =>
        page
          .getByTestId('word-row-original')
          .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().top)).join());
      let still = await place();
      for (let i = 0; i < 40; i += 1) {
        await page.waitForTimeout(150);
        const again = await place();
        if (again === still) break;
        still = again;
      }
      const before = await onScreen(page);
      assert.ok(!before.includes('word 1998'), 'the list moved past the first rows');
      assert.equal(await page.getByTestId('word-delete').count(), 0, 'no row opened');
      await tab(page, 'Learn').click();
      await eventually(() => selectedTab(page), 'Learn');
      await page.waitForTimeout(800);
      await tab(page, 'Vocabulary').click();
      await eventually(() => selectedTab(page), 'Vocabulary');
      await eventually(() => onScreen(page), before, 'the same rows as before');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('shows the rows of each key typed in the very frame that shows the key', async () => {
    const { context, page, errors } = await openTouch();
    try {
      const field = page.getByRole('textbox', { name: 'Search in Vocabulary', exact: true });
      const box = await boxOf(field);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await eventually(
        () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
        'Search in Vocabulary',
        'the search field has the keyboard',
      );
      // Every frame from here on: the field's text and the rows (or their stand-ins) on screen.
      await page.evaluate(() => {
        const input = /** @type {HTMLInputElement} */ (document.activeElement);
        /** @type {{ value: string, rows: string[] }[]} */
        const frames = [];
        Object.assign(window, { __frames: frames });
        const look = () => {
          const rows = [...document.querySelectorAll('[data-testid="word-row-original"]')]
            .map((node) => ({ box: node.getBoundingClientRect(), text: node.textContent ?? '' }))
            .filter(({ box }) => box.height > 0 && box.top >= 0 && box.bottom <= innerHeight)
            .map((row) => row.text);
          frames.push({ value: input.value, rows });
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      // Each key changes the rows on top: the rows of the text before would not fit the new one.
      /** @type {[string, string, string | null][]} */
      const keys = [
        ['5', '5', 'word 1995'],
        ['7', '57', 'word 1957'],
        ['0', '570', 'word 1570'],
        ['Backspace', '57', 'word 1957'],
        ['x', '57x', null],
      ];
      for (const [key, text, top] of keys) {
        await page.keyboard.press(key);
        await eventually(async () => (await onScreen(page))[0] ?? null, top, `the rows for "${text}"`);
      }
      /** @type {{ value: string, rows: string[] }[]} */
      const frames = await page.evaluate(() => /** @type {any} */ (window).__frames);
      for (const [, text] of keys) {
        assert.ok(
          frames.some((frame) => frame.value === text),
          `a frame showed "${text}"`,
        );
      }
      const stale = frames.filter((frame) => !frame.rows.every((row) => row.includes(frame.value)));
      assert.deepEqual(stale.slice(0, 3), [], 'no frame shows rows that do not hold the text in the field');
      assert.ok(frames.some((frame) => frame.value === '570' && frame.rows.length === 2));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('cuts a 255-letter word with an ellipsis and names the row by the whole word', async () => {
    const { context, page, errors } = await openTouch();
    try {
      const original = page.getByTestId('word-row-original').filter({ hasText: 'longlong' }).first();
      const cut = await original.evaluate((node) => ({
        overflow: getComputedStyle(node).textOverflow,
        hidden: node.scrollWidth > node.clientWidth,
        right: node.getBoundingClientRect().right,
      }));
      assert.equal(cut.overflow, 'ellipsis');
      assert.ok(cut.hidden, 'the word is longer than its line');
      assert.ok(cut.right <= 390, 'the text stays on the screen');
      await shown(page.getByRole('button', { name: LONG }));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

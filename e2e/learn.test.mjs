// @ts-check
// Lessons as a user runs them: the Learn home, a whole lesson of new words with every kind of
// exercise (some answered wrongly, so they come back), the completed view, and a revision lesson
// once the words are due. Pronunciations are seeded as real MP3 files and every play is recorded.
/** @import { Browser, Page } from 'playwright-core' */
/** @import { Panel } from './support/panels.mjs' */
import assert from 'node:assert/strict';
import { createHash, randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { synthesizeMp3 } from '../tools/cloud-standin/speech.mjs';
import { button, eventually, frontHeading, screenshot, shown, text, useBrowser, waitForApp } from './support/app.mjs';
import { openSeeded, readPanel } from './support/lesson.mjs';
import { readEntry, writeEntry } from './support/storage.mjs';
import { boxOf } from './support/touch.mjs';

const session = useBrowser();

const SMALL_PHONE = { width: 360, height: 740 };
const GREEN = 'rgb(7, 134, 1)';
const RED = 'rgb(230, 12, 0)';
const GREY = 'rgb(115, 115, 115)';

const VOCABULARY = [
  ['apple', 'яблоко'],
  ['bridge', 'мост'],
  ['cloud', 'облако'],
  ['good morning', 'доброе утро'],
];

/** @typedef {Awaited<ReturnType<typeof makeWords>>[number]} Word */

/** Four new words with their pronunciation files, as the app would have stored them. */
async function makeWords() {
  const now = Math.floor(Date.now() / 1000);
  return Promise.all(
    VOCABULARY.map(async ([originalWord, translatedWord], index) => {
      const mp3 = await synthesizeMp3(originalWord);
      return {
        id: randomUUID(),
        originalWord,
        translatedWord,
        createdAt: now - 600 + index,
        mp3: Buffer.from(mp3).toString('base64'),
        hash: createHash('sha256').update(mp3).digest('hex'),
      };
    }),
  );
}

/** @typedef {{ level?: number, lastLessonAt?: number | null, tasksDone?: number }} Stored */

/**
 * @param {Word[]} words
 * @param {Record<string, unknown>} [settings]
 * @param {Stored} [stored]
 */
function entryOf(words, settings, { level = 0, lastLessonAt = null, tasksDone = 1 } = {}) {
  const stored = Object.fromEntries(
    words.map(({ id, originalWord, translatedWord, createdAt }) => [
      id,
      { id, originalWord, translatedWord, level, createdAt, lastLessonAt },
    ]),
  );
  return JSON.stringify({
    version: 1,
    words: stored,
    tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: index < tasksDone })),
    settings: {
      languageTarget: 'ru',
      autoPronunciationStatus: true,
      numberOfWordsInLessonNew: 4,
      numberOfWordsInLessonReview: 6,
      ...settings,
    },
  });
}

/**
 * A small phone in `locale` whose storage holds the entry and the pronunciation files before the app loads.
 * @param {Browser} browser
 * @param {{ locale: string, words: Word[], settings?: Record<string, unknown>, stored?: Stored }} options
 */
function openOnPhone(browser, { locale, words, settings, stored }) {
  return openSeeded(
    browser,
    { locale, viewport: SMALL_PHONE, deviceScaleFactor: 1 },
    entryOf(words, settings, stored),
    words,
  );
}

/**
 * The words whose pronunciations have played so far, in order.
 * @param {Page} page
 * @param {Word[]} words
 */
async function playedWords(page, words) {
  /** @type {(string | null)[]} */
  let hashes = [];
  await eventually(
    async () => {
      hashes = await page.evaluate(() => window.__played.map((record) => record.hash));
      return hashes.includes(null);
    },
    false,
    'the played sounds could not be read back',
  );
  return hashes.map((hash) => words.find((word) => word.hash === hash)?.originalWord ?? hash);
}

/**
 * @param {Page} page
 * @param {string} id
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).filter({ visible: true });

/** @param {Page} page */
async function tileTexts(page) {
  return [
    (await byTestId(page, 'new-words-block').innerText()).split('\n'),
    (await byTestId(page, 'review-words-block').innerText()).split('\n'),
  ];
}

/** @param {Page} page */
async function currentTaskName(page) {
  return (await byTestId(page, 'task-card-current').innerText()).split('\n')[0];
}

/** @param {Page} page */
async function progress(page) {
  return page.evaluate(() => {
    const fill = [
      .../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid="lesson-progress-fill"]')),
    ].find((node) => node.offsetParent);
    if (!fill?.parentElement) throw new Error('the lesson shows no progress bar');
    return fill.getBoundingClientRect().width / fill.parentElement.getBoundingClientRect().width;
  });
}

/**
 * Waits until the panel asks for an answer (again), or the lesson is over.
 * @param {Page} page
 * @param {Panel} [before]
 */
async function nextPanel(page, before) {
  const deadline = Date.now() + 8000;
  for (;;) {
    const panel = await readPanel(page);
    if (panel.kind === 'completed') return panel;
    const moved = before?.kind !== 'show' || panel.kind !== 'show' || panel.top !== before.top;
    if (panel.waiting && moved) return panel;
    if (Date.now() > deadline) assert.fail(`the lesson did not move on from ${JSON.stringify(before)}`);
    await page.waitForTimeout(50);
  }
}

/** Kinds whose word the lesson screen pronounces by itself when it shows the exercise. */
const AUTO = new Set([
  'SHOW_ORIGINAL_AND_TRANSLATED',
  'SELECT_TRANSLATED_FROM_ORIGINAL',
  'SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH',
  'ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH',
]);

/**
 * The accessible names of the glyph-only controls on show: header buttons and speakers.
 * @param {Page} page
 */
async function glyphLabels(page) {
  return page.evaluate(() =>
    [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll('[data-testid]'))]
      .filter((node) => node.offsetParent !== null)
      .filter((node) =>
        /^(close-lesson-button|audio-toggle-button|big-speaker-button|exercise-speaker|speech-option-\d+)$/.test(
          node.dataset.testid ?? '',
        ),
      )
      .map(
        (node) =>
          /** @type {[string | undefined, string | null]} */ ([node.dataset.testid, node.getAttribute('aria-label')]),
      ),
  );
}

/**
 * The exercise kind on show, and its word when the screen names it.
 * @param {Panel} panel
 * @param {Word[]} words
 * @returns {{ kind: string, word: Word | null | undefined }}
 */
function identify(panel, words) {
  const top = 'top' in panel ? panel.top : null;
  const byOriginal = words.find((word) => word.originalWord === top);
  const byTranslation = words.find((word) => word.translatedWord === top);
  switch (panel.kind) {
    case 'show':
      return { kind: 'SHOW_ORIGINAL_AND_TRANSLATED', word: byOriginal };
    case 'select':
      if (panel.top === null) return { kind: 'SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH', word: null };
      return byOriginal
        ? { kind: 'SELECT_TRANSLATED_FROM_ORIGINAL', word: byOriginal }
        : { kind: 'SELECT_ORIGINAL_FROM_TRANSLATED', word: byTranslation };
    case 'speech':
      return { kind: 'SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED', word: byTranslation };
    case 'enter':
      return panel.top === null
        ? { kind: 'ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH', word: null }
        : { kind: 'ENTER_ORIGINAL_FROM_TRANSLATED', word: byTranslation };
    default:
      return assert.fail(`nothing to answer on the panel: ${JSON.stringify(panel)}`);
  }
}

const NEXT_LABEL = /^(Next|Далее)$/;
const READING_MS = 450;

/**
 * Answers the exercise on show as a user does, rightly or wrongly, checking the colours and the
 * sounds of the answer. Resolves once the answer's own sounds have played, before the lesson
 * moves on; returns the number of sounds played by then.
 * @param {Page} page
 * @param {Word[]} words
 * @param {Panel} panel
 * @param {{ kind: string, word: Word | null | undefined, right: boolean, shoot: (name: string) => Promise<void> | undefined }} how
 */
async function answer(page, words, panel, { kind, word, right, shoot }) {
  const count = async () => (await playedWords(page, words)).length;
  const played = await count();

  if (kind === 'SHOW_ORIGINAL_AND_TRANSLATED') {
    await shoot(kind);
    await button(page, NEXT_LABEL).click();
    return played;
  }
  assert.ok(word, `${kind}: the exercise's word is known`);

  if (panel.kind === 'select') {
    assert.deepEqual(
      panel.colors,
      panel.labels.map(() => GREY),
      `${kind}: options grey before the answer`,
    );
    const rightLabel = kind === 'SELECT_ORIGINAL_FROM_TRANSLATED' ? word.originalWord : word.translatedWord;
    const choice = right ? rightLabel : panel.labels.find((label) => label !== rightLabel);
    await shoot(kind);
    await page
      .locator('[data-testid^="answer-option-"]')
      .filter({ visible: true })
      .filter({ hasText: new RegExp(`^${choice}$`) })
      .click();
    await eventually(
      async () => {
        const answered = await readPanel(page);
        return { waiting: answered.waiting, colors: answered.kind === 'select' ? answered.colors : undefined };
      },
      {
        waiting: false,
        colors: panel.labels.map((label) => (label === rightLabel ? GREEN : label === choice ? RED : GREY)),
      },
      `${kind}: options disabled and coloured after a ${right ? 'right' : 'wrong'} pick`,
    );
    if (!right) await shoot(`${kind}-wrong`);
    if (kind !== 'SELECT_ORIGINAL_FROM_TRANSLATED') return played;
    // Picking the English word sounds the right one, right or wrong.
    await eventually(async () => (await playedWords(page, words)).slice(played), [word.originalWord]);
    return played + 1;
  }

  if (panel.kind === 'speech') {
    await shoot(kind);
    const speakers = page.locator('[data-testid^="speech-option-"]').filter({ visible: true });
    /** @type {(string | null | undefined)[]} */
    const heard = [];
    for (let index = 0; index < (await speakers.count()); index += 1) {
      await speakers.nth(index).click();
      await eventually(count, played + index + 1, 'each speaker plays its word');
      heard.push((await playedWords(page, words)).at(-1));
    }
    assert.ok(heard.includes(word.originalWord), 'the right pronunciation is among the options');
    await speakers
      .nth(right ? heard.indexOf(word.originalWord) : heard.findIndex((w) => w !== word.originalWord))
      .click();
    await shoot(`${kind}-chosen`);
    const beforeSubmit = played + heard.length + 1;
    await eventually(count, beforeSubmit);
    await button(page, NEXT_LABEL).click();
    if (right) return beforeSubmit;
    // The right word sounds after a wrong choice.
    await eventually(async () => (await playedWords(page, words)).slice(beforeSubmit), [word.originalWord]);
    await shoot(`${kind}-wrong`);
    return beforeSubmit + 1;
  }

  const input = byTestId(page, 'answer-input');
  await shoot(kind);
  // Capitals do not matter; a missing letter does.
  const typed = right ? word.originalWord.toUpperCase() : word.originalWord.slice(0, -1);
  await input.fill(typed);
  await input.press('Enter');
  /** @param {Panel} shown */
  const typedAnswer = (shown) => (shown.kind === 'enter' ? shown : { value: undefined, color: undefined });
  await eventually(
    async () => typedAnswer(await readPanel(page)).color,
    right ? GREEN : RED,
    `${kind}: colour of the typed answer`,
  );
  if (!right) {
    await shoot(`${kind}-wrong`);
    await eventually(
      async () => typedAnswer(await readPanel(page)).value,
      word.originalWord,
      'the right word replaces a wrong one',
    );
    assert.equal(typedAnswer(await readPanel(page)).color, GREEN);
    await shoot(`${kind}-corrected`);
  }
  await eventually(
    async () => (await playedWords(page, words)).slice(played),
    [word.originalWord],
    `${kind}: the word sounds`,
  );
  return played + 1;
}

/**
 * Runs the lesson on show to its end, answering wrongly where `wrong(kind, word)` says so, and
 * checks after every step the progress bar and that the screen pronounced the new exercise
 * exactly when its kind asks for it. `playedBefore`: the sounds played before the lesson opened.
 * @param {Page} page
 * @param {Word[]} words
 * @param {{ total: number, playedBefore: number, wrong?: (kind: string, word: Word | null | undefined) => boolean, shoot?: (name: string) => Promise<void>, labels?: Map<string | undefined, string | null> }} options
 */
async function runLesson(
  page,
  words,
  { total, playedBefore, wrong = () => false, shoot = async () => undefined, labels = new Map() },
) {
  const shot = new Set();
  /** @param {string} name */
  const once = (name) => (shot.has(name) ? undefined : (shot.add(name), shoot(name)));
  /** @type {string[]} */
  const kinds = [];
  let played = playedBefore;
  let completed = 0;
  let panel = await nextPanel(page);
  let shownAt = Date.now();
  while (panel.kind !== 'completed') {
    assert.ok(kinds.length < total * 3, 'the lesson does not end');
    assert.ok(Math.abs((await progress(page)) - completed / total) < 0.005, `progress ${completed}/${total}`);
    let { kind, word } = identify(panel, words);
    for (const [control, label] of await glyphLabels(page)) labels.set(control, label);
    if (AUTO.has(kind)) {
      await eventually(
        async () => (await playedWords(page, words)).length,
        played + 1,
        `${kind}: pronounced once when shown`,
      );
      const heard = (await playedWords(page, words)).at(-1);
      if (word) assert.equal(heard, word.originalWord, `${kind}: its own word sounds`);
      else word = words.find((candidate) => candidate.originalWord === heard);
    } else {
      await page.waitForTimeout(300);
      assert.equal((await playedWords(page, words)).length, played, `${kind}: nothing sounds when shown`);
    }
    const right = kind === 'SHOW_ORIGINAL_AND_TRANSLATED' || !wrong(kind, word);
    // A person looks at an exercise longer than a double tap lasts, which the app takes as one tap.
    await page.waitForTimeout(Math.max(0, shownAt + READING_MS - Date.now()));
    played = await answer(page, words, panel, { kind, word, right, shoot: once });
    if (right) completed += 1;
    kinds.push(right ? kind : `${kind} (wrong)`);
    panel = await nextPanel(page, kind === 'SHOW_ORIGINAL_AND_TRANSLATED' ? panel : undefined);
    shownAt = Date.now();
  }
  assert.equal(completed, total);
  assert.ok(Math.abs((await progress(page)) - 1) < 0.005, 'the bar is full at the end');
  return kinds;
}

describe('lessons', { concurrency: 2 }, () => {
  it('a lesson of new words, the Learn home after it, and a revision once the words are due', async () => {
    const words = await makeWords();
    const { context, page, errors } = await openOnPhone(session.browser, { locale: 'en-US', words });
    try {
      await shown(text(page, 'Learn new words'));
      assert.deepEqual(await tileTexts(page), [
        ['4', 'new words to memorize'],
        ['0', 'words to revise available'],
      ]);
      assert.equal(await currentTaskName(page), 'Task 2');
      await screenshot(page, 'learn-home-en');

      let playedBefore = (await playedWords(page, words)).length;
      await button(page, 'Learn new words').click();
      await eventually(() => frontHeading(page), 'Memorize');
      // Each kind of exercise is answered wrongly once, by the first word that meets it.
      const missed = new Set();
      const labels = new Map();
      const kinds = await runLesson(page, words, {
        total: 28,
        playedBefore,
        labels,
        wrong: (kind) => (missed.has(kind) ? false : (missed.add(kind), true)),
        /** @param {string} name */
        shoot: (name) => screenshot(page, `lesson-en-${name}`),
      });
      assert.equal(kinds.length, 28 + 6, 'every wrong answer came back until it was right');
      assert.equal(new Set(kinds.filter((kind) => !kind.endsWith('(wrong)'))).size, 7, 'all seven kinds');
      await eventually(() => frontHeading(page), 'Lesson completed');
      await shown(byTestId(page, 'lesson-completed-view'));
      await screenshot(page, 'lesson-en-completed');
      assert.equal(await byTestId(page, 'review-words-button').count(), 0, 'no revision right after learning');

      await byTestId(page, 'go-home-button').click();
      await eventually(() => frontHeading(page), 'Learn');
      await eventually(
        () => tileTexts(page),
        [
          ['0', 'new words to memorize'],
          ['0', 'words to revise available'],
        ],
      );
      await eventually(() => currentTaskName(page), 'Task 3');
      await screenshot(page, 'learn-home-en-after-lesson');

      // Stored: every word learned, taught just now.
      await eventually(
        async () => Object.values((await readEntry(page)).words).map((word) => word.level),
        [1, 1, 1, 1],
      );

      // Twenty minutes and more later the words are due.
      const entry = await readEntry(page);
      for (const word of Object.values(entry.words)) word.lastLessonAt -= 3600;
      await writeEntry(page, JSON.stringify(entry));
      await page.reload();
      await waitForApp(page);
      await eventually(
        () => tileTexts(page),
        [
          ['0', 'new words to memorize'],
          ['4', 'words to revise available'],
        ],
      );
      await shown(button(page, 'Revise the words'));
      await screenshot(page, 'learn-home-en-revision');

      playedBefore = (await playedWords(page, words)).length;
      await button(page, 'Revise the words').click();
      /** @type {Word | null | undefined} */
      let missedWord = null;
      const revision = await runLesson(page, words, {
        total: 12,
        playedBefore,
        // One word misses once: it stays at level 1, the others climb to 2.
        wrong: (_, word) => (missedWord ? false : ((missedWord = word), true)),
      });
      assert.equal(revision.length, 13);
      await eventually(() => frontHeading(page), 'Lesson completed');
      await byTestId(page, 'go-home-button').click();
      await eventually(
        () => tileTexts(page),
        [
          ['0', 'new words to memorize'],
          ['0', 'words to revise available'],
        ],
      );
      await eventually(
        async () =>
          Object.values((await readEntry(page)).words)
            .map((word) => word.level)
            .sort(),
        [1, 2, 2, 2],
      );
      // Task 4 waits for task 3 (ten words), so the quest stays where it was.
      assert.equal(await currentTaskName(page), 'Task 3');
      // Glyph-only controls are named in the interface language.
      assert.deepEqual(Object.fromEntries([...labels].sort()), {
        'audio-toggle-button': 'Auto pronunciation',
        'big-speaker-button': 'Play the pronunciation',
        'close-lesson-button': 'Close the lesson',
        'exercise-speaker': 'Play the pronunciation',
        'speech-option-0': 'Pronunciation 1',
        'speech-option-1': 'Pronunciation 2',
        'speech-option-2': 'Pronunciation 3',
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('every exercise kind in Russian, on a small phone', async () => {
    const words = await makeWords();
    const { context, page, errors } = await openOnPhone(session.browser, {
      locale: 'ru-RU',
      words,
      settings: { numberOfWordsInLessonNew: 1 },
    });
    try {
      await shown(text(page, 'Учить новые слова'));
      await screenshot(page, 'learn-home-ru');
      const playedBefore = (await playedWords(page, words)).length;
      await button(page, 'Учить новые слова').click();
      await eventually(() => frontHeading(page), 'Запомните слово');
      // One word: a wrong answer comes back at once.
      const missed = new Set();
      const labels = new Map();
      const kinds = await runLesson(page, words, {
        total: 7,
        playedBefore,
        labels,
        wrong: (kind) => (missed.has(kind) ? false : (missed.add(kind), true)),
        /** @param {string} name */
        shoot: (name) => screenshot(page, `lesson-ru-${name}`),
      });
      // Each wrong answer comes back at once.
      assert.deepEqual(kinds, [
        'SHOW_ORIGINAL_AND_TRANSLATED',
        'SELECT_TRANSLATED_FROM_ORIGINAL (wrong)',
        'SELECT_TRANSLATED_FROM_ORIGINAL',
        'SELECT_ORIGINAL_FROM_TRANSLATED (wrong)',
        'SELECT_ORIGINAL_FROM_TRANSLATED',
        'SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH (wrong)',
        'SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH',
        'SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED (wrong)',
        'SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED',
        'ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH (wrong)',
        'ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH',
        'ENTER_ORIGINAL_FROM_TRANSLATED (wrong)',
        'ENTER_ORIGINAL_FROM_TRANSLATED',
      ]);
      await eventually(() => frontHeading(page), 'Урок завершен');
      await screenshot(page, 'lesson-ru-completed');
      // Glyph-only controls are named in the interface language.
      assert.deepEqual(Object.fromEntries([...labels].sort()), {
        'audio-toggle-button': 'Автопроизношение',
        'big-speaker-button': 'Прослушать произношение',
        'close-lesson-button': 'Закрыть урок',
        'exercise-speaker': 'Прослушать произношение',
        'speech-option-0': 'Произношение 1',
        'speech-option-1': 'Произношение 2',
        'speech-option-2': 'Произношение 3',
      });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('with the whole quest done and words due, the last card scrolls clear of both buttons', async () => {
    const words = await makeWords();
    const { context, page, errors } = await openOnPhone(session.browser, {
      locale: 'en-US',
      words,
      stored: { level: 1, lastLessonAt: Math.floor(Date.now() / 1000) - 3600, tasksDone: 12 },
    });
    try {
      await shown(button(page, 'Revise the words'));
      assert.equal(await currentTaskName(page), 'All tasks completed');
      await byTestId(page, 'task-list').evaluate((list) => {
        const scroller = [list, ...list.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight);
        if (!scroller) throw new Error('the task list does not scroll');
        scroller.scrollTop = scroller.scrollHeight;
      });
      await screenshot(page, 'learn-home-en-all-tasks-scrolled');
      const lastCard = await boxOf(byTestId(page, 'task-card-1'));
      const buttons = await boxOf(byTestId(page, 'learn-buttons-area'));
      const reviewButton = await boxOf(byTestId(page, 'review-words-button'));
      assert.ok(lastCard.y + lastCard.height <= reviewButton.y, 'the last card ends above the Review button');
      assert.ok(buttons.y + buttons.height <= SMALL_PHONE.height, 'the buttons are on screen');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

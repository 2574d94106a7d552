// @ts-check
/* global requestAnimationFrame -- the progress watch runs inside the page */
// The user's data out of the app and back in: export to a file, import of a backup and of a
// spreadsheet, and a start from the newest backup when the stored entry cannot be read.
/** @import { BrowserContext, Locator, Page } from 'playwright-core' */
/** @typedef {{ name: string, mimeType: string, buffer: Buffer }} FilePayload */
/** @import { StoredWord } from './support/seed.mjs' */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { BASE_URL, eventually, frontHeading, labelled, PHONE, shown, useBrowser, waitForApp } from './support/app.mjs';
import { readEntry, readStored, storedKeys, writeEntry, writeStored } from './support/storage.mjs';
import { drag } from './support/touch.mjs';

/**
 * Takes a vocabulary through the app's own export, import and restore buttons and compares files,
 * dialogs and stored entries with the objects that seeded them. In each test openPhone fills the
 * storage before the app's first load; openSettings and openVocabulary then change screens, and
 * press scrolls a control into reach and uses a finger or a mouse as the App object says. Tests
 * with two devices open two contexts in turn and carry the file between them as bytes in memory.
 * Each test ends by expecting no page or console errors from its last phone, and a finally block
 * closes each context.
 */
const session = useBrowser();
/**
 * The clock is read once, in whole seconds, so the seeded timestamps derived from it keep fixed
 * distances from each other.
 */
const NOW = Math.floor(Date.now() / 1000);
const settings = {
  languageTarget: 'ru',
  autoPronunciationStatus: true,
  numberOfWordsInLessonNew: 3,
  numberOfWordsInLessonReview: 6,
};
/**
 * Tasks 1 and 2 are completed and 3 to 12 are not, so the list differs from one in which nothing
 * has been done.
 */
const tasks = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: i < 2 }));

/**
 * @param {string[][]} pairs each an original and its translation
 * @param {number} [level]
 */
function wordsOf(pairs, level = 2) {
  /** @type {Record<string, StoredWord>} */
  const words = {};
  pairs.forEach(([originalWord, translatedWord], i) => {
    // The id is both the key and a field of the word. It is random, so its order says nothing
    // about the order of the pairs, and tests that compare ids sort them first.
    const id = randomUUID();
    // Creation times rise by one second per pair: the first word gets NOW - 1000, the second NOW -
    // 999. The last lesson lies later, at NOW - 600, which is still in the past.
    words[id] = { id, originalWord, translatedWord, level, createdAt: NOW - 1000 + i, lastLessonAt: NOW - 600 };
  });
  return words;
}

/**
 * A fresh context on a phone: touch input when `touch`, a mouse otherwise. `prepare` runs on a
 * static page of the origin before the app first loads, to set up its storage; `init` in every
 * page before its scripts.
 * @param {{ touch: boolean, prepare?: (page: Page) => Promise<unknown>, init?: Parameters<BrowserContext['addInitScript']>[0] }} options
 */
async function openPhone({ touch, prepare, init }) {
  const context = await session.browser.newContext({
    locale: 'en-US',
    viewport: PHONE,
    deviceScaleFactor: 1,
    hasTouch: touch,
    isMobile: touch,
    acceptDownloads: true,
  });
  // The script has to be registered before the page exists, or the first document would load
  // without it.
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // Every console error counts here, including the browser's own report of a failed load.
    if (message.type() === 'error') errors.push(message.text());
  });
  if (prepare) {
    // The static page shares the app's origin, so prepare writes to the same storage while no app
    // code is running that could read or overwrite it.
    await page.goto(`${BASE_URL}/metadata.json`);
    await prepare(page);
  }
  await page.goto(BASE_URL);
  await waitForApp(page);
  // The touch flag travels with the page so that bringIntoReach and press choose the same kind of
  // input the context was made for.
  return { context, page, errors, touch };
}

/** @typedef {Awaited<ReturnType<typeof openPhone>>} App */

/** @param {Locator} locator */
const visible = (locator) => locator.filter({ visible: true }).first();

/**
 * The area above the tab bar where a finger can press.
 * @param {Page} page
 */
async function pressableBottom(page) {
  const bars = page.getByRole('tablist').filter({ visible: true });
  // A screen without a visible tab bar can be pressed down to its lower edge.
  if ((await bars.count()) === 0) return PHONE.height;
  const bar = await bars.first().boundingBox();
  return bar ? bar.y : PHONE.height;
}

/**
 * The control's place once it has stopped moving (a screen sliding in, a list settling).
 * @param {Locator} locator
 */
async function steadyBox(locator) {
  // Samples the position every 50 ms and accepts it once two samples in a row agree. Pressing a
  // control that is still sliding would hit the place it has just left.
  let previous = await locator.boundingBox();
  for (let frame = 0; frame < 40; frame += 1) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const box = await locator.boundingBox();
    if (box && previous && box.x === previous.x && box.y === previous.y) return box;
    previous = box;
  }
  // After 40 samples, about two seconds, the last position is returned even if it still changes.
  // It is null when the control has no box, and bringIntoReach handles that.
  return previous;
}

/**
 * Scrolls the screen the way a person does (wheel or finger) until the control is in reach.
 * @param {App} app
 * @param {Locator} locator
 */
async function bringIntoReach(app, locator) {
  const { page, touch } = app;
  const target = visible(locator);
  await target.waitFor({ state: 'visible', timeout: 5000 });
  // Each round measures again and scrolls one step, so the loop needs no knowledge of how long the
  // list is. Twenty rounds bound it.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const box = await steadyBox(target);
    const bottom = await pressableBottom(page);
    // The tab bar itself stands still below the screens.
    if (box && box.y >= bottom && box.y + box.height <= PHONE.height) return box;
    // The control must fit completely between the top edge and the tab bar; its middle could
    // otherwise lie under the bar, and the press would go to a tab.
    if (box && box.y >= 0 && box.y + box.height <= bottom) return box;
    // A control without a box is looked for further down. Otherwise a lower edge below the bar
    // means down, and what remains is a control above the top edge, so up.
    const down = !box || box.y + box.height > bottom;
    if (touch) {
      // A finger laid on the list and moved: the screen follows it whatever row it starts on.
      const from = down ? 600 : 250;
      // The finger moves against the scroll: from 600 up to 300 to show what lies below, from 250
      // down to 550 to show what lies above.
      await drag(page, { x: 200, y: from }, { x: 200, y: down ? from - 300 : from + 300 });
    } else {
      // Wheel events go to whatever is under the pointer, so the mouse is first placed over the
      // middle of the screen.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, down ? 250 : -250);
    }
    // The scroll needs a moment to begin. Without it steadyBox could take two equal samples before
    // the movement started and report the old position.
    await page.waitForTimeout(150);
  }
  // assert.fail throws, so a caller always gets a real box, and press can use it without a null
  // check.
  assert.fail(`could not scroll ${locator} into reach`);
}

/**
 * A press at the middle of the control, by finger or by mouse.
 * @param {App} app
 * @param {Locator} locator
 */
async function press(app, locator) {
  // The press goes to a point on the screen and not to the element, so anything lying over the
  // control would receive it, as it would for a person.
  const box = await bringIntoReach(app, locator);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (app.touch) await app.page.touchscreen.tap(x, y);
  else await app.page.mouse.click(x, y);
}

/**
 * @param {Page} page
 * @param {string} name
 */
const row = (page, name) => page.getByRole('button', { name, exact: true });
/** @param {Page} page */
const dialog = (page) => page.getByRole('alertdialog');
/**
 * @param {Page} page
 * @param {string} name
 */
const dialogButton = (page, name) => dialog(page).getByRole('button', { name, exact: true });

/** @param {App} app */
async function openSettings(app) {
  await press(app, app.page.getByRole('tab', { name: 'Settings', exact: true }));
  await eventually(() => frontHeading(app.page), 'Settings');
}

/** @param {App} app */
async function openVocabulary(app) {
  // No heading is awaited here, because the vocabulary's heading holds the number of words.
  // Callers wait for the text with the count they expect.
  await press(app, app.page.getByRole('tab', { name: 'Vocabulary', exact: true }));
}

/**
 * Presses Import and hands the file chooser the given file.
 * @param {App} app
 * @param {string | FilePayload} file a path, or the file itself
 */
async function importFile(app, file) {
  // The wait starts before the press and is awaited after it. Starting it afterwards could miss a
  // chooser that opens at once.
  const chooser = app.page.waitForEvent('filechooser');
  await press(app, row(app.page, 'Import'));
  await (await chooser).setFiles(file);
}

describe('your data in the browser', () => {
  // The whole round trip runs once with a mouse and once with touch, since scrolling and pressing
  // take different paths in the helpers.
  for (const touch of [false, true]) {
    it(
      `exports a backup file whose JSON imports again on another device (${touch ? 'touch' : 'mouse'})`,
      { timeout: 60_000 },
      async () => {
        const words = wordsOf([
          ['lighthouse', 'маяк'],
          ['say "cheese", please', 'скажите «сыр»'],
          ['tide', 'прилив'],
        ]);
        const entry = { version: 1, words, tasks, settings };
        const source = await openPhone({ touch, prepare: (p) => writeEntry(p, entry) });
        let downloaded;
        try {
          await openSettings(source);
          // As with the file chooser, the listener has to be in place before the button is
          // pressed.
          const download = source.page.waitForEvent('download', { timeout: 10_000 });
          await press(source, row(source.page, 'Export vocabulary'));
          const file = await download;
          assert.match(file.suggestedFilename(), /^vocamo-\d{4}-\d{2}-\d{2}\.json$/);
          // The download goes with its context: keep its bytes for the other phone.
          const bytes = readFileSync(await file.path());
          downloaded = { name: file.suggestedFilename(), mimeType: 'application/json', buffer: bytes };
          const exported = JSON.parse(bytes.toString('utf8'));
          assert.equal(exported.version, 1);
          // The comparison covers ids, levels and timestamps as well as the texts, so the backup
          // must carry every field of each word unchanged.
          assert.deepEqual(exported.words, words);
          assert.deepEqual(exported.tasks, tasks);
          // Settings added by later versions come with their defaults.
          assert.deepEqual({ ...exported.settings, ...settings }, exported.settings);
          assert.deepEqual(source.errors, []);
        } finally {
          await source.context.close();
        }

        // A new phone with a few words of its own and German chosen.
        const own = wordsOf([['own word', 'eigenes Wort']], 0);
        const target = await openPhone({
          touch,
          // The second phone differs from the file in its word and its native language. Without
          // those differences a check after the import could pass even if nothing had been
          // replaced.
          prepare: (p) =>
            writeEntry(p, {
              version: 1,
              words: own,
              tasks: tasks.map((t) => ({ ...t, completed: false })),
              settings: { ...settings, languageTarget: 'de' },
            }),
        });
        try {
          await openSettings(target);
          await shown(row(target.page, 'My native language German'));
          await importFile(target, downloaded);
          await shown(dialog(target.page));
          assert.equal(await dialog(target.page).getAttribute('aria-label'), 'Replace your vocabulary?');
          // The question must count both sides: one word from own and three from the exported
          // file.
          await shown(
            dialog(target.page).getByText(
              'Your vocabulary holds 1 word now; this file holds 3 words. A backup of your current words is kept first',
              { exact: false },
            ),
          );
          await press(target, dialogButton(target.page, 'Yes'));
          // Told only once the file's words are stored.
          await shown(
            dialog(target.page).getByText('Your vocabulary now holds the 3 words of the file.', { exact: true }),
          );
          // The entry is read once and not polled, because the message has just claimed that the
          // words are stored. A write that was still under way would fail here.
          assert.deepEqual((await readEntry(target.page)).words, words);
          await press(target, dialogButton(target.page, 'OK'));
          await eventually(
            async () => (await readEntry(target.page))?.words,
            words,
            'the backup replaces the stored words',
          );
          const { settings: restored } = await readEntry(target.page);
          // Laying settings over the restored object changes nothing only if each of those keys
          // already has the same value there. Extra keys in the restored settings are allowed.
          assert.deepEqual({ ...restored, ...settings }, restored);
          // Its settings came along: the native language is the backup's.
          await shown(row(target.page, 'My native language Russian'));
          await openVocabulary(target);
          await eventually(() => frontHeading(target.page), 'My vocabulary (3)');
          // This word holds both quotes and a comma, so it shows that such characters survive the
          // way through the file.
          await shown(target.page.getByText('say "cheese", please', { exact: true }));
          assert.deepEqual(target.errors, []);
        } finally {
          await target.context.close();
        }
      },
    );
  }

  it(
    'imports a CSV of 1,000 words, says how many were added and skipped, and lists them',
    { timeout: 60_000 },
    async () => {
      // The phone already holds 'word 7', which also occurs in the table, so the import has to
      // deal with a word that is stored as well as with repeats inside the file.
      const app = await openPhone({
        touch: true,
        prepare: (p) => writeEntry(p, { version: 1, words: wordsOf([['word 7', 'слово 7']]), tasks, settings }),
      });
      try {
        const lines = ['English,Translation'];
        // Each translation holds a comma and is therefore quoted; a reader that split on every
        // comma would cut it short.
        for (let i = 0; i < 1000; i += 1) lines.push(`word ${i},"слово ${i}, ${i}"`);
        // These three rows add nothing: a repeat of 'word 3' with another translation, a row with
        // two empty cells, and a word without a translation.
        lines.push('word 3,again', ',', 'lonely,');
        // The file starts with a byte order mark and ends its rows with "\r\n". The mark must not
        // become part of the first header cell.
        const csv = `\uFEFF${lines.join('\r\n')}\r\n`;
        await openSettings(app);
        await importFile(app, { name: 'words.csv', mimeType: 'text/csv', buffer: Buffer.from(csv, 'utf8') });
        await shown(dialog(app.page));
        assert.equal(await dialog(app.page).getAttribute('aria-label'), 'Import finished');
        // The 1,000 generated rows give 999 new words, because 'word 7' is already stored. With
        // the three extra rows four rows add nothing, and the message counts three of them as
        // skipped.
        await shown(dialog(app.page).getByText('Words added: 999. Skipped: 3', { exact: false }));
        await press(app, dialogButton(app.page, 'OK'));

        // One write holds them all.
        await eventually(async () => Object.keys((await readEntry(app.page))?.words ?? {}).length, 1000);
        const stored = Object.values((await readEntry(app.page)).words);
        const imported = stored.find((word) => word.originalWord === 'word 999');
        // The comma inside the quoted cell is kept and the quotes themselves are gone.
        assert.equal(imported.translatedWord, 'слово 999, 999');
        // An imported word starts at level 0 with no lesson behind it, unlike the seeded word,
        // which has level 2 and a last lesson time.
        assert.equal(imported.level, 0);
        assert.equal(imported.lastLessonAt, null);

        await openVocabulary(app);
        await eventually(() => frontHeading(app.page), 'My vocabulary (1000)');
        await shown(app.page.getByText('word 0', { exact: true }));
        await shown(app.page.getByText('слово 0, 0', { exact: true }));
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    },
  );

  it('refuses a file that is no vocabulary with a message and changes nothing', { timeout: 60_000 }, async () => {
    const words = wordsOf([['tide', 'прилив']]);
    const app = await openPhone({
      touch: false,
      prepare: (p) => writeEntry(p, { version: 1, words, tasks, settings }),
    });
    try {
      await openSettings(app);
      /** @type {[FilePayload, string][]} */
      const cases = [
        [
          { name: 'list.csv', mimeType: 'text/csv', buffer: Buffer.from('one\ntwo\nthree\n') },
          'The table needs two columns: the English word and its translation.',
        ],
        [
          { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from('{"version":9,"words":{}}') },
          'This backup comes from a newer version of Vocamo. Update the app and try again.',
        ],
        [{ name: 'empty.csv', mimeType: 'text/csv', buffer: Buffer.alloc(0) }, 'The file is empty.'],
      ];
      // All the files go through the same running app, so each refusal must also leave Import
      // usable for the next file.
      for (const [file, message] of cases) {
        await importFile(app, file);
        await shown(dialog(app.page));
        assert.equal(await dialog(app.page).getAttribute('aria-label'), 'Error');
        await shown(dialog(app.page).getByText(message, { exact: true }));
        // The dialog is closed before the next round; otherwise the next check could read the old
        // one.
        await press(app, dialogButton(app.page, 'OK'));
      }
      // One comparison after the loop covers every refused file: if any of them had changed the
      // words, the entry would differ from the seed.
      assert.deepEqual((await readEntry(app.page)).words, words);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });

  it(
    'refuses a table with a broken quote, another encoding or a control character, naming the line, and changes nothing',
    { timeout: 60_000 },
    async () => {
      const words = wordsOf([['tide', 'прилив']]);
      const app = await openPhone({
        touch: true,
        prepare: (p) => writeEntry(p, { version: 1, words, tasks, settings }),
      });
      try {
        await openSettings(app);
        // Text parts are encoded as UTF-8 and number arrays go in as raw bytes. That lets a single
        // byte 0xe9, which is not valid UTF-8 before a comma, stand in the middle of a file.
        const csv = (/** @type {(string | number[])[]} */ ...parts) =>
          Buffer.concat(
            parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'utf8') : Buffer.from(part))),
          );
        /** @type {[Buffer, string][]} */
        const cases = [
          [
            csv('English,Translation\r\nsun,солнце\ncat,"кошка\rdog,собака\r\n'),
            'A quoted cell that starts on line 3 is never closed. Add the closing quote and try again.',
          ],
          [
            csv('sun,солнце\r\nmoon,"луна"s\r\n'),
            'A quoted cell that starts on line 2 has text after its closing quote. Write a quote inside a quoted cell twice ("") and try again.',
          ],
          [
            csv('sun,солнце\r\ncaf', [0xe9], ',кафе\r\n'),
            'Line 2 of the file holds bytes that are not UTF-8 text. Save the file as UTF-8 (or UTF-16 with a BOM) and try again.',
          ],
          [
            csv('sun,солнце\nmoon,луна\nstar,зве\u0000зда\n'),
            'Line 3 of the file holds a control character (such as NUL), which a word cannot contain. Remove it and try again.',
          ],
        ];
        for (const [buffer, message] of cases) {
          await importFile(app, { name: 'words.csv', mimeType: 'text/csv', buffer });
          await shown(dialog(app.page));
          assert.equal(await dialog(app.page).getAttribute('aria-label'), 'Error');
          await shown(dialog(app.page).getByText(message, { exact: true }));
          await press(app, dialogButton(app.page, 'OK'));
        }
        await openVocabulary(app);
        await eventually(() => frontHeading(app.page), 'My vocabulary (1)');
        // The heading shows the count in the app, and this shows that the stored words are the
        // seeded ones down to each field.
        assert.deepEqual((await readEntry(app.page)).words, words);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    },
  );

  it(
    'exports words starting like formulas behind an apostrophe and imports them back exactly, with rows ended in any way',
    { timeout: 60_000 },
    async () => {
      // The pairs cover the leading characters -, @, + and =. The word '=x already looks escaped:
      // it goes out as ''=x, so that taking one apostrophe off on import gives it back. The
      // apostrophe inside it's does not lead, so that word must go out unchanged.
      const pairs = [
        ['-ish', 'суффикс'],
        ["'=x", 'с апострофом'],
        ['@home', 'дома'],
        ['+7 days', 'через неделю'],
        ['=SUM(A1)', 'сумма'],
        ["it's", 'это'],
      ];
      const source = await openPhone({
        touch: false,
        prepare: (p) => writeEntry(p, { version: 1, words: wordsOf(pairs), tasks, settings }),
      });
      let exported;
      try {
        await openSettings(source);
        const download = source.page.waitForEvent('download', { timeout: 10_000 });
        await press(source, row(source.page, 'Export as CSV'));
        // The bytes are read into memory here because the downloaded file does not outlive the
        // context, which the finally block closes.
        exported = readFileSync(await (await download).path());
        // After decoding, the byte order mark is one character, which slice(1) drops. The next
        // slice leaves out the header and keeps the six words. Cutting each line at its first
        // comma is enough, as none of these words holds a comma.
        const cells = exported
          .toString('utf8')
          .slice(1)
          .split('\r\n')
          .slice(1, 7)
          .map((line) => line.split(',')[0]);
        // Quoted as well, as papaparse writes an escaped cell.
        assert.deepEqual(cells, [`"'-ish"`, `"''=x"`, `"'@home"`, `"'+7 days"`, `"'=SUM(A1)"`, "it's"]);
      } finally {
        await source.context.close();
      }

      // The second phone starts without words, so each imported row counts as an addition and none
      // can be mistaken for a repeat.
      const target = await openPhone({
        touch: true,
        prepare: (p) => writeEntry(p, { version: 1, words: {}, tasks, settings }),
      });
      try {
        await openSettings(target);
        await importFile(target, { name: 'vocamo.csv', mimeType: 'text/csv', buffer: exported });
        await shown(dialog(target.page).getByText('Words added: 6. Skipped: 0', { exact: false }));
        await press(target, dialogButton(target.page, 'OK'));
        // A spreadsheet saved on another system: rows ended by "\r\n", "\n" and "\r", a cell with its own break.
        const mixed = 'English,Translation\r\nsun,солнце\nmoon,луна\rstar,"звезда,\r\nяркая"\r\nsky,небо';
        await importFile(target, { name: 'sky.csv', mimeType: 'text/csv', buffer: Buffer.from(mixed, 'utf8') });
        // The break inside the quoted star cell does not end a row, and the last row needs no line
        // end, so the text holds four words: sun, moon, star and sky.
        await shown(dialog(target.page).getByText('Words added: 4. Skipped: 0', { exact: false }));
        await press(target, dialogButton(target.page, 'OK'));
        // The break inside the star cell is expected back as "\r\n", exactly as it stood in the
        // file and not normalised.
        const expected = [...pairs, ['sun', 'солнце'], ['moon', 'луна'], ['star', 'звезда,\r\nяркая'], ['sky', 'небо']];
        // The stored words are keyed by id, so both sides are sorted the same way before the
        // comparison. A missing entry gives an empty list, which lets the caller keep polling.
        const stored = async () =>
          Object.values((await readEntry(target.page))?.words ?? {})
            .map((word) => [word.originalWord, word.translatedWord])
            .sort();
        await eventually(stored, [...expected].sort());
        await openVocabulary(target);
        // Six words from the first file and four from the second make ten.
        await eventually(() => frontHeading(target.page), 'My vocabulary (10)');
        await shown(target.page.getByText("'=x", { exact: true }));
        assert.deepEqual(target.errors, []);
      } finally {
        await target.context.close();
      }
    },
  );

  it('imports a table of 20 MB, showing its progress, then how many words came', { timeout: 180_000 }, async () => {
    // What the progress panel says, frame by frame, as a person watching it would read it.
    const watch = () => {
      // The list is filled inside the page because labels that last only a few frames would be
      // missed by a test asking from outside.
      window.__progress = [];
      const frame = () => {
        const label = document.querySelector('[role="progressbar"]')?.getAttribute('aria-label');
        // A label is stored only when it differs from the last one, so the list holds the changes
        // in order and not one entry per frame.
        if (label && label !== window.__progress.at(-1)) window.__progress.push(label);
        // The watch asks for the next frame each time and runs for as long as the document lives,
        // so it also sees a panel that opens much later.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    const app = await openPhone({
      touch: false,
      init: watch,
      prepare: (p) => writeEntry(p, { version: 1, words: wordsOf([['word 7', 'слово 7']]), tasks, settings }),
    });
    try {
      const lines = ['English,Translation'];
      let size = 0;
      // The loop stops 100 bytes short of 20 MiB, at 20,971,420. The last row may step over that
      // mark, and the header and the byte order mark are not counted, but together they are
      // shorter than the margin.
      for (let i = 0; size < 20 * 1024 * 1024 - 100; i += 1) {
        const line = `word ${i},"перевод слова ${i}, пример ${i % 97}"`;
        lines.push(line);
        // Characters outside ASCII take more than one byte, so the length is measured in bytes;
        // the 2 is for the "\r\n" that join adds.
        size += Buffer.byteLength(line) + 2;
      }
      // The header line is not a word, so it is left out of the count.
      const rows = lines.length - 1;
      // By its path: a buffer would be copied into the page by the test's own script.
      const path = join(mkdtempSync(join(tmpdir(), 'vocamo-e2e-')), 'large.csv');
      writeFileSync(path, `\uFEFF${lines.join('\r\n')}\r\n`);
      await openSettings(app);
      await importFile(app, path);
      // The wait for the dialog is shorter than the test's own 180 seconds, so a stuck import
      // fails here, where the reason is clear.
      await dialog(app.page).waitFor({ state: 'visible', timeout: 150_000 });
      assert.equal(await dialog(app.page).getAttribute('aria-label'), 'Import finished');
      // One generated row is 'word 7', which the phone already holds, so one row is skipped and
      // all the others are added.
      await shown(dialog(app.page).getByText(`Words added: ${rows - 1}. Skipped: 1`, { exact: false }));
      const seen = await app.page.evaluate(() => window.__progress);
      // The text before the number is 18 characters long, so slice(18) starts at the digits and
      // parseInt stops at the space: 'Reading the file… 42 %' gives 42.
      const reading = seen
        .filter((label) => /^Reading the file… \d+ %$/.test(label))
        .map((label) => parseInt(label.slice(18)));
      const counting = seen.filter((label) => /^Importing… \d+ of \d+$/.test(label));
      assert.ok(reading.length >= 3, `the share read is shown as it grows: ${seen.slice(0, 8)}`);
      // The list equals its own sorted copy only if the percentage never goes down.
      assert.deepEqual(
        reading,
        [...reading].sort((a, b) => a - b),
      );
      assert.ok(counting.length >= 3, `the rows gone over are counted: ${counting.slice(0, 5)}`);
      // The first count must come after the last percentage, which shows that the panel moves from
      // reading to importing once and does not switch back and forth.
      assert.ok(seen.indexOf(counting[0]) > seen.lastIndexOf(`Reading the file… ${reading.at(-1)} %`));
      await press(app, dialogButton(app.page, 'OK'));
      await openVocabulary(app);
      // The skipped row matches the word that was already there, so the total equals the number of
      // rows: rows - 1 added and 1 from before.
      await eventually(() => frontHeading(app.page), `My vocabulary (${rows})`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.context.close();
    }
  });

  it(
    'lists the backups with their date, time and words, and restores one after a question',
    { timeout: 60_000 },
    async () => {
      // Local times, as the page shows them (the browser runs in this machine's time zone).
      const at = (/** @type {number} */ day, /** @type {number} */ hours, /** @type {number} */ minutes) =>
        Math.floor(new Date(2026, 11, day, hours, minutes).getTime() / 1000);
      const current = wordsOf([['today', 'сегодня']]);
      // The backup to be restored has three words and the current entry one, so the counts in the
      // dialogs tell which of the two is meant.
      const older = wordsOf([
        ['apple', 'яблоко'],
        ['pear', 'груша'],
        ['plum', 'слива'],
      ]);
      const app = await openPhone({
        touch: true,
        // Each copy lies under the key backup. plus its slot number, and the list under 'backups'
        // names the slots, newest first. The slot numbers, dates and word counts must match the
        // copies, since the checks below read them from the screen.
        prepare: async (p) => {
          await writeEntry(p, { version: 1, words: current, tasks, settings });
          await writeStored(p, 'backup.3', JSON.stringify({ version: 1, words: older, tasks, settings }));
          await writeStored(p, 'backup.5', JSON.stringify({ version: 1, words: current, tasks, settings }));
          await writeStored(
            p,
            'backups',
            JSON.stringify([
              { slot: 5, day: '2026-12-22', savedAt: at(22, 18, 5), wordCount: 1 },
              { slot: 3, day: '2026-12-20', savedAt: at(20, 9, 41), wordCount: 3 },
            ]),
          );
        },
      });
      try {
        await openSettings(app);
        await press(app, row(app.page, 'Backups'));
        await eventually(() => frontHeading(app.page), 'Backups');
        await shown(row(app.page, 'December 22, 2026, 18:05 1 word'));
        // The name follows from the seed: at(20, 9, 41) uses month 11, which is December because
        // months count from 0, and the hour is shown with two digits. The exact name also proves
        // which of the two rows is pressed.
        await press(app, row(app.page, 'December 20, 2026, 09:41 3 words'));
        await shown(dialog(app.page));
        assert.equal(await dialog(app.page).getAttribute('aria-label'), 'Restore this backup?');
        await shown(
          dialog(app.page).getByText('replaced by the backup of December 20, 2026, 09:41: 3 words.', { exact: false }),
        );
        await press(app, dialogButton(app.page, 'Yes'));
        await shown(
          dialog(app.page).getByText('Your vocabulary now holds 3 words from December 20, 2026, 09:41.', {
            exact: true,
          }),
        );
        await press(app, dialogButton(app.page, 'OK'));
        // The ids are compared and not just the number of words, so the restored entry must hold
        // the very words of the older copy.
        await eventually(
          async () => Object.keys((await readEntry(app.page))?.words ?? {}).sort(),
          Object.keys(older).sort(),
        );
        // What was replaced is kept in a slot of its own, the two daily copies untouched.
        await shown(
          app.page.getByRole('button', { name: /^Before restore, [A-Z][a-z]+ \d+, \d{4}, \d\d:\d\d 1 word$/ }),
        );
        // Restoring must not use up either copy, so both rows are looked for again with the same
        // names as before.
        await shown(row(app.page, 'December 22, 2026, 18:05 1 word'));
        await shown(row(app.page, 'December 20, 2026, 09:41 3 words'));

        // The spreadsheet export: BOM, header, the words in their own letters.
        await press(app, labelled(app.page, 'Back'));
        await eventually(() => frontHeading(app.page), 'Settings');
        const download = app.page.waitForEvent('download', { timeout: 10_000 });
        await press(app, row(app.page, 'Export as CSV'));
        const file = await download;
        assert.match(file.suggestedFilename(), /^vocamo-\d{4}-\d{2}-\d{2}\.csv$/);
        const bytes = readFileSync(await file.path());
        // The mark is checked on the raw bytes, because after decoding it is a single invisible
        // character.
        assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
        // Dropping that one character is needed for the header comparison below, which would
        // otherwise fail on a text that looks the same.
        const lines = bytes.toString('utf8').slice(1).split('\r\n');
        assert.equal(lines[0], 'original,translation,level,created,last lesson');
        // Only the first three columns are compared; the rest hold times, which depend on when the
        // test runs. Level 2 is the default of wordsOf.
        assert.deepEqual(
          lines.slice(1, 4).map((line) => line.split(',').slice(0, 3).join(',')),
          ['apple,яблоко,2', 'pear,груша,2', 'plum,слива,2'],
        );

        await openVocabulary(app);
        await eventually(() => frontHeading(app.page), 'My vocabulary (3)');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    },
  );

  it(
    'starts from the newest readable backup when the stored entry is unreadable, and says so once',
    { timeout: 60_000 },
    async () => {
      const older = wordsOf([['old', 'старый']]);
      // The newer backup holds two words and the older one holds one, so the number in the notice
      // and in the heading tells which copy was used.
      const newer = wordsOf([
        ['apple', 'яблоко'],
        ['pear', 'груша'],
      ]);
      // The text breaks off inside a string, as after an interrupted write, so JSON.parse throws
      // on it.
      const broken = '{"version":1,"words":{"x": {"originalWord": "cut off';
      /** @param {number} seconds */
      const day = (seconds) => new Date(seconds * 1000).toISOString().slice(0, 10);
      // Slot 1 was saved one day ago and slot 0 two days ago. The newest is listed first, and its
      // slot number is the higher one.
      const index = [
        { slot: 1, day: day(NOW - 86400), savedAt: NOW - 86400, wordCount: 2 },
        { slot: 0, day: day(NOW - 2 * 86400), savedAt: NOW - 2 * 86400, wordCount: 1 },
      ];
      const app = await openPhone({
        touch: true,
        prepare: async (p) => {
          // writeStored is used with ready text, since the value under 'data' has to be something
          // that is not valid JSON.
          await writeStored(p, 'data', broken);
          await writeStored(p, 'backup.0', JSON.stringify({ version: 1, words: older, tasks, settings }));
          await writeStored(p, 'backup.1', JSON.stringify({ version: 1, words: newer, tasks, settings }));
          await writeStored(p, 'backups', JSON.stringify(index));
        },
      });
      try {
        // No language picker: the backup's settings hold the native language.
        await shown(app.page.getByRole('tablist'));
        // A locator is looked up anew each time it is used, so the same constant can be asked
        // again after the reload at the end.
        const notice = app.page.getByRole('alert').filter({ hasText: 'restored from the backup' });
        await shown(notice);
        // Two words belong to the newer backup; the older one would give a different number.
        assert.match(await notice.first().innerText(), /2 words/);
        await openVocabulary(app);
        await eventually(() => frontHeading(app.page), 'My vocabulary (2)');
        await shown(app.page.getByText('apple', { exact: true }));
        // The broken text is kept aside, and the restored words are what is stored now.
        const keys = await storedKeys(app.page);
        // Only the start of the key is checked, since its ending is not fixed by this test.
        const asideKey = keys.find((key) => key.startsWith('data.unreadable'));
        assert.ok(asideKey, `the unreadable entry is kept aside (keys: ${keys})`);
        // The text must come back character for character, so that nothing of the broken entry is
        // lost by the restore.
        assert.equal(await readStored(app.page, asideKey), broken);
        await eventually(
          async () => {
            // While the app has not yet written the restored words, the entry may still hold the
            // broken text, and reading it throws. The catch turns that into a value that does not
            // match, so eventually tries again instead of failing.
            try {
              return Object.keys((await readEntry(app.page))?.words ?? {}).sort();
            } catch {
              return 'unparsed';
            }
          },
          Object.keys(newer).sort(),
          'the restored words are written back',
        );

        // The next start reads them directly and says nothing.
        await app.page.reload();
        // The seeding in prepare does not run again on a reload, so this start finds what the app
        // itself has stored.
        await waitForApp(app.page);
        await openVocabulary(app);
        await eventually(() => frontHeading(app.page), 'My vocabulary (2)');
        // The count is taken after the heading has appeared, when the app has read its words, so
        // the absence is not just a page that is still loading.
        assert.equal(await notice.count(), 0);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.context.close();
      }
    },
  );
});

// @ts-check
// The two cloud services as a user meets them on a touch phone: offline and back, late, refusing
// and broken answers, and the device's own voice for a word that has no sound file yet.
/* global HTMLMediaElement */
/** @import { Browser, Locator, Page } from 'playwright-core' */
/** @import { Failure } from '../tools/cloud-standin/server.mjs' */
/** @import { StoredWord } from './support/seed.mjs' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  eventually,
  gone,
  labelled,
  screenshot,
  shown,
  text,
  useBrowser,
  waitForApp,
} from './support/app.mjs';
import { fakeWebSpeech, ownStandin, requestsTo, spokenText } from './support/cloud.mjs';
import { byTestId, readPanel } from './support/lesson.mjs';
import { entryOf, storedWords } from './support/seed.mjs';
import { readEntry, writeEntry } from './support/storage.mjs';
import { tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

/**
 * These are the accessible names of the form's fields in the English interface. The Russian test
 * cannot use them and passes its own names to field and openNewWordForm.
 */
const WORD = 'Word or phrase (en)';
const TRANSLATION = 'Enter translation';
/**
 * @param {Page} page
 * @param {string} name
 */
const field = (page, name) => page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
/**
 * @param {Page} page
 * @param {string} word
 */
const row = (page, word) => page.getByTestId('word-row').filter({ has: page.getByText(word, { exact: true }) });
/** @param {Page} page */
const dialogs = (page) => page.getByRole('alertdialog');
/** @param {Page} page */
const translateButton = (page) => page.getByTestId('translate-button').filter({ visible: true });

// Every play() of an audio element, by its source.
function countPlays() {
  // An init script runs again in every new document, so the list covers only the plays since the
  // last page load.
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function countedPlay() {
    // currentSrc stays empty until the element has picked a resource, so src covers a play()
    // called right after the source was set.
    window.__plays.push(this.currentSrc || this.src);
    // The original runs on the same element and its promise is handed back, so the app sees the
    // real start or the real rejection.
    return play.call(this);
  };
}

/**
 * A touch phone whose storage holds `words` (and no sound files) before the app loads, with the
 * Web Speech fake in `mode` and a stand-in of its own set to `failure` from the first request.
 * @param {Browser} browser
 * @param {{ words?: StoredWord[], settings?: Record<string, unknown>, speech?: string, failure?: Failure | string, locale?: string }} [options]
 */
async function openPhone(browser, { words = [], settings = {}, speech = 'speaks', failure, locale = 'en-US' } = {}) {
  // TOUCH_PHONE is spread first so that the locale and the scale given here win over any values it
  // holds.
  const context = await browser.newContext({ ...TOUCH_PHONE, locale, deviceScaleFactor: 1 });
  await context.addInitScript(fakeWebSpeech);
  await context.addInitScript(countPlays);
  // This writes to window.__speech, so it relies on the fake being in place in the same document.
  // Playwright passes speech over as the argument mode, because the function runs in the page and
  // cannot see this scope.
  await context.addInitScript((mode) => (window.__speech.mode = mode), speech);
  const standin = await ownStandin(context);
  if (failure) standin.setFailure(failure);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  // Both listeners are attached before the first navigation, so errors thrown while the app starts
  // are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser logs each failed request itself; here they are what the test asks for.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:'))
      errors.push(message.text());
  });
  // A static file of the same origin gives access to the origin's storage without starting the
  // app. The entry is therefore complete before the app reads it for the first time.
  await page.goto(`${BASE_URL}/metadata.json`);
  await writeEntry(page, entryOf(words, settings));
  await page.goto(BASE_URL);
  await waitForApp(page);
  const close = async () => {
    await context.close();
    await standin.close();
  };
  return { context, page, errors, standin, close };
}

/**
 * @param {Page} page
 * @param {Locator} locator
 * @param {string} value
 */
async function typeInto(page, locator, value) {
  // The tap gives the field focus; the keys that follow go to whatever has focus, not to the
  // locator. Selecting everything and deleting it first means the old value is replaced and not
  // added to.
  await tap(page, locator);
  // ControlOrMeta becomes Meta on macOS and Control elsewhere, so the selection works on each
  // system.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // With an empty value the field is simply left cleared.
  if (value !== '') await page.keyboard.type(value);
}

/** @param {Page} page */
async function openNewWordForm(page, { vocabulary = 'Vocabulary', word = WORD } = {}) {
  // The form is reached through the button with the test id word-empty-add. The tests that come
  // this way give openPhone no words, and the one in Russian passes the tab's and the field's
  // names in that language.
  await tap(page, page.getByRole('tab', { name: vocabulary, exact: true }));
  const add = page.getByTestId('word-empty-add').filter({ visible: true });
  await shown(add);
  await tap(page, add);
  await shown(field(page, word));
}

/**
 * @param {Page} page
 * @param {string} original
 * @param {string} translated
 */
async function addWord(page, original, translated) {
  await typeInto(page, field(page, WORD), original);
  await typeInto(page, field(page, TRANSLATION), translated);
  await tap(page, page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }));
  // Both the note and the emptied field are awaited. A caller that typed its next word before the
  // form was cleared could lose that text.
  await shown(text(page, 'Added'));
  await eventually(() => field(page, WORD).inputValue(), '', 'the form is emptied');
}

/** @param {Page} page */
const audioFileNames = (page) =>
  page.evaluate(async () => {
    // This is the origin's private file system, which belongs to this browser context, so files
    // from another test cannot show up here.
    const root = await navigator.storage.getDirectory();
    try {
      // Without the create option this call rejects while the folder does not exist. The catch
      // turns that into an empty list, which lets a test poll for the first file from the
      // beginning.
      const folder = await root.getDirectoryHandle('vocamo-audio');
      const names = [];
      for await (const name of folder.keys()) names.push(name);
      return names;
    } catch {
      return [];
    }
  });

/** @param {Page} page */
const notices = (page) => page.getByRole('alert').filter({ visible: true }).allInnerTexts();

describe('sound that never goes missing', () => {
  it('a word added offline is spoken by the device, fetched once back online, then played from its file', async () => {
    const { context, page, errors, standin, close } = await openPhone(session.browser);
    try {
      await openNewWordForm(page);
      // This is the baseline for the next step: the line that appears after setOffline cannot have
      // been there all along.
      assert.equal(await byTestId(page, 'offline-line').count(), 0, 'no Offline line while online');
      await context.setOffline(true);
      await shown(text(page, 'Offline'), 'the form says it is offline');
      await screenshot(page, 'cloud-offline-form');
      await addWord(page, 'apple', 'яблоко');
      assert.equal(await dialogs(page).count(), 0, 'no dialog for the missing sound');
      // The check comes after the word was added, so a request sent by adding it would already
      // have been tried.
      assert.deepEqual(requestsTo(standin, 'speech'), [], 'nothing reached the service');

      // Back at the list, a tap on the row speaks the word with the device's voice.
      await tap(page, labelled(page, 'Back'));
      await shown(row(page, 'apple'));
      await tap(page, row(page, 'apple'));
      // The spoken list is compared as a whole, so a word spoken twice would fail just like a word
      // not spoken.
      await eventually(() => page.evaluate(() => window.__speech.spoken), ['apple'], 'the device voice spoke');
      // No audio element was started, which shows that the sound came from the device voice alone.
      assert.deepEqual(await page.evaluate(() => window.__plays), []);
      assert.deepEqual(await notices(page), []);

      // Online again: the pronunciation is fetched in the background, with no dialog.
      await context.setOffline(false);
      // Nothing is tapped between setOffline(false) and this wait, so the request can only come
      // from the app noticing the network.
      await eventually(
        () => requestsTo(standin, 'speech').map((request) => spokenText(request)),
        ['apple'],
        'the speech request is made once the network is back',
      );
      await eventually(async () => (await audioFileNames(page)).length, 1, 'the file is stored');
      // The stored entry is written a moment after the change; the file may come first.
      const storedIds = async () => Object.keys((await readEntry(page))?.words ?? {});
      await eventually(async () => (await storedIds()).length, 1, 'the word is stored');
      // The id was made by the app when the word was added, so it has to be read from storage
      // before the file name can be checked.
      const [id] = await storedIds();
      assert.deepEqual(await audioFileNames(page), [`${id}.mp3`], 'under the word’s id');

      // The same tap on the same row now takes the other path, because a file exists for the word.
      await tap(page, row(page, 'apple'));
      await eventually(async () => (await page.evaluate(() => window.__plays)).length, 1, 'the file is played');
      // A blob: address means that the page plays bytes it already holds and does not stream from
      // the service.
      assert.match(await page.evaluate(() => window.__plays[0]), /^blob:/);
      // The page has not been reloaded, so the list still holds the one entry from the offline
      // tap; a second use of the voice would make it two.
      assert.deepEqual(
        await page.evaluate(() => window.__speech.spoken),
        ['apple'],
        'the device voice is not used again',
      );
      assert.equal(await dialogs(page).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('at start, the words without a file are fetched in the background', async () => {
    const words = storedWords([
      ['cat', 'кошка'],
      ['dog', 'собака'],
    ]);
    const { page, errors, standin, close } = await openPhone(session.browser, { words });
    try {
      // Both lists are sorted because the test does not fix the order in which the two words are
      // fetched.
      await eventually(
        () =>
          requestsTo(standin, 'speech')
            .map((request) => spokenText(request))
            .sort(),
        ['cat', 'dog'],
      );
      await eventually(
        async () => (await audioFileNames(page)).sort(),
        words.map((word) => `${word.id}.mp3`).sort(),
        'both files are stored',
      );
      assert.equal(await dialogs(page).count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('when neither file nor device voice can sound, the row says why, once', async () => {
    const words = storedWords([['pear', 'груша']]);
    // Both ways to make a sound are closed: the device offers no voice and the speech service
    // answers 429. The option only: 'speech' keeps the failure away from translations.
    const { page, errors, standin, close } = await openPhone(session.browser, {
      words,
      speech: 'no-voices',
      failure: { mode: 'status', status: 429, only: 'speech' },
    });
    try {
      await tap(page, page.getByRole('tab', { name: 'Vocabulary', exact: true }));
      await shown(row(page, 'pear'));
      // The start's fetch is refused at once; a moment later the app knows why.
      await eventually(() => requestsTo(standin, 'speech').length, 1, 'the start asked for the sound');
      await page.waitForTimeout(300);
      await tap(page, row(page, 'pear'));
      await eventually(
        () => notices(page),
        ['No pronunciation of “pear” yet: the speech service’s limit is reached for now.'],
        'the note says why the sound is missing',
      );
      assert.equal(await dialogs(page).count(), 0, 'not a dialog');
      // The first note is closed so that the empty list expected below can only mean that no
      // second note came.
      await tap(page, page.getByRole('button', { name: 'Dismiss', exact: true }).filter({ visible: true }));
      await tap(page, row(page, 'pear'));
      // An absence cannot be polled for, as it would be true at once. The fixed two seconds give a
      // second note time to appear.
      await page.waitForTimeout(2000);
      assert.deepEqual(await notices(page), [], 'told once');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a lesson with automatic pronunciation and words without sound opens with no Error dialog', async () => {
    const words = storedWords([
      ['sun', 'солнце'],
      ['moon', 'луна'],
      ['star', 'звезда'],
      ['sky', 'небо'],
    ]);
    // Here the device voice is present but fails, and each speech request gets 503, so automatic
    // pronunciation has nothing to play for any of the four words.
    const { context, page, errors, standin, close } = await openPhone(session.browser, {
      words,
      settings: { autoPronunciationStatus: true },
      speech: 'fails',
      failure: { mode: 'status', status: 503, only: 'speech' },
    });
    try {
      // The start's fetches are refused at once; a moment later the app knows why.
      await eventually(() => requestsTo(standin, 'speech').length >= 4, true, 'the start asked for the sounds');
      await page.waitForTimeout(300);
      await tap(page, page.getByRole('button', { name: 'Learn new words', exact: true }).filter({ visible: true }));
      // The kind is undefined until an exercise can be read from the page, so this waits for the
      // lesson itself and not just for the navigation.
      await eventually(async () => (await readPanel(page)).kind !== undefined, true, 'the lesson shows');
      // The pause gives the automatic pronunciation time to try, fail and report before the
      // absence of a dialog is checked.
      await page.waitForTimeout(1500);
      assert.equal(await dialogs(page).count(), 0, 'no Error dialog');
      // Said in a line of the lesson, not in a banner over its header.
      assert.equal(await page.getByRole('button', { name: 'Dismiss', exact: true }).count(), 0, 'no banner');
      const told = await byTestId(page, 'sound-note').allInnerTexts();
      assert.equal(told.length, 1, `one note: ${JSON.stringify(told)}`);
      // The lesson may open with any of the four words, so the pattern accepts each of them but
      // fixes the reason that follows.
      assert.match(told[0], /^No pronunciation of “(sun|moon|star|sky)” yet: the speech service failed\./);
      assert.equal(await page.getByText(told[0], { exact: true }).count(), 1, 'and nowhere else');
      // The lesson goes on under the note, and says so calmly when the network goes.
      const panel = await readPanel(page);
      assert.ok(panel.kind, 'an exercise is on show');
      await context.setOffline(true);
      await shown(text(page, 'Offline'), 'the lesson says it is offline');
      await screenshot(page, 'cloud-offline-lesson');
      await context.setOffline(false);
      await gone(text(page, 'Offline'));
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

describe('translations, late and failing', () => {
  it('a late answer does not land in the next word’s form, and Translate works for it at once', async () => {
    const { page, errors, standin, close } = await openPhone(session.browser, {
      failure: { mode: 'delay', ms: 4000, only: 'translate' },
    });
    try {
      await openNewWordForm(page);
      await typeInto(page, field(page, WORD), 'hello');
      await tap(page, translateButton(page));
      // Hello's request must arrive while the delay is still set. If the switch to 'none' further
      // down came first, it would be answered at once and nothing would be late.
      await eventually(() => requestsTo(standin, 'translate').length, 1);
      // Not waiting for it: the user types the translation and adds the word.
      await typeInto(page, field(page, TRANSLATION), 'здравствуйте');
      await tap(page, page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }));
      await shown(text(page, 'Added'));
      await typeInto(page, field(page, WORD), 'apple');
      // From here new requests are answered normally, so apple's translation arrives while hello's
      // is still held back.
      standin.setFailure({ mode: 'none' });
      await tap(page, translateButton(page));
      await eventually(() => field(page, TRANSLATION).inputValue(), 'яблоко', 'apple’s own translation');
      // Hello's answer comes, and goes nowhere.
      await page.waitForTimeout(4500);
      // Hello's answer was due 4,000 ms after its request, and the wait of 4,500 ms began later
      // than that request. The answer has had its chance by now, and both fields must still belong
      // to apple.
      assert.equal(await field(page, TRANSLATION).inputValue(), 'яблоко');
      assert.equal(await field(page, WORD).inputValue(), 'apple');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  /** @type {[Failure | 'offline', string][]} */
  const CASES = [
    [{ mode: 'status', status: 403 }, 'The translation service refused the app’s key.'],
    [{ mode: 'status', status: 400 }, 'The translation service refused the app’s key.'],
    [{ mode: 'status', status: 429 }, 'The translation service’s limit is reached for now. Try again later.'],
    [{ mode: 'status', status: 500 }, 'The translation service failed. Try again later.'],
    [{ mode: 'non-json', status: 502 }, 'The translation service failed. Try again later.'],
    [{ mode: 'bad-json' }, 'The translation service failed. Try again later.'],
    [{ mode: 'wrong-shape' }, 'The service sent no translation for this word.'],
    [{ mode: 'missing-fields' }, 'The service sent no translation for this word.'],
    [{ mode: 'reset' }, 'The translation service cannot be reached. Try again later.'],
    ['offline', 'No connection. Translate again once the device is online.'],
  ];

  it('each failure is told on the form in a line of its own, and Translate works again', async () => {
    const { context, page, errors, standin, close } = await openPhone(session.browser);
    try {
      await openNewWordForm(page);
      await typeInto(page, field(page, WORD), 'hello');
      // A translation typed by hand is put in first, so the loop can show that no failure
      // overwrites or clears it.
      await typeInto(page, field(page, TRANSLATION), 'моё');
      for (const [failure, message] of CASES) {
        if (failure === 'offline') await context.setOffline(true);
        else standin.setFailure(failure);
        await tap(page, translateButton(page));
        // Joining the texts checks the number of lines as well: no note gives an empty string and
        // two notes give a string with a comma between them, and neither equals the message.
        await eventually(
          async () => (await byTestId(page, 'translate-problem').allInnerTexts()).join(),
          message,
          `the message for ${JSON.stringify(failure)}`,
        );
        assert.equal(await dialogs(page).count(), 0, 'not a dialog');
        assert.equal(await field(page, TRANSLATION).inputValue(), 'моё', 'the typed translation stays');
        if (typeof failure === 'object' && failure.status === 429) await screenshot(page, 'cloud-translate-quota');
        // The network comes back inside the loop, so only the offline case runs without it and the
        // steps after the loop are online.
        if (failure === 'offline') await context.setOffline(false);
      }
      // Changing the word takes the message away; a working service writes its answer.
      standin.setFailure({ mode: 'none' });
      await typeInto(page, field(page, WORD), 'cat');
      await gone(byTestId(page, 'translate-problem'));
      await tap(page, translateButton(page));
      // The field still held the hand-typed text, so this also shows that a successful answer
      // replaces it, unlike a failed one.
      await eventually(() => field(page, TRANSLATION).inputValue(), 'кошка');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('a service that never answers is given up after 15 seconds, with a message', async () => {
    const { page, errors, close } = await openPhone(session.browser, { failure: { mode: 'hang' } });
    try {
      await openNewWordForm(page);
      await typeInto(page, field(page, WORD), 'hello');
      // The clock starts before the tap, so the measured time covers the whole wait and can only
      // be longer than the app's own.
      const started = Date.now();
      await tap(page, translateButton(page));
      // The limit of 25 seconds lies well above the expected 15, so a slow machine does not end
      // the wait before the message comes.
      await byTestId(page, 'translate-problem').waitFor({ state: 'visible', timeout: 25000 });
      // One second of slack is left below the 15, while a message caused by an early failure would
      // still be caught.
      assert.ok(Date.now() - started >= 14000, 'not before its time');
      assert.equal(
        await byTestId(page, 'translate-problem').innerText(),
        'The translation service did not answer in time. Try again.',
      );
      assert.equal(await translateButton(page).getByRole('progressbar').count(), 0, 'Translate is usable again');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });

  it('in Russian, the messages and the Offline line are Russian', async () => {
    const { context, page, errors, close } = await openPhone(session.browser, {
      locale: 'ru-RU',
      failure: { mode: 'status', status: 429, only: 'translate' },
    });
    try {
      await openNewWordForm(page, { vocabulary: 'Словарь', word: 'Слово или фраза (en)' });
      await typeInto(page, field(page, 'Слово или фраза (en)'), 'hello');
      await tap(page, translateButton(page));
      await eventually(
        async () => (await byTestId(page, 'translate-problem').allInnerTexts()).join(),
        'Лимит сервиса перевода пока исчерпан. Попробуйте позже.',
      );
      await context.setOffline(true);
      await shown(text(page, 'Нет сети'));
      await tap(page, translateButton(page));
      await eventually(
        async () => (await byTestId(page, 'translate-problem').allInnerTexts()).join(),
        'Нет сети. Переведите снова, когда устройство будет в сети.',
      );
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
});

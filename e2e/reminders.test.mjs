// @ts-check
// Revision reminders in the browser: with the notification permission granted and the page's
// clock moved on, the reminder appears when the fourth word falls due, with its text, once.
/* global Event -- inside the page */
/** @import { Browser, BrowserContextOptions, Page } from 'playwright-core' */
/** @import { StoredWord } from './support/seed.mjs' */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import { BASE_URL, eventually, frontHeading, selectedTab, tab, useBrowser, waitForApp } from './support/app.mjs';
import { readEntry, writeEntry } from './support/storage.mjs';
import { mousePress, tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

const MINUTE = 60_000;
// Midday in the page's zone; the quiet hours do not come into it.
const ZONE = 'Europe/Berlin';
const START = new Date('2026-06-10T12:00:00+02:00');

// Every notification the page creates, as the app handed it over; the real one is still made.
function recordNotifications() {
  window.__notifications = [];
  window.__notificationsShown = [];
  const Real = window.Notification;
  class Recorded extends Real {
    /**
     * @param {string} title
     * @param {NotificationOptions} [options]
     */
    constructor(title, options) {
      super(title, options);
      window.__notifications.push({ title, body: options?.body, at: Date.now() });
      window.__notificationsShown.push(this);
    }
  }
  Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
  Recorded.requestPermission = (/** @type {Parameters<typeof Real.requestPermission>} */ ...args) =>
    Real.requestPermission(...args);
  window.Notification = Recorded;
}

/**
 * @param {StoredWord[]} words
 * @param {Record<string, unknown>} [settings]
 */
function entry(words, settings) {
  return {
    version: 1,
    words: Object.fromEntries(words.map((word) => [word.id, word])),
    tasks: Array.from({ length: 12 }, (_, index) => ({ id: index + 1, completed: index < 2 })),
    settings: {
      languageTarget: 'ru',
      autoPronunciationStatus: true,
      numberOfWordsInLessonNew: 3,
      numberOfWordsInLessonReview: 6,
      revisionRemindersStatus: true,
      revisionRemindersOffered: true,
      ...settings,
    },
  };
}

/**
 * Learned words whose level-1 wait (20 minutes) ends `minutesLeft` minutes after START.
 * @param {number[]} minutesLeft
 * @returns {StoredWord[]}
 */
function learnedWords(minutesLeft) {
  const start = START.getTime() / 1000;
  return minutesLeft.map((left, index) => ({
    id: randomUUID(),
    originalWord: `word ${index}`,
    translatedWord: `слово ${index}`,
    level: 1,
    createdAt: start - 3600,
    lastLessonAt: start - (20 - left) * 60,
  }));
}

/**
 * @param {Browser} browser
 * @param {{ words: StoredWord[], settings?: Record<string, unknown>, init?: () => void, device?: BrowserContextOptions }} options
 */
async function openWithClock(
  browser,
  { words, settings, init = recordNotifications, device = { viewport: { width: 390, height: 844 } } },
) {
  const context = await browser.newContext({ locale: 'en-US', timezoneId: ZONE, ...device });
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await context.addInitScript(init);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install({ time: START });
  await page.goto(`${BASE_URL}/metadata.json`);
  await writeEntry(page, entry(words, settings));
  await page.goto(BASE_URL);
  await waitForApp(page);
  return { context, page, errors };
}

/** @param {Page} page */
const shownNotifications = (page) =>
  page.evaluate(() => window.__notifications.map(({ title, body }) => ({ title, body })));

describe('revision reminders in the browser', () => {
  it('shows one notification when the fourth word falls due, with the count', async () => {
    // Four words due 10 to 16 minutes from now, a fifth in 30.
    const words = learnedWords([10, 12, 14, 16, 30]);
    const { context, page, errors } = await openWithClock(session.browser, { words });
    try {
      // Headless Chromium reports Notification.permission "denied" whatever was granted; the
      // Permissions API tells the grant.
      assert.equal(
        await page.evaluate(async () => (await navigator.permissions.query({ name: 'notifications' })).state),
        'granted',
      );
      await page.clock.runFor(15 * MINUTE);
      assert.deepEqual(await shownNotifications(page), []);
      // The fourth word is due strictly after its 20 minutes: one second past the 16th minute.
      await page.clock.runFor(MINUTE + 2000);
      await eventually(
        () => shownNotifications(page),
        [{ title: 'Time to revise', body: '4 words are ready for revision' }],
      );
      const [{ at }] = await page.evaluate(() => window.__notifications);
      const due = START.getTime() + 16 * MINUTE + 1000;
      assert.ok(
        at >= due && at < due + MINUTE,
        `shown at ${new Date(at).toISOString()}, due ${new Date(due).toISOString()}`,
      );
      // Time goes on, the fifth word falls due: nothing more until the words change.
      await page.clock.runFor(60 * MINUTE);
      assert.equal((await shownNotifications(page)).length, 1);
      // Clicked from another tab, the notification brings the Learn tab forward.
      await mousePress(page, tab(page, 'Settings'));
      await eventually(() => selectedTab(page), 'Settings');
      await page.evaluate(() => {
        const [reminder] = window.__notificationsShown;
        if (!reminder?.onclick) throw new Error('the reminder does nothing when clicked');
        reminder.onclick(new Event('click'));
      });
      await eventually(() => selectedTab(page), 'Learn');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('on a phone: the switch turned on by a tap brings the reminder at its time', async () => {
    const words = learnedWords([5, 6, 7, 8]);
    const { context, page, errors } = await openWithClock(session.browser, {
      words,
      settings: { revisionRemindersStatus: false, revisionRemindersOffered: false },
      device: TOUCH_PHONE,
    });
    try {
      await tap(page, tab(page, 'Settings'));
      await eventually(() => frontHeading(page), 'Settings');
      const toggle = page.getByRole('switch', { name: 'Revision reminders' });
      assert.equal(await toggle.isChecked(), false);
      await page.getByText(/never between 22:00 and 08:00/).waitFor({ timeout: 5000 });
      await tap(page, toggle);
      await eventually(() => toggle.isChecked(), true);
      await eventually(async () => (await readEntry(page))?.settings.revisionRemindersStatus, true);
      await page.clock.runFor(7 * MINUTE);
      assert.deepEqual(await shownNotifications(page), []);
      await page.clock.runFor(MINUTE + 2000);
      await eventually(
        () => shownNotifications(page),
        [{ title: 'Time to revise', body: '4 words are ready for revision' }],
      );
      await page.clock.runFor(30 * MINUTE);
      assert.equal((await shownNotifications(page)).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('in a browser without notifications, the switch explains and stays off', async () => {
    const words = learnedWords([1, 2, 3, 4]);
    const { context, page, errors } = await openWithClock(session.browser, {
      words,
      settings: { revisionRemindersStatus: false },
      init: () => {
        Reflect.deleteProperty(window, 'Notification');
      },
    });
    try {
      await mousePress(page, tab(page, 'Settings'));
      await eventually(() => frontHeading(page), 'Settings');
      const toggle = page.getByRole('switch', { name: 'Revision reminders' });
      assert.equal(await toggle.isChecked(), false);
      assert.equal(await toggle.isDisabled(), true);
      await page
        .getByText(/This browser cannot show notifications\. Reminders need the installed Android app/)
        .waitFor({ timeout: 5000 });
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

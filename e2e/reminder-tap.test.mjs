// @ts-check
// A reminder tapped on a phone's browser, which shows it through the service worker: the worker
// brings the open app to the Learn tab, or opens the app when no window of it is open.
/* global self -- inside the page and the worker */
/** @import { Browser, Page, Worker } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL, eventually, frontHeading, selectedTab, tab, useBrowser, waitForApp } from './support/app.mjs';
import { entryOf, storedWords } from './support/seed.mjs';
import { writeEntry } from './support/storage.mjs';
import { tap, TOUCH_PHONE } from './support/touch.mjs';

const session = useBrowser();

/** @param {Browser} browser */
async function openControlled(browser) {
  const context = await browser.newContext({ ...TOUCH_PHONE, locale: 'en-US', deviceScaleFactor: 1 });
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(`${BASE_URL}/metadata.json`);
  await writeEntry(page, entryOf(storedWords([['apple', 'яблоко']])));
  await page.goto(BASE_URL);
  await waitForApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await /** @type {Promise<void>} */ (
        new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
        )
      );
    }
  });
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return { context, page, errors, worker };
}

/**
 * Shows a reminder the way a phone's browser must, through the worker's registration.
 * @param {Page} page
 */
const showThroughWorker = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification('Time to revise', { body: '4 words are waiting', tag: 'revision' });
  });

/**
 * Delivers a tap on the shown reminder to the worker's own `notificationclick` listeners, as the
 * browser does, and waits for the work the listener hands to `waitUntil`. `openWindow`, when
 * given, records the address asked for instead of opening a window (a tap the browser did not
 * see may not open one). Answers what the worker was asked and the reminders left on show.
 * @param {Worker} worker
 * @param {{ recordOpenWindow?: boolean }} [options]
 */
const tapInWorker = (worker, { recordOpenWindow = false } = {}) =>
  worker.evaluate(async (record) => {
    // The worker's global scope, as far as it is used here: the DOM's types describe a window.
    const scope =
      /** @type {{ clients: { openWindow: (url: string) => Promise<unknown> }, registration: ServiceWorkerRegistration, NotificationEvent: new (type: string, init: { notification: Notification }) => Event, dispatchEvent: (event: Event) => boolean }} */ (
        /** @type {unknown} */ (self)
      );
    /** @type {string[]} */
    const asked = [];
    if (record) {
      scope.clients.openWindow = async (url) => {
        asked.push(url);
        return null;
      };
    }
    const [notification] = await scope.registration.getNotifications({ tag: 'revision' });
    if (!notification) throw new Error('no reminder on show');
    const event = new scope.NotificationEvent('notificationclick', { notification });
    /** @type {Promise<unknown>[]} */
    const work = [];
    Object.defineProperty(event, 'waitUntil', {
      value: (/** @type {Promise<unknown>} */ promise) => work.push(promise),
    });
    scope.dispatchEvent(event);
    await Promise.all(work);
    return {
      handed: work.length,
      asked,
      left: (await scope.registration.getNotifications({ tag: 'revision' })).length,
    };
  }, recordOpenWindow);

describe('a reminder tapped in the service worker', () => {
  it('brings the open app to the Learn home, from another tab, and closes the reminder', async () => {
    const { context, page, errors, worker } = await openControlled(session.browser);
    try {
      await tap(page, tab(page, 'Settings'));
      await eventually(() => selectedTab(page), 'Settings');
      await showThroughWorker(page);
      const result = await tapInWorker(worker);
      assert.deepEqual(result, { handed: 1, asked: [], left: 0 });
      await eventually(() => selectedTab(page), 'Learn', 'the Learn tab is in front');
      await eventually(() => frontHeading(page), 'Learn');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('opens the app at its start when no window of it is open', async () => {
    const { context, page, worker } = await openControlled(session.browser);
    try {
      await showThroughWorker(page);
      await page.goto('about:blank');
      const result = await tapInWorker(worker, { recordOpenWindow: true });
      assert.deepEqual(result, { handed: 1, asked: [`${BASE_URL}/`], left: 0 });
    } finally {
      await context.close();
    }
  });
});

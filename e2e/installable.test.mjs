// @ts-check
/* global Image -- runs inside the page */
// The web app as something to install: its manifest and icons, and a start with the network off,
// served by its service worker.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL, choice, iconFontsLoaded, reload, shown, tab, useBrowser } from './support/app.mjs';
import { openTouchApp, tap } from './support/touch.mjs';

const session = useBrowser();

/**
 * Waits until the service worker is active and controls the page.
 * @param {Page} page
 */
async function controlledByServiceWorker(page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

describe('the installable web app', () => {
  it('names itself, its colours and its icons of 192 and 512 pixels in a manifest', async () => {
    const { context, page, errors } = await openTouchApp(session.browser);
    try {
      const href = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href'));
      assert.ok(href, 'the page links its manifest');
      const response = await page.request.get(new URL(href, BASE_URL).href);
      assert.equal(response.status(), 200);
      /** @type {{ name: string, short_name: string, start_url: string, display: string, theme_color: string, background_color: string, icons: { sizes: string, src: string }[] }} */
      const manifest = await response.json();
      assert.equal(manifest.name, 'Vocamo');
      assert.equal(manifest.short_name, 'Vocamo');
      assert.equal(manifest.start_url, '/');
      assert.equal(manifest.display, 'standalone');
      assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
      assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);
      const sizes = await page.evaluate(
        (icons) =>
          Promise.all(
            icons.map(
              (icon) =>
                /** @type {Promise<[string, string]>} */ (
                  new Promise((resolve) => {
                    const image = new Image();
                    image.onload = () => resolve([icon.sizes, `${image.naturalWidth}x${image.naturalHeight}`]);
                    image.onerror = () => resolve([icon.sizes, 'unreadable']);
                    image.src = icon.src;
                  })
                ),
            ),
          ),
        manifest.icons,
      );
      for (const [declared, actual] of sizes) assert.equal(actual, declared, 'each icon has the size it declares');
      assert.deepEqual([...new Set(sizes.map(([declared]) => declared))].sort(), ['192x192', '512x512']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('after going offline, a reload starts the app from its service worker', async () => {
    const { context, page, errors } = await openTouchApp(session.browser);
    try {
      await controlledByServiceWorker(page);
      // The first start goes on offline: a language chosen, the tabs drawn with their icons.
      await context.setOffline(true);
      assert.equal(
        await page.evaluate(() =>
          fetch('/index.html', { cache: 'no-store' }).then(
            () => 'reached',
            () => 'offline',
          ),
        ),
        'reached',
        'the worker answers for the page',
      );
      await reload(page);
      assert.equal(
        await page.evaluate(() => navigator.serviceWorker.controller !== null),
        true,
        'the page came from the worker',
      );
      await tap(page, choice(page, 'Afrikaans'));
      await shown(tab(page, 'Learn'));
      assert.deepEqual(await iconFontsLoaded(page), [true, true], 'the icon fonts came from the cache');
      assert.deepEqual(errors, []);
      // The network is off: what the worker does not hold fails, on this origin and on the
      // cloud services' alike.
      const fetched = await page.evaluate(() =>
        Promise.all(
          ['/metadata.json', 'https://translation.googleapis.com/'].map((url) =>
            fetch(url, { cache: 'no-store' }).then(
              () => 'reached',
              () => 'failed',
            ),
          ),
        ),
      );
      assert.deepEqual(fetched, ['failed', 'failed']);
    } finally {
      await context.close();
    }
  });
});

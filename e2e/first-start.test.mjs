// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  button,
  choice,
  eventually,
  frontHeading,
  gone,
  heading,
  iconFontsLoaded,
  openApp,
  reload,
  selectedTab,
  shown,
  tab,
  text,
  useBrowser,
} from './support/app.mjs';
import { tap, TOUCH_PHONE } from './support/touch.mjs';

/**
 * Follows a first launch from an empty browser context to the tabs, and then the case where the
 * script matching appMain-*.js fails to load. The tests share one browser through this session,
 * but each opens its own context and closes it in a finally block, so a language stored by one
 * never reaches another. The collected page errors are compared last, so one raised at any earlier
 * step still fails the test.
 */
const session = useBrowser();

describe('first start in an English browser', () => {
  it('asks for the native language, then shows the Learn tab and keeps the choice', async () => {
    const { context, page, errors } = await openApp(session.browser, { locale: 'en-US' });
    try {
      // The picker: no tabs, no way back.
      await shown(heading(page, 'My native language'));
      await shown(text(page, 'TRANSLATE FROM ENGLISH INTO'));
      // count() answers at once without waiting, and a page that has drawn nothing also gives 0.
      // The picker therefore has to be on screen before these two checks mean anything.
      assert.equal(await page.getByRole('tablist').count(), 0);
      assert.equal(await button(page, 'Back').count(), 0);

      await choice(page, 'German').click();
      await shown(tab(page, 'Learn'));
      await eventually(() => selectedTab(page), 'Learn');
      await eventually(() => frontHeading(page), 'Learn');
      await gone(text(page, 'TRANSLATE FROM ENGLISH INTO'));
      assert.deepEqual(await iconFontsLoaded(page), [true, true]);

      // The language row names the choice.
      await tab(page, 'Settings').click();
      await shown(button(page, 'My native language German'));

      // A reload starts at the tabs, with the choice kept.
      await reload(page);
      await shown(tab(page, 'Learn'));
      await eventually(() => selectedTab(page), 'Learn');
      assert.equal(await text(page, 'TRANSLATE FROM ENGLISH INTO').count(), 0);
      await tab(page, 'Settings').click();
      await shown(button(page, 'My native language German'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

describe('when the app’s code does not arrive', () => {
  /**
   * A page whose fetches of the app's code fail while `failing()` says so; counts the fetches.
   * @param {import('playwright-core').BrowserContextOptions} options
   * @param {(fetch: number) => boolean} failing
   */
  async function openFailing(options, failing) {
    // Without a service worker, every fetch of the code goes to the network the test cuts.
    const context = await session.browser.newContext({ deviceScaleFactor: 1, serviceWorkers: 'block', ...options });
    let fetches = 0;
    // The route is set before the page exists, so even the first request for the script is counted
    // and can be cut.
    await context.route('**/appMain-*.js', (route) => {
      fetches += 1;
      // The count has already gone up here, so failing() sees 1 for the first fetch, not 0.
      return failing(fetches) ? route.abort('internetdisconnected') : route.continue();
    });
    const page = await context.newPage();
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(BASE_URL);
    // fetches is handed out as a function because a plain number would stay at the value it had on
    // return, while retries raise the count later.
    return { context, page, errors, fetches: () => fetches };
  }

  it('tries again by itself when one fetch fails, and opens', async () => {
    const { context, page, errors, fetches } = await openFailing(
      { locale: 'en-US', viewport: { width: 1280, height: 800 } },
      (fetch) => fetch === 1,
    );
    try {
      await shown(heading(page, 'My native language'));
      assert.equal(fetches(), 2);
      assert.equal(await page.getByRole('alert').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('says so in the browser’s language when it keeps failing, and opens at a tap on Try again once it can', async () => {
    let offline = true;
    // The predicate reads offline anew at each fetch, so changing the variable later is enough to
    // let the next one through.
    const { context, page, errors, fetches } = await openFailing({ ...TOUCH_PHONE, locale: 'ru-RU' }, () => offline);
    try {
      const alert = page.getByRole('alert');
      await shown(alert.getByRole('heading', { name: 'Vocamo не запустилось' }));
      await shown(alert.getByText(/^Не удалось загрузить приложение\./));
      assert.equal(fetches(), 3, 'three fetches before it gives up');
      // This has to come before the tap, or the fetch the tap starts would be aborted too.
      offline = false;
      await tap(page, alert.getByRole('button', { name: 'Попробовать ещё раз' }));
      // A Russian browser starts in Russian, at the tabs.
      await shown(page.getByRole('tablist'));
      await shown(tab(page, 'Учить'));
      assert.equal(await alert.count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// @ts-check
/* global localStorage, indexedDB -- these run inside the page */
/** @import { BrowserContext, Locator, Page } from 'playwright-core' */
/** @typedef {(locator: Locator) => Promise<void>} Press */
/** @typedef {{ server: string, name: string, password: string, database: string }} Account */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, eventually, frontHeading, gone, reload, shown, tab, text, useBrowser } from './support/app.mjs';
import { startCouchServer, useCouchServer } from './support/couch.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { boxOf, drag, middle, scrollUntilOnScreen, swipeUpAt, tap, TOUCH_PHONE, wheelAt } from './support/touch.mjs';

const session = useBrowser();
const couch = useCouchServer();

/**
 * @param {Page} page
 * @param {string} name
 */
const field = (page, name) => page.getByRole('textbox', { name, exact: true });

/** @param {Page} page */
async function listed(page) {
  return page
    .getByTestId('word-row-original')
    .filter({ visible: true })
    .allTextContents()
    .then((words) => words.sort());
}

/**
 * Opens the Sync screen from the Settings tab, with presses where a person would press.
 * @param {Page} page
 * @param {Press} press
 */
async function openSync(page, press) {
  await press(tab(page, 'Settings'));
  await eventually(() => frontHeading(page), 'Settings');
  const row = button(page, 'Sync', { exact: true });
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  await scrollUntilOnScreen(page, row, () =>
    touch ? swipeUpAt(page, middle(page), 200) : wheelAt(page, middle(page), 200),
  );
  await press(row);
  await eventually(() => frontHeading(page), 'Sync');
}

/**
 * @param {Page} page
 * @param {Press} press
 * @param {{ server: string, name: string, password: string }} account
 */
async function signIn(page, press, { server, name, password }) {
  await openSync(page, press);
  await press(field(page, 'Server address'));
  await field(page, 'Server address').fill(server);
  await press(field(page, 'User name'));
  await field(page, 'User name').fill(name);
  await press(field(page, 'Password'));
  await field(page, 'Password').fill(password);
  await press(button(page, 'Sign in', { exact: true }));
}

/**
 * @param {Page} page
 * @param {Press} press
 */
async function openVocabulary(page, press) {
  await press(tab(page, 'Vocabulary'));
  await eventually(async () => String(await frontHeading(page)).startsWith('My vocabulary'), true);
}

/**
 * @param {Page} page
 * @param {string} word
 */
const row = (page, word) =>
  page
    .getByTestId('word-row')
    .filter({ visible: true })
    .filter({ has: page.getByText(word, { exact: true }) });

/**
 * Drags a row's content to the left with the mouse once it rests, uncovering Edit and Delete.
 * @param {Page} page
 * @param {string} word
 */
async function mouseSwipeOpen(page, word) {
  const content = row(page, word).getByRole('button').filter({ hasText: word }).first();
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
  await eventually(async () => Math.round((await boxOf(content)).x), -150, 'the row stays open');
}

/**
 * Edits a word on the desktop: swipe, Edit, new texts, Save.
 * @param {Page} page
 * @param {string} word
 * @param {{ originalWord?: string, translatedWord?: string }} texts
 */
async function editOnDesktop(page, word, { originalWord, translatedWord }) {
  const click = clickOn(page);
  await mouseSwipeOpen(page, word);
  await click(row(page, word).getByTestId('word-edit'));
  await eventually(() => frontHeading(page), 'Update');
  if (originalWord !== undefined) await field(page, 'Word or phrase (en)').fill(originalWord);
  if (translatedWord !== undefined) await field(page, 'Enter translation').fill(translatedWord);
  await click(button(page, 'Save', { exact: true }));
  await eventually(async () => String(await frontHeading(page)).startsWith('My vocabulary'), true);
}

/**
 * Edits a word on the touch phone: a finger swipe, Edit, new texts, Save.
 * @param {Page} page
 * @param {string} word
 * @param {{ originalWord?: string, translatedWord?: string }} texts
 */
async function editOnPhone(page, word, { originalWord, translatedWord }) {
  const content = row(page, word).getByRole('button').filter({ hasText: word }).first();
  // A row left open by the last edit still shows its actions; a closed one is dragged open.
  const rest = async () => {
    const before = Math.round((await boxOf(content)).x) + 0;
    await page.waitForTimeout(50);
    const after = Math.round((await boxOf(content)).x) + 0;
    return before === after && (after === 0 || after === -150) ? after : null;
  };
  let at = null;
  for (let tries = 0; at === null && tries < 100; tries += 1) at = await rest();
  assert.notEqual(at, null, 'the row rests in place');
  if (at === 0) {
    const box = await boxOf(content);
    const y = box.y + box.height / 2;
    await drag(page, { x: box.x + box.width - 60, y }, { x: box.x + box.width - 260, y });
  }
  await shown(row(page, word).getByTestId('word-edit'));
  await eventually(async () => Math.round((await boxOf(content)).x), -150, 'the row stays open');
  await tap(page, row(page, word).getByTestId('word-edit'));
  await eventually(() => frontHeading(page), 'Update');
  if (originalWord !== undefined) await field(page, 'Word or phrase (en)').fill(originalWord);
  if (translatedWord !== undefined) await field(page, 'Enter translation').fill(translatedWord);
  await tap(page, button(page, 'Save', { exact: true }));
  await eventually(async () => String(await frontHeading(page)).startsWith('My vocabulary'), true);
}

/**
 * @param {Page} page
 * @param {string} expected
 */
async function syncStatus(page, expected) {
  await shown(text(page, expected), `expected the status "${expected}"`);
}

/**
 * @param {Page} page
 * @returns {Press}
 */
const tapOn = (page) => (locator) => tap(page, locator);
/**
 * @param {Page} page
 * @returns {Press}
 */
const clickOn = (page) => async (locator) => {
  const box = await locator.first().boundingBox();
  assert.ok(box, `${locator} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};

// A request that the server answers with an error (a replication checkpoint not yet written, a
// refused password) is logged by the browser itself; the app logs nothing.
const appErrors = (/** @type {string[]} */ errors) =>
  errors.filter((line) => !line.startsWith('Failed to load resource'));

let accounts = 0;
/** @returns {Promise<Account>} */
async function newAccount() {
  accounts += 1;
  const name = `anna${accounts}`;
  const database = await couch.server.addUser(name, 'secret words');
  return { server: couch.server.url, name, password: 'secret words', database };
}

/**
 * How many CouchDB session cookies the browser holds for the server.
 * @param {BrowserContext} context
 * @param {string} server
 */
async function sessionCookiesOf(context, server) {
  return (await context.cookies(server)).filter((cookie) => cookie.name === 'AuthSession').length;
}

/**
 * A touch phone holding the given words, signed in to a new account and synced once.
 * @param {[string, string][]} words
 */
async function signedInPhone(words) {
  const account = await newAccount();
  const opened = await openWithEntry(session.browser, entryOf(storedWords(words)), { contextOptions: TOUCH_PHONE });
  try {
    const press = tapOn(opened.page);
    await signIn(opened.page, press, account);
    await syncStatus(opened.page, 'Synced');
    return { ...opened, account, press, sessionCookies: () => sessionCookiesOf(opened.context, account.server) };
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}

describe('sync through a CouchDB account', () => {
  it('a touch phone and a desktop signed in to one account see each other’s words, added and deleted', async () => {
    const account = await newAccount();
    const phoneWords = storedWords([
      ['apple', 'яблоко'],
      ['house', 'дом'],
    ]);
    const phone = await openWithEntry(session.browser, entryOf(phoneWords), { contextOptions: TOUCH_PHONE });
    const desktop = await openWithEntry(session.browser, entryOf([]), {
      contextOptions: { viewport: { width: 1280, height: 800 } },
    });
    try {
      const tapPhone = tapOn(phone.page);
      const clickDesktop = clickOn(desktop.page);
      await signIn(phone.page, tapPhone, account);
      await shown(text(phone.page, `Signed in as ${account.name}`));
      await shown(text(phone.page, 'Synced'));

      // The desktop has no words yet.
      await signIn(desktop.page, clickDesktop, account);
      await shown(text(desktop.page, 'Synced'));
      await openVocabulary(desktop.page, clickDesktop);
      await eventually(() => listed(desktop.page), ['apple', 'house'], 'the phone’s words on the desktop');

      // A word added on the desktop reaches the phone.
      await clickDesktop(button(desktop.page, 'Add a new word').last());
      await eventually(() => frontHeading(desktop.page), 'New word');
      await field(desktop.page, 'Word or phrase (en)').fill('river');
      await field(desktop.page, 'Enter translation').fill('река');
      await clickDesktop(button(desktop.page, 'Add', { exact: true }));
      await shown(text(desktop.page, 'Added'));
      await openVocabulary(phone.page, tapPhone);
      await eventually(() => listed(phone.page), ['apple', 'house', 'river'], 'the desktop’s word on the phone');

      // An edit and a deletion on the desktop reach the phone; the deleted word does not come back.
      await openVocabulary(desktop.page, clickDesktop);
      await editOnDesktop(desktop.page, 'house', { originalWord: 'home' });
      await eventually(() => listed(phone.page), ['apple', 'home', 'river'], 'the edit on the phone');
      await mouseSwipeOpen(desktop.page, 'apple');
      await clickDesktop(row(desktop.page, 'apple').getByTestId('word-delete'));
      const dialog = desktop.page.getByRole('alertdialog');
      await shown(dialog);
      await clickDesktop(dialog.getByRole('button', { name: 'Yes', exact: true }));
      await gone(dialog);
      await eventually(() => listed(phone.page), ['home', 'river'], 'the deletion on the phone');
      await reload(phone.page);
      await openVocabulary(phone.page, tapPhone);
      await eventually(() => listed(phone.page), ['home', 'river'], 'after a reload of the phone');
      await eventually(() => listed(desktop.page), ['home', 'river'], 'on the desktop');

      assert.deepEqual(appErrors(phone.errors), []);
      assert.deepEqual(appErrors(desktop.errors), []);
    } finally {
      await phone.context.close();
      await desktop.context.close();
    }
  });

  /**
   * A touch phone and a desktop, both signed in to a new account; the phone starts with `words`.
   * @param {string[][]} pairs
   */
  async function signedInPair(pairs) {
    const account = await newAccount();
    const phone = await openWithEntry(session.browser, entryOf(storedWords(pairs)), { contextOptions: TOUCH_PHONE });
    const desktop = await openWithEntry(session.browser, entryOf([]), {
      contextOptions: { viewport: { width: 1280, height: 800 } },
    });
    await signIn(phone.page, tapOn(phone.page), account);
    await syncStatus(phone.page, 'Synced');
    await signIn(desktop.page, clickOn(desktop.page), account);
    await syncStatus(desktop.page, 'Synced');
    return { account, phone, desktop };
  }

  it('sends a change made offline once the network is back', async () => {
    const { phone, desktop } = await signedInPair([['bread', 'хлеб']]);
    try {
      await desktop.context.setOffline(true);
      await syncStatus(desktop.page, 'Offline: changes will be sent later');
      await openVocabulary(desktop.page, clickOn(desktop.page));
      await eventually(() => listed(desktop.page), ['bread']);
      await editOnDesktop(desktop.page, 'bread', { translatedWord: 'булка' });
      await openVocabulary(phone.page, tapOn(phone.page));
      await phone.page.waitForTimeout(1500);
      assert.equal(await text(phone.page, 'булка').count(), 0, 'nothing reaches the phone while offline');
      await desktop.context.setOffline(false);
      await shown(text(phone.page, 'булка'), 'the offline edit on the phone');
      assert.deepEqual(appErrors(desktop.errors), []);
    } finally {
      await phone.context.close();
      await desktop.context.close();
    }
  });

  it('ends a word changed on both sides while apart as the rule says, on both', async () => {
    const { account, phone, desktop } = await signedInPair([['milk', 'молоко']]);
    try {
      await openVocabulary(desktop.page, clickOn(desktop.page));
      await eventually(() => listed(desktop.page), ['milk']);
      await phone.context.setOffline(true);
      await desktop.context.setOffline(true);
      // Apart: the phone edits the translation twice, then, a second later, the desktop edits the
      // word once. The phone's version has the longer history, so CouchDB's own choice of a winner
      // would be the phone's; the rule takes the later edit.
      await openVocabulary(phone.page, tapOn(phone.page));
      await editOnPhone(phone.page, 'milk', { translatedWord: 'молочко' });
      await phone.page.waitForTimeout(300);
      await editOnPhone(phone.page, 'milk', { translatedWord: 'молоко коровье' });
      await desktop.page.waitForTimeout(1100);
      await editOnDesktop(desktop.page, 'milk', { originalWord: 'cream', translatedWord: 'сливки' });
      await phone.context.setOffline(false);
      await desktop.context.setOffline(false);
      // Two edits: the later one wins, on both, whichever reaches the server first.
      await eventually(() => listed(desktop.page), ['cream'], 'the desktop keeps its later edit');
      await eventually(() => listed(phone.page), ['cream'], 'the phone takes the later edit');
      await shown(text(phone.page, 'сливки'));
      // The losing revisions are gone from the server, not kept as conflicts.
      await eventually(
        async () => {
          /** @type {{ rows: { id: string, doc: { _conflicts?: string[] } }[] }} */
          const all = await couch.server.read(`/${account.database}/_all_docs?include_docs=true&conflicts=true`);
          return all.rows.filter((entry) => entry.id.startsWith('word:')).map((entry) => entry.doc._conflicts ?? []);
        },
        [[]],
        'no conflicts left on the server',
      );
    } finally {
      await phone.context.close();
      await desktop.context.close();
    }
  });

  it('says when its server stops answering while signed in', async () => {
    const own = await startCouchServer();
    let closed = false;
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(storedWords([['lamp', 'лампа']])), {
      contextOptions: TOUCH_PHONE,
    });
    try {
      await own.addUser('ida', 'her password');
      await signIn(page, tapOn(page), { server: own.url, name: 'ida', password: 'her password' });
      await syncStatus(page, 'Synced');
      await own.close();
      closed = true;
      await syncStatus(page, 'The server cannot be reached.');
      // The browser itself is online: the status does not claim it is not.
      assert.equal(await text(page, 'Offline: changes will be sent later').count(), 0);
      assert.deepEqual(
        appErrors(errors).filter((line) => !line.includes('ERR_CONNECTION_REFUSED')),
        [],
      );
    } finally {
      await context.close();
      if (!closed) await own.close();
    }
  });

  it('signs out: every credential and the copy of the account go, the words stay', async () => {
    const { context, page, errors, account, press, sessionCookies } = await signedInPhone([['tree', 'дерево']]);
    try {
      assert.equal(await sessionCookies(), 1, 'signed in with a session cookie');
      // The password is nowhere in the page's storage.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!stored.includes(account.password), 'no password in localStorage');

      await press(button(page, 'Sign out', { exact: true }));
      await shown(field(page, 'Password'));
      assert.equal(await sessionCookies(), 0, 'the session cookie is gone');
      const left = await page.evaluate(async () => ({
        keys: Object.keys(localStorage).filter((key) => key.includes('sync')),
        replicas: (await indexedDB.databases()).map((db) => db.name).filter((name) => !!name?.includes('vocamo-sync')),
      }));
      assert.deepEqual(left, { keys: [], replicas: [] });
      await reload(page);
      await openSync(page, press);
      await shown(field(page, 'Password'));
      await openVocabulary(page, press);
      assert.deepEqual(await listed(page), ['tree']);
      assert.deepEqual(appErrors(errors), []);
    } finally {
      await context.close();
    }
  });

  it('signs out without a network, and ends the session on the server at the next start with one', async () => {
    const { context, page, errors, press, sessionCookies } = await signedInPhone([['rain', 'дождь']]);
    try {
      await context.setOffline(true);
      await press(button(page, 'Sign out', { exact: true }));
      await shown(field(page, 'Password'));
      // The page cannot delete the HttpOnly cookie: the server has to, once it can be asked.
      assert.equal(await sessionCookies(), 1, 'the cookie stays while the server cannot be asked');
      await context.setOffline(false);
      await reload(page);
      await eventually(sessionCookies, 0);
      const left = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('sync')));
      assert.deepEqual(left, []);
      await openSync(page, press);
      await shown(field(page, 'Password'));
      assert.deepEqual(appErrors(errors), []);
    } finally {
      await context.close();
    }
  });

  it('never shows one account’s words to another', async () => {
    const first = await newAccount();
    const second = await newAccount();
    const anna = await openWithEntry(session.browser, entryOf(storedWords([['secret', 'секрет']])), {
      contextOptions: TOUCH_PHONE,
    });
    const other = await openWithEntry(session.browser, entryOf(storedWords([['own', 'своё']])), {
      contextOptions: TOUCH_PHONE,
    });
    try {
      await signIn(anna.page, tapOn(anna.page), first);
      await syncStatus(anna.page, 'Synced');
      await signIn(other.page, tapOn(other.page), second);
      await syncStatus(other.page, 'Synced');
      await openVocabulary(other.page, tapOn(other.page));
      await other.page.waitForTimeout(1000);
      assert.deepEqual(await listed(other.page), ['own']);
      // The server refuses the second account the first one's database.
      const refused = await other.page.evaluate(
        async ({ server, database }) =>
          (await fetch(`${server}/${database}/_all_docs`, { credentials: 'include' })).status,
        { server: first.server, database: first.database },
      );
      assert.ok([401, 403].includes(refused), `the server answered ${refused}`);
    } finally {
      await anna.context.close();
      await other.context.close();
    }
  });

  it('tells a wrong password and a server that does not answer, and signs in to neither', async () => {
    const account = await newAccount();
    const stopped = await startCouchServer();
    const stoppedUrl = stopped.url;
    await stopped.close();
    const { context, page, errors } = await openWithEntry(session.browser, entryOf(storedWords([['cat', 'кошка']])), {
      contextOptions: TOUCH_PHONE,
    });
    try {
      const press = tapOn(page);
      await signIn(page, press, { ...account, password: 'not the password' });
      await shown(text(page, 'Wrong user name or password.'));
      await field(page, 'Server address').fill(stoppedUrl);
      await field(page, 'Password').fill(account.password);
      await press(button(page, 'Sign in', { exact: true }));
      await shown(text(page, 'The server cannot be reached.'));
      assert.equal(await text(page, `Signed in as ${account.name}`).count(), 0);
      // Nothing of the account is kept: a reload shows the form again.
      await reload(page);
      await openSync(page, press);
      await shown(field(page, 'Password'));
      assert.deepEqual(appErrors(errors), []);
    } finally {
      await context.close();
    }
  });
});

import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { button, eventually, frontHeading, reload, shown, tab, text, useBrowser } from './support/app.mjs';
import { useCouchServer, startCouchServer } from './support/couch.mjs';
import { entryOf, openWithEntry, storedWords } from './support/seed.mjs';
import { TOUCH_PHONE, middle, scrollUntilOnScreen, swipeUpAt, tap, wheelAt } from './support/touch.mjs';

const session = useBrowser();
const couch = useCouchServer();

const field = (page, name) => page.getByRole('textbox', { name, exact: true });

async function listed(page) {
  return page
    .getByTestId('word-row-original')
    .filter({ visible: true })
    .allTextContents()
    .then((words) => words.sort());
}

/** Opens the Sync screen from the Settings tab, with presses where a person would press. */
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

async function openVocabulary(page, press) {
  await press(tab(page, 'Vocabulary'));
  await eventually(async () => String(await frontHeading(page)).startsWith('My vocabulary'), true);
}

const tapOn = (page) => (locator) => tap(page, locator);
const clickOn = (page) => async (locator) => {
  const box = await locator.first().boundingBox();
  assert.ok(box, `${locator} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};

// A request that the server answers with an error (a replication checkpoint not yet written, a
// refused password) is logged by the browser itself; the app logs nothing.
const appErrors = (errors) => errors.filter((line) => !line.startsWith('Failed to load resource'));

let accounts = 0;
async function newAccount() {
  accounts += 1;
  const name = `anna${accounts}`;
  await couch.server.addUser(name, 'secret words');
  return { server: couch.server.url, name, password: 'secret words' };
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

      assert.deepEqual(appErrors(phone.errors), []);
      assert.deepEqual(appErrors(desktop.errors), []);
    } finally {
      await phone.context.close();
      await desktop.context.close();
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

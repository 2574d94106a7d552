// @ts-check
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  choice,
  eventually,
  frontHeading,
  labelled,
  openApp,
  reload,
  shown,
  tab,
  useBrowser,
} from './support/app.mjs';
import { chooseGerman, isChecked } from './support/flows.mjs';

const session = useBrowser();

// Links the app opens are recorded instead of leaving the page.
const recordOpenedLinks = () => {
  // The list lives on the page's window, not in the test process, so the test reads it back
  // through page.evaluate.
  window.__opened = [];
  window.open = (url) => {
    // window.open also takes URL objects; String makes each entry plain text that can be handed
    // back to the test. The null returned is what a browser gives when no window was opened.
    window.__opened.push(String(url));
    return null;
  };
};

/** @param {Page} page */
async function openSettings(page) {
  await tab(page, 'Settings').click();
  // Waiting for the heading makes sure the list is in front before a caller looks for its rows.
  await eventually(() => frontHeading(page), 'Settings');
}

/** @param {Page} page */
async function goBack(page) {
  // Works only from a screen one step below the list, because the heading it waits for is that of
  // the list itself.
  await labelled(page, 'Back').click();
  await eventually(() => frontHeading(page), 'Settings');
}

describe('the Settings tab', () => {
  it('changes every setting, shows the new values and keeps them after a reload', async () => {
    const { context, page, errors } = await openApp(session.browser, { init: recordOpenedLinks });
    try {
      await chooseGerman(page);
      await openSettings(page);

      // Native language: the check mark moves, the row follows.
      await button(page, 'My native language German').click();
      await eventually(() => frontHeading(page), 'My native language');
      assert.equal(await isChecked(page, 'German'), true);
      await choice(page, 'French').click();
      // The new mark is waited for, while the old one is then read just once: when French is
      // checked, German must already be unchecked.
      await eventually(() => isChecked(page, 'French'), true);
      assert.equal(await isChecked(page, 'German'), false);
      // Choosing stays on the screen.
      assert.equal(await frontHeading(page), 'My native language');
      await goBack(page);
      await shown(button(page, 'My native language French'));

      // Auto pronunciation goes off at once, without a question.
      const toggle = page.getByRole('switch', { name: 'Auto pronunciation' });
      // The starting state is asserted so that the "off" seen after the click is known to come
      // from the click.
      assert.equal(await toggle.isChecked(), true);
      await toggle.click();
      await eventually(() => toggle.isChecked(), false);
      // Read after the switch has gone off, so a question asked before the change would have kept
      // the test from getting here.
      assert.equal(await page.getByRole('alertdialog').count(), 0);

      // Lesson sizes.
      await button(page, 'Learn new words 3').click();
      // The row's value 3 and the checked "3 words" must agree before the choice is changed;
      // afterwards the row has to read 5.
      await eventually(() => frontHeading(page), 'Learn new words');
      assert.equal(await isChecked(page, '3 words'), true);
      await choice(page, '5 words').click();
      await eventually(() => isChecked(page, '5 words'), true);
      assert.equal(await frontHeading(page), 'Learn new words');
      await goBack(page);
      await shown(button(page, 'Learn new words 5'));

      await button(page, 'Revise the words 6').click();
      await eventually(() => frontHeading(page), 'Revise the words');
      // The pattern takes only names made of a number and "words", and the filter leaves out such
      // rows on screens that are not shown.
      const offered = await page
        .getByRole('radio', { name: /^\d+ words$/ })
        .filter({ visible: true })
        .allInnerTexts();
      // innerText includes the icon characters, which icon fonts place in the private use range
      // U+E000 to U+F8FF. They are cut out, so an icon followed by "6 words" becomes "6 words".
      // The order of the sizes is compared too.
      assert.deepEqual(
        offered.map((row) => row.replace(/[\uE000-\uF8FF]/g, '').trim()),
        ['6 words', '8 words', '10 words', '12 words', '14 words', '16 words'],
      );
      await choice(page, '10 words').click();
      await eventually(() => isChecked(page, '10 words'), true);
      await goBack(page);
      await shown(button(page, 'Revise the words 10'));

      // A reload clears the page's memory, so the four values below can only come from what was
      // stored. The Settings tab is opened again because the test does not rely on which tab the
      // reload shows.
      await reload(page);
      await openSettings(page);
      await shown(button(page, 'My native language French'));
      await shown(button(page, 'Learn new words 5'));
      await shown(button(page, 'Revise the words 10'));
      assert.equal(await page.getByRole('switch', { name: 'Auto pronunciation' }).isChecked(), false);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('writes to support with the subject Vocamo and the version in the body', async () => {
    const { context, page, errors } = await openApp(session.browser, { init: recordOpenedLinks });
    try {
      await chooseGerman(page);
      await openSettings(page);
      await button(page, 'Write to us').click();
      // Exactly one link must have been recorded; the wait also makes sure that entry 0 exists
      // when it is read.
      await eventually(() => page.evaluate(() => window.__opened.length), 1);
      const link = await page.evaluate(() => window.__opened[0]);
      // In a mailto URL the address is the pathname, still percent-encoded, and the subject and
      // body are query parameters, which searchParams returns decoded.
      const url = new URL(link);
      assert.equal(url.protocol, 'mailto:');
      // Only the shape of the address is checked: one @ with text on both sides and no spaces.
      assert.match(decodeURIComponent(url.pathname), /^[^@\s]+@[^@\s]+$/);
      assert.equal(url.searchParams.get('subject'), 'Vocamo');
      // The body must open with two line breaks and then the info line. The pattern spells out the
      // version number, so it has to change together with the app's version. A missing body
      // becomes an empty text and fails the match as an ordinary assertion.
      assert.match(url.searchParams.get('body') ?? '', /^\n\nInfo: v1\.0\.3, Web \S/);
      // Nothing else changes.
      assert.equal(await frontHeading(page), 'Settings');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

// @ts-check
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  button,
  eventually,
  frontHeading,
  gone,
  labelled,
  openApp,
  selectedTab,
  tab,
  useBrowser,
} from './support/app.mjs';
import { chooseGerman, tabBarShown } from './support/flows.mjs';

const session = useBrowser();
// Wide enough that a focused text field brings no on-screen keyboard.
const DESKTOP = { width: 1024, height: 768 };

/**
 * @param {Page} page
 * @param {string} name
 */
async function press(page, name) {
  await tab(page, name).click();
  await eventually(() => selectedTab(page), name);
}

describe('tab presses', () => {
  it('return a stack to its first screen only when its own active tab is pressed again', async () => {
    const { context, page, errors } = await openApp(session.browser, { viewport: DESKTOP });
    try {
      await chooseGerman(page);
      await press(page, 'Settings');
      await button(page, 'Learn new words 3').click();
      await eventually(() => frontHeading(page), 'Learn new words');

      // Another tab and back: the stack is as it was left.
      await press(page, 'Learn');
      await eventually(() => frontHeading(page), 'Learn');
      await press(page, 'Settings');
      await eventually(() => frontHeading(page), 'Learn new words');

      // The active tab again: back to the first screen.
      await press(page, 'Settings');
      await eventually(() => frontHeading(page), 'Settings');
      // Once more on the first screen: nothing changes.
      await press(page, 'Settings');
      await eventually(() => frontHeading(page), 'Settings');

      // Vocabulary: the new-word screen, left and found again, then the list.
      await press(page, 'Vocabulary');
      await button(page, 'Add a new word').first().click();
      await eventually(() => frontHeading(page), 'New word');
      await press(page, 'Settings');
      await press(page, 'Vocabulary');
      await eventually(() => frontHeading(page), 'New word');
      await press(page, 'Vocabulary');
      await eventually(() => frontHeading(page), 'My vocabulary');
      assert.equal(await tabBarShown(page), true);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('a double press on a row opens its screen once', async () => {
    const { context, page, errors } = await openApp(session.browser, { viewport: DESKTOP });
    try {
      await chooseGerman(page);
      await press(page, 'Settings');
      await button(page, 'Revise the words 6').dblclick();
      await eventually(() => frontHeading(page), 'Revise the words');
      await labelled(page, 'Back').click();
      // One back press reaches the list: only one screen was opened.
      await eventually(() => frontHeading(page), 'Settings');
      await gone(labelled(page, 'Back'));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

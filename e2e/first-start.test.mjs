// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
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

const session = useBrowser();

describe('first start in an English browser', () => {
  it('asks for the native language, then shows the Learn tab and keeps the choice', async () => {
    const { context, page, errors } = await openApp(session.browser, { locale: 'en-US' });
    try {
      // The picker: no tabs, no way back.
      await shown(heading(page, 'My native language'));
      await shown(text(page, 'TRANSLATE FROM ENGLISH INTO'));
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

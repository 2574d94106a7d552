import {
  DIALOG_BACKGROUND_COLOR,
  DIALOG_MESSAGE_COLOR,
  DIALOG_TITLE_COLOR,
  NOTICE_BACKGROUND_COLOR,
  NOTICE_TEXT_COLOR,
  OVERLAY_ACCENT_COLOR,
} from '../platform/overlayColors';
import { ACTIVE_ELEMENT_COLOR, TEXT_FIRST_COLOR } from '../ui-kit';
import { contrastRatio } from '../ui-kit/contrastRatio';

// The dialogs and notices are drawn outside the screen layer, so they keep their own copies of
// the kit's accent and text colour.
describe('colours of the overlays', () => {
  it('repeat the kit accent and main text colour', () => {
    expect(OVERLAY_ACCENT_COLOR).toBe(ACTIVE_ELEMENT_COLOR);
    expect(NOTICE_TEXT_COLOR).toBe(TEXT_FIRST_COLOR);
  });

  it.each([
    ['a dialog title', DIALOG_TITLE_COLOR, DIALOG_BACKGROUND_COLOR],
    ['a dialog message', DIALOG_MESSAGE_COLOR, DIALOG_BACKGROUND_COLOR],
    ['a dialog button', OVERLAY_ACCENT_COLOR, DIALOG_BACKGROUND_COLOR],
    ['a notice', NOTICE_TEXT_COLOR, NOTICE_BACKGROUND_COLOR],
    ['the Dismiss button of a notice', OVERLAY_ACCENT_COLOR, NOTICE_BACKGROUND_COLOR],
  ])('%s has 4.5:1 (WCAG 2.2 AA)', (_label, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});

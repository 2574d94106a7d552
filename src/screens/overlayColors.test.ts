import { OVERLAY_COLORS } from '@/platform/overlayColors';
import { PALETTES } from '@/ui-kit';
import { contrastRatio } from '@/ui-kit/contrastRatio';

// The dialogs and notices are drawn outside the screen layer, so they keep their own copies of
// the kit's accent and text colour, in each look.
describe.each(['light', 'dark'] as const)('colours of the overlays (%s)', (scheme) => {
  const colors = OVERLAY_COLORS[scheme];

  it('repeat the kit accent and main text colour', () => {
    expect(colors.accent).toBe(PALETTES[scheme].activeElement);
    expect(colors.noticeText).toBe(PALETTES[scheme].textFirst);
  });

  it.each([
    ['a dialog title', colors.dialogTitle, colors.dialogBackground],
    ['a dialog message', colors.dialogMessage, colors.dialogBackground],
    ['a dialog button', colors.accent, colors.dialogBackground],
    ['a notice', colors.noticeText, colors.noticeBackground],
    ['the Dismiss button of a notice', colors.accent, colors.noticeBackground],
  ])('%s has 4.5:1 (WCAG 2.2 AA)', (_label, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});

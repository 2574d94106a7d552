import {
  ACTIVE_ELEMENT_COLOR,
  ANSWER_COLOR,
  BUTTON_TEXT_COLOR,
  CORRECT_ANSWER_COLOR,
  PALE_BUTTON_TEXT_COLOR,
  SECOND_ELEMENT_COLOR,
  TEXT_FIRST_COLOR,
  TEXT_SECOND_COLOR,
  WRONG_ANSWER_COLOR,
} from './colors';

// WCAG 2.2: relative luminance of an sRGB colour and the contrast ratio of two.
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
const GLYPH = 3;
const OPTION_BUTTON = '#f9f9f9';

describe('contrast of the colour constants (WCAG 2.2 AA)', () => {
  it('keeps the formula honest: black on white is 21, a colour on itself 1', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
    expect(contrast(ACTIVE_ELEMENT_COLOR, ACTIVE_ELEMENT_COLOR)).toBe(1);
  });

  it.each([
    ['main text on white', TEXT_FIRST_COLOR, '#fff', TEXT],
    ['secondary text on white', TEXT_SECOND_COLOR, '#fff', TEXT],
    ['accent text (links, active tab) on white', ACTIVE_ELEMENT_COLOR, '#fff', TEXT],
    ['an option before the answer', ANSWER_COLOR, OPTION_BUTTON, TEXT],
    ['a right answer', CORRECT_ANSWER_COLOR, OPTION_BUTTON, TEXT],
    ['a wrong answer', WRONG_ANSWER_COLOR, OPTION_BUTTON, TEXT],
    ['a right typed answer on white', CORRECT_ANSWER_COLOR, '#fff', TEXT],
    ['a wrong typed answer on white', WRONG_ANSWER_COLOR, '#fff', TEXT],
    ['a filled button label', BUTTON_TEXT_COLOR, ACTIVE_ELEMENT_COLOR, TEXT],
    ['the revision button label', BUTTON_TEXT_COLOR, SECOND_ELEMENT_COLOR, TEXT],
    ['the lesson header glyphs', PALE_BUTTON_TEXT_COLOR, ACTIVE_ELEMENT_COLOR, GLYPH],
    ['a white glyph on the right-answer green', BUTTON_TEXT_COLOR, CORRECT_ANSWER_COLOR, GLYPH],
    ['a white glyph on the wrong-answer red', BUTTON_TEXT_COLOR, WRONG_ANSWER_COLOR, GLYPH],
  ])('%s', (_label, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});

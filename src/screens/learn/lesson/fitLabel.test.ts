import { titleSize } from '../exercises/WordTitle';
import { fitLabel, LESSON_BOTTOM_BUTTON_HEIGHT } from './LessonBottomButton';

describe('fitLabel', () => {
  it.each([
    ['a short word', 'apple', LESSON_BOTTOM_BUTTON_HEIGHT, { fontSize: 18, lines: 2 }],
    ['61 characters', 'x'.repeat(61), LESSON_BOTTOM_BUTTON_HEIGHT, { fontSize: 14, lines: 3 }],
    ['the longest word', 'x'.repeat(255), LESSON_BOTTOM_BUTTON_HEIGHT, { fontSize: 12, lines: 4 }],
    ['Next in the low row of a typed answer', 'Next', 60, { fontSize: 18, lines: 1 }],
  ])('%s', (_, label, height, expected) => {
    const fit = fitLabel(label, height);
    expect(fit).toMatchObject(expected);
    // The lines it allows fit inside the row.
    expect(fit.lines * fit.lineHeight).toBeLessThanOrEqual(height);
  });
});

describe('titleSize', () => {
  it.each([
    [10, 30, 30],
    [40, 30, 30],
    [41, 30, 24],
    [161, 30, 17],
    [255, 26, 14],
  ])('%i characters at %i: %i', (length, size, expected) => {
    expect(titleSize('x'.repeat(length), size)).toBe(expected);
  });
});

/*
 * Checks how button labels and word titles shrink as their text grows longer, from tables of
 * lengths and expected sizes.
 */
import { titleSize } from '@/screens/learn/exercises/WordTitle';

import { fitLabel } from './LessonBottomButton';

describe('fitLabel', () => {
  it.each([
    ['a short word', 'apple', { fontSize: 18, lineHeight: 23 }],
    ['30 characters', 'x'.repeat(30), { fontSize: 18, lineHeight: 23 }],
    ['61 characters', 'x'.repeat(61), { fontSize: 14, lineHeight: 18 }],
    ['the longest word', 'x'.repeat(255), { fontSize: 12, lineHeight: 15 }],
  ])('%s', (_, label, expected) => {
    expect(fitLabel(label)).toEqual(expected);
  });
});

describe('titleSize', () => {
  // Length, size asked for, size expected. At 30, a title of 40 characters keeps its full size and
  // one of 41 drops to 24.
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

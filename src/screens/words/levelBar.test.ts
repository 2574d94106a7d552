/*
 * Pins the exact colour and width of a level bar. The colour cases expect literal channel values,
 * so a change in the light palette's stops or in the rounding down shows here. The width cases
 * derive from the length of the review schedule, and two of them pass the width on to levelColor.
 */
import { REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import { PALETTES } from '@/ui-kit';
import { contrastRatio } from '@/ui-kit/contrastRatio';

import { getFlexSize } from './getFlexSize';
import { levelColor } from './levelColor';

const L = REVIEW_INTERVALS.length;

describe('levelColor', () => {
  it.each([
    [0, 'rgb(224,48,31)'],
    [0.05, 'rgb(220,54,27)'],
    [0.25, 'rgb(204,80,15)'],
    [0.5, 'rgb(184,113,0)'],
    [0.95, 'rgb(24,135,0)'],
    [1, 'rgb(7,138,1)'],
  ])('f = %p gives %s', (f, colour) => {
    expect(levelColor(f)).toBe(colour);
  });

  // At 0.4999 the green channel is 48 * 0.0002 + 113 * 0.9998 = 112.99, rounded down to 112; at
  // 0.5 the upper segment starts with exactly 113.
  it('takes the orange-to-green segment from 0.5 on and red-to-orange just below it', () => {
    expect(levelColor(0.4999)).toBe('rgb(184,112,0)');
    expect(levelColor(0.5)).toBe('rgb(184,113,0)');
  });

  // Turns 'rgb(7,138,1)' into '#078a01'; the padding keeps 7 as two digits.
  const hexOf = (rgb: string) =>
    '#' +
    rgb
      .slice(4, -1)
      .split(',')
      .map((c) => Number(c).toString(16).padStart(2, '0'))
      .join('');

  it.each(Object.entries(PALETTES))(
    'stands out 3:1 from its track and its row at every fill (%s)',
    (_scheme, palette) => {
      // Counting in whole steps makes the last fill exactly 1.
      for (let step = 0; step <= 20; step += 1) {
        const fill = hexOf(levelColor(step / 20, palette));
        expect(contrastRatio(fill, palette.levelBarTrack)).toBeGreaterThanOrEqual(3);
        expect(contrastRatio(fill, palette.listRowBackground)).toBeGreaterThanOrEqual(3);
        expect(contrastRatio(fill, palette.kitModalPanel)).toBeGreaterThanOrEqual(3);
      }
    },
  );

  // At -0.5 red extrapolates to 264 and green to -17, so both clamps are needed.
  it('keeps every channel within 0..255 for a fraction past the ends', () => {
    for (const f of [-0.5, 1.2]) {
      const channels = levelColor(f).slice(4, -1).split(',').map(Number);
      expect(channels.every((c) => Number.isInteger(c) && c >= 0 && c <= 255)).toBe(true);
    }
  });
});

describe('getFlexSize', () => {
  it.each([
    [0, 0.05],
    [-3, 0.05],
    [Number.NaN, 0.05],
    [1, 0.95 / (L + 1)],
    [3, (0.95 / (L + 1)) * 3],
  ])('level %p fills %p of the track', (level, f) => {
    expect(getFlexSize(level)).toBeCloseTo(f, 12);
  });

  it('fills 95% at the top level, whose colour is the green of the example', () => {
    const f = getFlexSize(L + 1);
    expect(f).toBeCloseTo(0.95, 12);
    expect(levelColor(f)).toBe('rgb(24,135,0)');
  });

  it('gives a new word a 5% bar in rgb(220,54,27)', () => {
    expect(levelColor(getFlexSize(0))).toBe('rgb(220,54,27)');
  });

  it('grows with every level up to the top', () => {
    const sizes = Array.from({ length: L + 2 }, (_, level) => getFlexSize(level));
    // Starts by comparing level 2 with level 1: level 0 has a fixed 0.05 outside the linear rule.
    for (let i = 2; i < sizes.length; i += 1) expect(sizes[i]).toBeGreaterThan(sizes[i - 1]);
  });
});

import { REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import { getFlexSize } from './getFlexSize';
import { levelColor } from './levelColor';

const L = REVIEW_INTERVALS.length;

describe('levelColor', () => {
  it.each([
    [0, 'rgb(255,59,48)'],
    [0.05, 'rgb(254,69,46)'],
    [0.25, 'rgb(250,112,39)'],
    [0.5, 'rgb(246,165,30)'],
    [0.95, 'rgb(32,165,3)'],
    [1, 'rgb(9,165,1)'],
  ])('f = %p gives %s', (f, colour) => {
    expect(levelColor(f)).toBe(colour);
  });

  it('takes the orange-to-green segment from 0.5 on and red-to-orange just below it', () => {
    expect(levelColor(0.4999)).toBe('rgb(246,164,30)');
    expect(levelColor(0.5)).toBe('rgb(246,165,30)');
  });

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
    expect(levelColor(f)).toBe('rgb(32,165,3)');
  });

  it('gives a new word a 5% bar in rgb(254,69,46)', () => {
    expect(levelColor(getFlexSize(0))).toBe('rgb(254,69,46)');
  });

  it('grows with every level up to the top', () => {
    const sizes = Array.from({ length: L + 2 }, (_, level) => getFlexSize(level));
    for (let i = 2; i < sizes.length; i += 1) expect(sizes[i]).toBeGreaterThan(sizes[i - 1]);
  });
});

import fc from 'fast-check';

import { seeded } from '@/data/lesson/seededRandom';

import { sortInTurns } from './sortInTurns';

describe('sortInTurns', () => {
  it('sorts as a stable sort does, taking turns on a long list', async () => {
    let turns = 0;
    const turn = () => {
      turns += 1;
      return Promise.resolve();
    };
    await fc.assert(
      fc.asyncProperty(
        // Few keys, so that ties are many; lengths around and past the runs it sorts in one go.
        fc.integer({ min: 0, max: 9000 }),
        fc.integer({ min: 1, max: 1_000_000 }),
        async (length, seed) => {
          const random = seeded(seed);
          const keys = Array.from({ length }, () => Math.floor(random() * 10));
          const items = keys.map((key, place) => ({ key, place }));
          const byKey = (a: { key: number }, b: { key: number }) => a.key - b.key;
          const sorted = await sortInTurns(items, byKey, turn);
          expect(sorted).toEqual(items.slice().sort(byKey));
          expect(items.map((item) => item.place)).toEqual(keys.map((_, place) => place));
        },
      ),
      { numRuns: 60 },
    );
    expect(turns).toBeGreaterThan(0);
  });

  it('gives the event thread back between slices of a list of 100,000', async () => {
    const items = Array.from({ length: 100_000 }, (_, i) => (i * 7919) % 100_003);
    let turns = 0;
    const sorted = await sortInTurns(
      items,
      (a, b) => a - b,
      () => {
        turns += 1;
        return Promise.resolve();
      },
    );
    expect(sorted).toEqual(items.slice().sort((a, b) => a - b));
    // One turn per run of 2048 sorted, and one per 4096 merged in each of the six merging rounds.
    expect(turns).toBeGreaterThanOrEqual(49 + 6 * 24);
  });
});

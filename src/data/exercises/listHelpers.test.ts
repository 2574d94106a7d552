/*
 * Checks the random helpers by replacing the shared random source, so that each draw is known in
 * advance. Fixed values pin down exact swaps and rounding, while generated input checks rules that
 * hold for any list, such as no entry lost or repeated. pickRandom is also compared with a plain
 * splicing version that draws from the same values.
 */
import fc from 'fast-check';

import { resetRandomSource, setRandomSource } from '@/core/random';
import { createWord, type Word } from '@/data/words/Word';

import { pickAnswerWords } from './pickAnswerWords';
import { pickRandom } from './pickRandom';
import { shuffle } from './shuffle';

/**
 * Hands out the values in order and starts again after the last one. Each call of `sequence` has
 * its own index, so two sources made from the same values run in step.
 */
const sequence = (values: number[]) => {
  let index = 0;
  return () => values[index++ % values.length];
};

const words = (count: number): Word[] =>
  Array.from({ length: count }, (_, index) =>
    createWord({ id: `w${index}`, originalWord: `o${index}`, translatedWord: `t${index}` }),
  );

// What the rules describe literally: splice each draw out of a copy.
function pickBySplicing<T>(list: readonly T[], count: number, source: () => number): T[] {
  const copy = [...list];
  const result: T[] = [];
  for (let draw = 0; draw < Math.min(count, list.length); draw += 1) {
    // Rounding makes the two end entries half as likely as the inner ones: with three left, r × 2
    // gives 0 below 0.25 and 2 from 0.75.
    const j = Math.round(source() * (copy.length - 1));
    result.push(copy.splice(j, 1)[0]);
  }
  return result;
}

// The replaced source is module-wide state, so it is put back after each test and cannot reach the
// next one.
afterEach(resetRandomSource);

describe('shuffle', () => {
  it('reorders the list in place by the swaps drawn from the last position down', () => {
    // A source of 0 swaps each position with the first: a b c d becomes d b c a, then c b d a,
    // then b c d a.
    setRandomSource(() => 0);
    const list = ['a', 'b', 'c', 'd'];
    expect(shuffle(list)).toBe(list);
    expect(list).toEqual(['b', 'c', 'd', 'a']);
  });

  it('reaches each order of three entries from exactly one choice of swaps', () => {
    const orders = new Set<string>();
    for (const j2 of [0, 1, 2]) {
      for (const j1 of [0, 1]) {
        // The half step puts each value in the middle of its slot: (j2 + 0.5) / 3 times 3 is j2 +
        // 0.5, which floors to j2. The 3 × 2 choices must then give six different orders.
        setRandomSource(sequence([(j2 + 0.5) / 3, (j1 + 0.5) / 2]));
        orders.add(shuffle(['a', 'b', 'c']).join(''));
      }
    }
    expect(orders.size).toBe(6);
  });

  it('keeps every entry', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer()),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (list, stream) => {
          const it = stream[Symbol.iterator]();
          setRandomSource(() => it.next().value as number);
          expect([...shuffle([...list])].sort()).toEqual([...list].sort());
        },
      ),
    );
  });
});

describe('pickRandom', () => {
  it.each([
    [0.24, 'a'],
    [0.25, 'b'],
    [0.74, 'b'],
    [0.75, 'c'],
  ])('rounds the index halves up: r = %p picks %s from three', (r, expected) => {
    setRandomSource(() => r);
    expect(pickRandom(['a', 'b', 'c'], 1)).toEqual([expected]);
  });

  it('draws the same entries in the same order as splicing them out of a copy', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer(), { maxLength: 30 }),
        fc.integer({ min: 0, max: 35 }),
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 1 }),
        (list, count, values) => {
          setRandomSource(sequence(values));
          const picked = pickRandom(list, count);
          // A fresh sequence restarts at the first value, so both versions see the same draws.
          expect(picked).toEqual(pickBySplicing(list, count, sequence(values)));
        },
      ),
    );
  });

  it('returns every entry once when asked for more, and nothing for a count of 0', () => {
    const list = ['a', 'b', 'c', 'd'];
    expect([...pickRandom(list, 10)].sort()).toEqual(list);
    expect(pickRandom(list, 0)).toEqual([]);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('pickAnswerWords', () => {
  it('returns both ids of a two-word vocabulary when four are asked for', () => {
    // Three others are asked for but only one is left, so the result is shorter than the count.
    expect(pickAnswerWords(words(2), 'w1', 4).sort()).toEqual(['w0', 'w1']);
  });

  it('returns nothing for a word that is not in the list', () => {
    expect(pickAnswerWords(words(5), 'missing', 4)).toEqual([]);
  });

  it('holds the correct id once and distinct others, as many as the vocabulary allows', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 12 }),
        fc.nat(),
        fc.integer({ min: 1, max: 5 }),
        fc.integer(),
        (size, pick, count, seed) => {
          let state = seed;
          setRandomSource(() => {
            // The remainder keeps the sign of its left side in JavaScript, so a negative seed
            // gives a negative state; Math.abs brings the returned value back to 0 or more and
            // below 1.
            state = (state * 1103515245 + 12345) % 2 ** 31;
            return Math.abs(state) / 2 ** 31;
          });
          const list = words(size);
          const correct = list[pick % size].id;
          const options = pickAnswerWords(list, correct, count);
          expect(options.filter((id) => id === correct)).toHaveLength(1);
          expect(new Set(options).size).toBe(options.length);
          expect(options).toHaveLength(Math.min(count, size));
        },
      ),
    );
  });

  it('puts the correct word at every position across draws', () => {
    const positions = new Set<number>();
    for (let seed = 0; seed < 40; seed += 1) {
      // Each call uses six random values, three to draw the others and three to shuffle four ids,
      // so this sequence of three is gone through twice.
      setRandomSource(sequence([((seed * 37) % 100) / 100, ((seed * 61) % 100) / 100, ((seed * 13) % 100) / 100]));
      positions.add(pickAnswerWords(words(6), 'w2', 4).indexOf('w2'));
    }
    expect(positions).toEqual(new Set([0, 1, 2, 3]));
  });
});

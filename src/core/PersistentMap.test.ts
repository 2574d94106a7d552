/*
 * Checks an ordered map that never changes in place against simpler references: a JS Map given the
 * same changes, the plain record the map stands for, or the same work done at once. Inside, a map
 * is a base record with pending changes over it, and folding makes a new base of the two. The
 * tests therefore compare contents and order both before and after a fold, and compare identity
 * where a map must be reused or left alone. The work done in turns gets a `turn` callback that
 * resolves at once and mostly counts, so the tests see how often control was offered back.
 */
import { seeded } from '@/data/lesson/seededRandom';

import { PersistentMap } from './PersistentMap';

// The model: a JS Map keeps insertion order the way the collection must (a replaced entry keeps its
// place, a removed one added again goes last).
type Model = Map<string, number>;

/**
 * `entries` comes before `toRecord`, so the pending changes are read over the base first and
 * folded in after that. Comparing arrays checks the order too. The record can only match insertion
 * order because no key in the mixed run is an array index, which a record would list first.
 */
function expectSame(map: PersistentMap<number>, model: Model) {
  expect(map.size).toBe(model.size);
  expect(map.entries()).toEqual([...model.entries()]);
  expect(Object.entries(map.toRecord())).toEqual([...model.entries()]);
}

describe('PersistentMap', () => {
  it('behaves like an ordered map under any mix of changes, and never changes an earlier map', () => {
    const random = seeded(5);
    // The first three names also exist on `Object.prototype`, so a lookup that is not limited to
    // own keys would find them in an empty record. With only 63 keys for 3000 steps, keys are
    // often replaced, removed and added again.
    const keys = ['__proto__', 'constructor', 'toString', ...Array.from({ length: 60 }, (_, i) => `k${i}`)];
    const pick = () => keys[Math.floor(random() * keys.length)];
    // `JSON.parse` makes `__proto__` an ordinary own key; in an object literal it would set the
    // prototype instead.
    let map = PersistentMap.fromRecord<number>(JSON.parse('{"__proto__":-1,"k1":-2,"k2":-3}'));
    let model: Model = new Map([
      ['__proto__', -1],
      ['k1', -2],
      ['k2', -3],
    ]);
    const history: [PersistentMap<number>, Model][] = [];
    for (let step = 0; step < 3000; step += 1) {
      const before = map;
      const roll = random();
      // Copied at each step, so the models kept in `history` do not move on with the current one.
      model = new Map(model);
      if (roll < 0.45) {
        const key = pick();
        map = map.set(key, step);
        model.set(key, step);
      } else if (roll < 0.8) {
        const key = pick();
        map = map.remove(key);
        model.delete(key);
      } else if (roll < 0.9) {
        // Several changes at once, some to the same key.
        const batch = Array.from({ length: 5 }, () => [pick(), random() < 0.3] as const);
        // Inside a batch each edit has to see the ones before it: a missing key set twice becomes
        // 1 and then 2, and one removed in between starts from 0 again.
        map = map.withChanges((edit) => {
          for (const [key, removing] of batch) {
            if (removing) edit.remove(key);
            else edit.set(key, (edit.get(key) ?? 0) + 1);
            expect(edit.has(key)).toBe(!removing);
          }
        });
        for (const [key, removing] of batch) {
          if (removing) model.delete(key);
          else model.set(key, (model.get(key) ?? 0) + 1);
        }
      } else {
        // Reading the whole record folds the pending changes; later changes start from it.
        map.toRecord();
      }
      // Reads all the keys, also those now absent, so a removed entry showing through from the
      // base would be noticed.
      for (const key of keys) {
        expect(map.has(key)).toBe(model.has(key));
        expect(map.get(key)).toBe(model.get(key));
      }
      // Not at every step, because the comparison reads the record and so folds. Between two
      // comparisons changes can pile up and be read while still pending.
      if (step % 50 === 0) expectSame(map, model);
      if (step % 200 === 0) history.push([map, model]);
      if (before !== map) expect(map).not.toBe(before);
    }
    // Every earlier map still holds exactly what it held.
    for (const [earlier, itsModel] of history) expectSame(earlier, itsModel);
  });

  it('gives back the same map for a change that changes nothing', () => {
    const value = { a: 1 };
    const map = PersistentMap.fromRecord({ x: value });
    // The very same value object is set again. Getting the same map back lets callers take an
    // unchanged reference to mean that nothing changed.
    expect(map.set('x', value)).toBe(map);
    expect(map.remove('missing')).toBe(map);
    expect(map.withChanges(() => undefined)).toBe(map);
    // Both calls of `empty` have to give one shared map for this to hold.
    expect(PersistentMap.empty().remove('x')).toBe(PersistentMap.empty());
  });

  it('never reads keys from the prototype', () => {
    const map = PersistentMap.fromRecord<number>({});
    for (const key of ['toString', 'constructor', 'hasOwnProperty', '__proto__']) {
      expect(map.has(key)).toBe(false);
      expect(map.get(key)).toBeUndefined();
    }
    const withProto = map.set('__proto__', 1);
    // Plain assignment of `__proto__` to a record would touch its prototype and lose the entry, so
    // the record must define it as an own key.
    expect(Object.getPrototypeOf(withProto.toRecord())).toBe(Object.prototype);
    expect(JSON.stringify(withProto)).toBe('{"__proto__":1}');
  });

  it('is stored as the record it stands for, in order', () => {
    // b keeps its place when replaced, a goes behind c because it was removed and added again, and
    // d comes last.
    const map = PersistentMap.fromRecord({ a: 1, b: 2, c: 3 }).set('b', 20).remove('a').set('a', 10).set('d', 4);
    expect(JSON.stringify({ words: map })).toBe('{"words":{"b":20,"c":3,"a":10,"d":4}}');
  });

  it('keeps a change at a small cost however large the map: only pending changes are copied', () => {
    const record: Record<string, number> = {};
    for (let i = 0; i < 10_000; i += 1) record[`k${i}`] = i;
    let map = PersistentMap.fromRecord(record);
    const seen = new Set<object>();
    // Pending changes stay below twice the square root of the size before they are folded in.
    for (let i = 0; i < 1000; i += 1) {
      map = map.set(`k${i}`, -i);
      // Reads the private fields by name, so renaming `changed` or `base` in the class has to be
      // followed here.
      const internals = map as unknown as { changed: Map<string, number>; base: object };
      expect(internals.changed.size).toBeLessThanOrEqual(2 * Math.sqrt(10_000) + 1);
      // A fold makes a new base object, so more than one base in the set proves that folds did
      // happen within the 1000 changes.
      seen.add(internals.base);
    }
    expect(seen.size).toBeGreaterThan(1);
    expect(map.get('k999')).toBe(-999);
    expect(map.get('k1000')).toBe(1000);
    // The source record must stay untouched. `toBe` tells 0 from -0, and -0 is what the loop set
    // for k0, so a write through to the record would be caught.
    expect(record.k0).toBe(0);
  });

  it('sets many entries in turns to the same map as at once, the earlier map unchanged', async () => {
    const random = seeded(11);
    const cases: [string, number, number][] = [
      // [what, entries before, entries set]
      ['a few into an empty map', 0, 10],
      ['thousands into an empty map', 0, 20_000],
      ['thousands, some replacing, into a map with pending changes', 9000, 12_000],
    ];
    for (const [what, before, count] of cases) {
      let map = PersistentMap.fromRecord<number>(JSON.parse('{"__proto__":-1}'));
      // One entry at a time, so the larger case starts from a map that has been through folds of
      // its own.
      for (let i = 0; i < before; i += 1) map = map.set(`k${i}`, i);
      map = map.remove('k3').set('k5', -5);
      const snapshot = map.entries();
      // Every fourth key is one the map has, and one key comes twice.
      const keys = Array.from({ length: count }, (_, i) =>
        i % 4 === 0 ? `k${Math.floor(random() * before)}` : `n${i}`,
      );
      // Keys that are array indices: a record lists them first, whenever they were added.
      keys.push('__proto__', keys[1] ?? 'n1', '42', '7');
      // Each position gets its own value, which shows which write of a repeated key won. With 10
      // keys n1 has 1001 at index 1 and 1011 at index 11, and the later one must stay.
      const values = keys.map((_, i) => 1000 + i);
      let turns = 0;
      const inTurns = await map.setAllInTurns(keys, values, () => {
        turns += 1;
        return Promise.resolve();
      });
      const atOnce = map.setAll(keys, values);
      expect([what, inTurns.size, inTurns.entries()]).toEqual([what, atOnce.size, atOnce.entries()]);
      expect(Object.getPrototypeOf(inTurns.toRecord())).toBe(Object.prototype);
      // The record lists 7 and 42 before the word-like keys, though they were added last. The
      // map's own listing has to agree, both with its own record and with that of the map made at
      // once.
      expect(inTurns.keys()).toEqual(Object.keys(atOnce.toRecord()));
      expect(inTurns.keys()).toEqual(Object.keys(inTurns.toRecord()));
      expect(map.entries()).toEqual(snapshot);
      if (count > 1000) expect(turns).toBeGreaterThan(2);
    }
  });

  it('goes over its entries in slices in the order of forEach, a turn between slices, the bounds kept by a change', async () => {
    const cases: [string, number, number, number][] = [
      // [what, entries, entries per slice, slices]
      ['a small map, one slice', 5, 10, 1],
      ['a large map in slices', 2500, 1000, 3],
      ['an exact number of slices, then the added ones', 2999, 1000, 4],
    ];
    for (const [what, count, perSlice, slices] of cases) {
      // The record has `count` + 1 entries. In the last case that is 3000 places, three full
      // slices. Removing k2 and k3 leaves gaps rather than moving the bounds, so the two added
      // entries, late and k3, need a fourth slice although only 3000 entries remain.
      const record: Record<string, number> = JSON.parse('{"__proto__":-1}');
      for (let i = 0; i < count; i += 1) record[`k${i}`] = i;
      // Pending changes of every kind: replaced, removed, added, removed and added again.
      const map = PersistentMap.fromRecord(record).set('k1', -10).remove('k2').set('late', 7).remove('k3').set('k3', 3);
      // Notes for each slice how many turns came before it, so the order of slices and turns can
      // be checked afterwards.
      const sliced = async (of: PersistentMap<number>) => {
        const seen: { keys: readonly string[]; values: readonly number[]; slice: number; turnsBefore: number }[] = [];
        let turns = 0;
        await of.forEachSlice(
          (keys, values, slice) => seen.push({ keys, values, slice, turnsBefore: turns }),
          () => {
            turns += 1;
            return Promise.resolve();
          },
          perSlice,
        );
        return { seen, turns };
      };
      const { seen, turns } = await sliced(map);
      const visited = seen.flatMap(({ keys, values }) => keys.map((key, index) => [key, values[index]]));
      expect([what, visited]).toEqual([what, map.entries()]);
      expect([what, seen.map(({ slice }) => slice)]).toEqual([what, Array.from({ length: slices }, (_, i) => i)]);
      // Slice 0 comes before any turn and slice n after n of them; together with the next check,
      // no turn is left over after the last slice.
      expect(seen.every(({ keys, turnsBefore }, index) => keys.length <= perSlice && turnsBefore === index)).toBe(true);
      expect(turns).toBe(slices - 1);
      // A change of one entry leaves the other slices as they were.
      const changed = (await sliced(map.set('k0', 100))).seen;
      const differing = changed.filter(
        ({ keys, values }, index) =>
          JSON.stringify([keys, values]) !== JSON.stringify([seen[index].keys, seen[index].values]),
      );
      // k0 stands right after `__proto__` in the base, so replacing it may touch slice 0 alone.
      // Keys moving over a bound would make later slices differ as well.
      expect([what, differing.map(({ slice }) => slice)]).toEqual([what, [0]]);
    }
  });

  it.each([
    ['word-like keys', ['b', 'a', 'c']],
    ['keys that are array indices, added after others', ['b', '42', '7']],
  ])('lists its keys as its record does once folded, with %s', (_, added) => {
    // The parsed record already lists 3 before z and y. After the index keys are added and y
    // removed, the folded order is 3, 7, 42, z, b.
    let map = PersistentMap.fromRecord<number>(JSON.parse('{"z":1,"3":2,"y":3}'));
    for (const [index, key] of added.entries()) map = map.set(key, index);
    map = map.remove('y');
    const record = map.toRecord();
    expect(map.keys()).toEqual(Object.keys(record));
    // A pending replacement must not move its key: z is listed where the record has it, before
    // that change is folded and after.
    expect(map.set('z', 9).keys()).toEqual(Object.keys(map.set('z', 9).toRecord()));
    expect(PersistentMap.fromRecord(record).keys()).toEqual(Object.keys(record));
  });

  it('folds in turns to the same entries, and a later map taken over onto that fold keeps its entries and order', async () => {
    const random = seeded(23);
    const keys = ['__proto__', ...Array.from({ length: 40 }, (_, i) => `k${i}`)];
    const pick = () => keys[Math.floor(random() * keys.length)];
    const change = (map: PersistentMap<number>, step: number) => {
      const key = pick();
      return random() < 0.55 ? map.set(key, step) : map.remove(key);
    };
    for (let round = 0; round < 200; round += 1) {
      const record: Record<string, number> = JSON.parse('{"__proto__":-1}');
      for (let i = 0; i < 30; i += 1) record[`k${i}`] = i;
      let snapshot = PersistentMap.fromRecord(record);
      // Pending changes before the snapshot, and more since (fewer than a fold's limit).
      for (let step = 0; step < 25; step += 1) snapshot = change(snapshot, step);
      let later = snapshot;
      // Starts from the snapshot itself, so both share one base as long as no fold comes between.
      // Values from 100 up cannot be mistaken for the older ones, which stay below 30.
      for (let step = 0; step < 25; step += 1) later = change(later, 100 + step);
      const entries = snapshot.entries();
      let turns = 0;
      const folded = await snapshot.foldInTurns(() => {
        turns += 1;
        return Promise.resolve();
      });
      expect(folded.entries()).toEqual(entries);
      expect(folded.keys()).toEqual(Object.keys(folded.toRecord()));
      // `later` still lies over the old base. What it changed since the snapshot is carried over
      // onto the folded one, removals and new places in the order included.
      const rebased = later.rebasedOn(snapshot, folded);
      expect([round, rebased.entries()]).toEqual([round, later.entries()]);
      expect(rebased.size).toBe(later.size);
      const internals = rebased as unknown as {
        base: object;
        changed: Map<string, unknown>;
        added: Map<string, unknown>;
      };
      // With nothing pending `toRecord` gives the base itself, so identity shows that the fold was
      // reused and not copied.
      expect(internals.base).toBe(folded.toRecord());
      // Only what changed since the snapshot is pending.
      expect(internals.changed.size + internals.added.size).toBeLessThanOrEqual(25);
      expect(snapshot.entries()).toEqual(entries);
      // 31 entries are few enough to fold in one go, without asking for a turn.
      expect(turns).toBe(0);
    }
  });

  it('takes over onto a fold only a map of the same base', async () => {
    let snapshot = PersistentMap.fromRecord<number>({ a: 1, b: 2 }).set('c', 3);
    const folded = await snapshot.foldInTurns(() => Promise.resolve());
    // Nothing changed since the snapshot, so the folded map itself is the answer.
    expect(snapshot.rebasedOn(snapshot, folded)).toBe(folded);
    const elsewhere = PersistentMap.fromRecord<number>({ a: 1 }).set('d', 4);
    // Changes over another base cannot be expressed against this fold, so such a map is given back
    // as it is. The same rule covers a map that folded by itself while a fold in turns was under
    // way.
    expect(elsewhere.rebasedOn(snapshot, folded)).toBe(elsewhere);
    snapshot = snapshot.set('a', 5);
    // Here the map given as the snapshot is the folded one, whose base is not that of `snapshot`,
    // so its change to a is kept by returning it untouched.
    expect(snapshot.rebasedOn(folded, folded)).toBe(snapshot);
  });

  it('says a fold comes soon once half of the pending changes it allows are made', () => {
    const record: Record<string, number> = {};
    for (let i = 0; i < 10_000; i += 1) record[`k${i}`] = i;
    let map = PersistentMap.fromRecord(record);
    // Twice the square root of 10,000: a fold at 200 pending changes, soon past 100.
    for (let i = 0; i < 100; i += 1) map = map.set(`k${i}`, -i);
    // Exactly half is not yet soon; the 101st change tips it. `startWordsCompaction` reads this
    // flag after store changes to decide when to begin a fold.
    expect(map.foldsSoon).toBe(false);
    map = map.set('k100', -100);
    expect(map.foldsSoon).toBe(true);
  });
});

/*
 * Pins down which values isObject accepts as plain records and how deepMerge treats each pairing
 * of target and source value. The two belong together: isObject decides whether a value is merged
 * key by key, replaced whole or skipped. Since the merge works in place, the tests look at the
 * target after the call, and some compare it with a copy or text taken before.
 */
import { deepMerge, isObject } from './deepMerge';

describe('isObject', () => {
  // An instance has Box.prototype as its prototype, neither Object.prototype nor null, so it
  // counts as a single value and not as a record to merge.
  class Box {}
  it.each([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [1, 2], false],
    ['a text', 'text', false],
    ['a number', 3, false],
    ['a boolean', true, false],
    ['a date', new Date(0), false],
    ['a class instance', new Box(), false],
    ['a function', () => 1, false],
  ])('%s -> %s', (_label, value, expected) => {
    expect(isObject(value)).toBe(expected);
  });
});

describe('deepMerge', () => {
  it('merges nested records key by key and keeps what the source does not name', () => {
    const target = { searchBarViewStyle: { height: 34, backgroundColor: '#eee', borderBottomWidth: 0 } };
    deepMerge(target, { searchBarViewStyle: { marginVertical: 3, marginHorizontal: 5 } });
    expect(target.searchBarViewStyle).toEqual({
      height: 34,
      backgroundColor: '#eee',
      borderBottomWidth: 0,
      marginVertical: 3,
      marginHorizontal: 5,
    });
  });

  it('changes the target in place and returns it', () => {
    const target = { a: 1 };
    // toBe checks identity: the caller gets back the very object it passed in, not an equal copy.
    expect(deepMerge(target, { b: 2 })).toBe(target);
    expect(target).toEqual({ a: 1, b: 2 });
  });

  it('replaces lists whole instead of merging them by index', () => {
    const target = { list: [1, 2, 3], nested: { list: ['a', 'b'] } };
    // An empty list replaces too, so a configuration can clear a list; merging by index would have
    // left 'a' and 'b' in place.
    deepMerge(target, { list: [9], nested: { list: [] } });
    expect(target).toEqual({ list: [9], nested: { list: [] } });
  });

  it.each([
    ['a text', 'x', 'y'],
    ['a number', 1, 0],
    ['a boolean', true, false],
    ['null', { a: 1 }, null],
  ])('replaces %s whole', (_label, before, after) => {
    const target: Record<string, unknown> = { key: before };
    deepMerge(target, { key: after });
    expect(target.key).toBe(after);
  });

  it('applies several sources in order, the later winning', () => {
    const target = { a: 1, style: { x: 1 } };
    // a goes 1, 2, 3. In style, x stays 1 after the first source, which adds y: 2, and the second
    // then sets x to 3 without touching y.
    deepMerge(target, { a: 2, style: { y: 2 } }, { a: 3, style: { x: 3 } });
    expect(target).toEqual({ a: 3, style: { x: 3, y: 2 } });
  });

  it('returns the target unchanged when no source is given', () => {
    const target = { a: { b: 1 } };
    expect(deepMerge(target)).toEqual({ a: { b: 1 } });
  });

  // Any falsy target value gives way to a new empty record, which the nested source record is then
  // merged into.
  it.each([
    ['missing', {}],
    ['null', { style: null }],
    ['0', { style: 0 }],
    ['an empty text', { style: '' }],
    ['false', { style: false }],
  ])('creates a record where the target value is %s', (_label, target) => {
    deepMerge(target, { style: { fontSize: 14 } });
    expect(target).toEqual({ style: { fontSize: 14 } });
  });

  // A truthy value that is not a record stays as it is: no new record is made for it, and the
  // nested merge returns early.
  it.each([
    ['a number', 5],
    ['a text', 'bold'],
    ['a list', [1]],
  ])('drops a nested record that meets %s in the target', (_label, value) => {
    const target = { style: value };
    deepMerge(target, { style: { fontSize: 14 } });
    expect(target).toEqual({ style: value });
  });

  it.each([
    ['a list target', [1, 2], { 0: 9 }],
    ['a null source', { a: 1 }, null],
    ['a text source', { a: 1 }, 'abc'],
    ['a list source', { a: 1 }, ['b']],
  ])('skips a merge with %s', (_label, target, source) => {
    // Taken as text because the merge changes its target in place; a second reference to the same
    // object would prove nothing.
    const before = JSON.stringify(target);
    deepMerge(target, source);
    expect(JSON.stringify(target)).toBe(before);
  });

  it('goes on with the next source after a skipped one', () => {
    const target = { a: 1 };
    deepMerge(target, null, 'x', { b: 2 });
    expect(target).toEqual({ a: 1, b: 2 });
  });

  it('copies nested records, so later changes of the source do not reach the target', () => {
    const source = { style: { fontSize: 14 } };
    const target: { style?: { fontSize: number } } = {};
    deepMerge(target, source);
    // Changed after the merge on purpose: a shared nested record would now show 99 in the target.
    source.style.fontSize = 99;
    expect(target.style).toEqual({ fontSize: 14 });
    expect(target.style).not.toBe(source.style);
  });

  it('does not let a "__proto__" key reach the shared prototype', () => {
    // JSON.parse makes "__proto__" an own key that Object.keys lists; in an object literal it
    // would set the prototype instead, and the merge would never see it.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}');
    const target: Record<string, unknown> = {};
    deepMerge(target, source);
    expect(target.ok).toBe(1);
    // Read from a fresh object, since a value written to Object.prototype would show up on every
    // plain record.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

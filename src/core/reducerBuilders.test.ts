/*
 * Tests the pieces the store is built from: reducers made of handlers, their combination into one
 * record, action creators, and the StateEditor that edits nested values. Much of it is about
 * identity: where nothing changed, the very same reference must come back, so toBe is used there
 * and toEqual for new content. The last group gives the editor keys that clash with names on
 * Object.prototype.
 */
import { createAction } from './Action';
import { combineSlices } from './combineSlices';
import { createReducer, on } from './createReducer';
import { StateEditor } from './StateEditor';

describe('createReducer', () => {
  const inc = createAction('X/INC');
  // The three outcomes differ on purpose: 7 comes only from the initial state, null must pass
  // through untouched, and 1 becomes 2 by the handler. Undefined alone means "no state yet".
  const reducer = createReducer<number | null>(7, [on(inc, (n) => (n ?? 0) + 1)]);
  it.each([
    ['no value yet gives the initial state', undefined, 'Y/ANY', 7],
    ['null stays null', null, 'Y/ANY', null],
    ['a handled type applies its handler', 1, 'X/INC', 2],
  ])('%s', (_name, value, type, expected) => {
    expect(reducer(value as number | null | undefined, { type })).toBe(expected);
  });
  it('gives back the very value for an unhandled type', () => {
    const record = { a: 1 };
    const r = createReducer(record, []);
    // Equal in content to the initial record but another object, so toBe fails if the reducer
    // answers with its initial state or with a copy.
    const other = { a: 1 };
    expect(r(other, { type: 'Z/NONE' })).toBe(other);
  });
});

describe('combineSlices', () => {
  // The handler of a takes the payload as its whole new state, while b handles nothing and so can
  // only keep what it has.
  const reducer = combineSlices({
    a: createReducer({ n: 1 }, [
      on(
        createAction('A/SET', (n: number) => ({ n })),
        (_s, payload) => payload,
      ),
    ]),
    b: createReducer({ m: 2 }, []),
  });
  it('keeps the record when no field changed, shares untouched fields when one did', () => {
    // An undefined state lets each slice supply its own initial value, here n as 1 and m as 2.
    const first = reducer(undefined, { type: '@@INIT' });
    expect(reducer(first, { type: 'Q/NONE' })).toBe(first);
    const next = reducer(first, { type: 'A/SET', payload: { n: 9 } });
    expect(next).not.toBe(first);
    expect(next.a).toEqual({ n: 9 });
    expect(next.b).toBe(first.b);
    expect(Object.keys(next)).toEqual(['a', 'b']);
  });
});

describe('StateEditor', () => {
  const original = { words: { w1: { level: 1, text: 'a' }, w2: { level: 2, text: 'b' } }, list: [1, 2, 3] };

  it('changes copies along the path only and never the given value', () => {
    // Each with steps one level deeper, yet getState gives the whole root value, which is why
    // next.words can be read afterwards.
    const next = StateEditor.wrap(original).with('words').with('w1').set('level', 4).getState();
    expect(next.words.w1.level).toBe(4);
    expect(original.words.w1.level).toBe(1);
    expect(next.words.w2).toBe(original.words.w2);
    expect(next.list).toBe(original.list);
  });

  it('returns the same value when a set changes nothing', () => {
    // The path may also be given as an array. The level is already 1, so no copy along the path is
    // made.
    expect(StateEditor.wrap(original).set(['words', 'w1', 'level'], 1).getState()).toBe(original);
  });

  it('updates only existing keys, merges, removes and filters', () => {
    const editor = StateEditor.wrap(original).with('words');
    // The results of these calls are ignored: the editor itself holds the edits, and those made
    // through the nested editor of w2 show up in its getState as well.
    editor.update('w3', () => ({ level: 9 }));
    expect(editor.getState()).toBe(original);
    editor.with('w2').merge({ level: 5, extra: true });
    editor.remove(['w1', 'text']);
    const afterMerge = editor.getState() as typeof original;
    expect(afterMerge.words.w2).toEqual({ level: 5, text: 'b', extra: true });
    expect(afterMerge.words.w1).toEqual({ level: 1 });
    const filtered = StateEditor.wrap(afterMerge)
      .with('list')
      .filter((n) => (n as number) > 1)
      .getState();
    expect(filtered.list).toEqual([2, 3]);
    expect(StateEditor.wrap(original).with('words').get('w2')).toBe(original.words.w2);
  });
});

describe('createAction', () => {
  const rename = createAction('T/RENAME', (id: string, name: string) => ({ id, name }));
  const reset = createAction('T/RESET');

  it('makes actions of its type and recognises only those', () => {
    expect(rename('a', 'b')).toEqual({ type: 'T/RENAME', payload: { id: 'a', name: 'b' } });
    expect(reset()).toEqual({ type: 'T/RESET' });
    expect(rename.type).toBe('T/RENAME');
    expect(rename.match(rename('a', 'b'))).toBe(true);
    expect(rename.match(reset())).toBe(false);
  });

  it('hands a reducer case {} for a payload that is no record, so handlers can check fields', () => {
    // The handler destructures its payload, which would throw on undefined. Given {} instead, id
    // is simply undefined and the typeof check returns the state as it was.
    const names = createReducer<Record<string, string>>({}, [
      on(rename, (state, { id, name }) => (typeof id === 'string' ? { ...state, [id]: name } : state)),
    ]);
    const state = { a: 'x' };
    expect(names(state, { type: 'T/RENAME', payload: 'garbage' })).toBe(state);
    expect(names(state, { type: 'T/RENAME' })).toBe(state);
    expect(names(state, rename('b', 'y'))).toEqual({ a: 'x', b: 'y' });
  });
});

describe('StateEditor with keys taken from stored data', () => {
  // The text has to go through JSON.parse, which makes "__proto__" an own key; in an object
  // literal the same name would set the prototype. Each call gives a fresh object.
  const parsed = () =>
    JSON.parse(
      '{"__proto__":{"id":"__proto__","level":1},"constructor":{"id":"constructor","level":2},"a":{"id":"a","level":3}}',
    );

  it('copies own keys only and keeps "__proto__" and "constructor" as plain entries', () => {
    const words = parsed();
    const next = StateEditor.wrap(words).set('b', { id: 'b', level: 4 }).getState() as Record<
      string,
      { level: number }
    >;
    // A copy made by plain assignment would lose the "__proto__" entry and change the prototype
    // instead. The descriptor is read because it exists only for an own property, whereas
    // next.__proto__ would fall back to the inherited accessor.
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(Object.keys(next)).toEqual(['__proto__', 'constructor', 'a', 'b']);
    expect(Object.getOwnPropertyDescriptor(next, '__proto__')?.value).toEqual({ id: '__proto__', level: 1 });
    expect(next.a).toBe(words.a);
  });

  it('sets, updates and removes under those keys without touching a prototype', () => {
    const words = parsed();
    const levelled = StateEditor.wrap(words).with('__proto__').set('level', 9).getState() as Record<string, unknown>;
    expect(Object.getOwnPropertyDescriptor(levelled, '__proto__')?.value).toEqual({ id: '__proto__', level: 9 });
    expect(Object.getPrototypeOf(levelled)).toBe(Object.prototype);
    const removed = StateEditor.wrap(levelled).remove('__proto__').getState() as object;
    expect(Object.keys(removed)).toEqual(['constructor', 'a']);
    // A key that only the prototype has is not an entry.
    const plain = { a: 1 };
    // Every object inherits constructor, so an existence check using the in operator would wrongly
    // find it and run the updater.
    expect(
      StateEditor.wrap(plain)
        .update('constructor', () => 5)
        .getState(),
    ).toBe(plain);
    expect(StateEditor.wrap(plain).remove('toString').getState()).toBe(plain);
    expect(StateEditor.wrap(plain).get('constructor')).toBeUndefined();
    // Unlike update, set creates a missing key, even one that hides an inherited name.
    const created = StateEditor.wrap(plain).set('constructor', 2).getState();
    expect(created).toEqual({ a: 1, constructor: 2 });
  });
});

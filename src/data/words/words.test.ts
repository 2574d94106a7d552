/*
 * Checks how `createWord` fills in a word, how `wordsReducer` answers valid and malformed actions,
 * and where the comparators put missing times. The reducer tests share one stored word and one
 * collection, which have to stay unchanged: most expectations compare against them, partly by
 * identity. The clock is the other shared state; a test that fixes it relies on the reset after
 * each test.
 */
import { resetTimeSource, setTimeSource } from '@/core/clock';

import { createdAtAsc, createdAtDesc, lastLessonAtAsc, lastLessonAtDesc } from './comparators';
import { createWord, type Word, wordsFromRecord, type WordsMap } from './Word';
import { addMany, addWord, merge, removeWord, setMany, setWordField } from './wordsActions';
import { wordsReducer } from './wordsReducer';

/**
 * The third group starts with the version digit 4, the fourth with the variant digit 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('Word', () => {
  // Without this the fixed clock would stay in place for the tests that follow.
  afterEach(resetTimeSource);

  it('fills defaults around the given texts', () => {
    // The clock gives milliseconds and a word keeps whole seconds: 1_700_000_123_456 becomes
    // 1_700_000_123.
    setTimeSource(() => 1_700_000_123_456);
    const word = createWord({ originalWord: 'go straight ahead', translatedWord: 'идите прямо' });
    expect(word.id).toMatch(UUID_V4);
    expect(word).toEqual({
      id: word.id,
      originalWord: 'go straight ahead',
      translatedWord: 'идите прямо',
      level: 0,
      createdAt: 1_700_000_123,
      lastLessonAt: null,
    });
    // `toEqual` ignores the order of keys, so that order is checked on its own.
    expect(Object.keys(word)).toEqual(['id', 'originalWord', 'translatedWord', 'level', 'createdAt', 'lastLessonAt']);
  });

  // A given null is a value and replaces the default, so `createdAt` stays null instead of taking
  // the current time. A given undefined counts as not given, so `lastLessonAt` falls back to null.
  it('lets given fields win: values, null, and named-without-value skipped', () => {
    expect(createWord({ level: 3 }).level).toBe(3);
    expect(createWord({ createdAt: null }).createdAt).toBeNull();
    expect(createWord({ lastLessonAt: undefined }).lastLessonAt).toBeNull();
    expect(createWord({ id: 'given' }).id).toBe('given');
    expect(createWord().id).not.toBe(createWord().id);
  });
});

describe('words reducer', () => {
  const stored = createWord({ id: 'w1', originalWord: 'cat', translatedWord: 'кот', createdAt: 1 });
  const words: WordsMap = wordsFromRecord({ w1: stored });

  // The casts let through payloads that the types forbid, so the reducer has to check them at run
  // time. A list needs its own case, because it is an object too and would pass a plain `typeof`
  // check.
  it.each([
    ['CREATE without a word', { type: 'Data/Words/CREATE', payload: {} }],
    ['CREATE of a word without id', addWord({ originalWord: 'x' } as Word)],
    ['CREATE of a numeric id', addWord({ ...stored, id: 5 as unknown as string })],
    ['CREATE of null', { type: 'Data/Words/CREATE', payload: { word: null } }],
    ['SET of an unknown field', setWordField('w1', 'colour' as never, 'red' as never)],
    ['SET on an unknown id', setWordField('nope', 'level', 2)],
    ['SET with no payload', { type: 'Data/Words/SET' }],
    ['MERGE of a non-record', merge('w1', 'text' as unknown as Partial<Word>)],
    ['MERGE of a list', merge('w1', [1] as unknown as Partial<Word>)],
    ['MERGE on an unknown id', merge('nope', { level: 1 })],
    ['REMOVE of an unknown id', removeWord('nope')],
    ['an unrelated action', { type: 'Data/Tasks/COMPLETE', payload: { id: 1 } }],
  ])('leaves the collection the same value for %s', (_name, action) => {
    // Identity, not equality: a change that does nothing must not give even an equal copy, or
    // whatever compares collections by reference would see a change.
    expect(wordsReducer(words, action)).toBe(words);
  });

  it('creates, replaces, sets, merges and removes without touching the given map', () => {
    const dog = createWord({ id: 'w2', originalWord: 'dog', translatedWord: 'пёс' });
    let next = wordsReducer(words, addWord(dog));
    expect(next.keys()).toEqual(['w1', 'w2']);
    // A word that the change does not concern stays the same object.
    expect(next.get('w1')).toBe(stored);
    // The id exists already, so this replaces "w1" instead of adding a third word.
    next = wordsReducer(next, addWord({ ...stored, originalWord: 'kitten' }));
    expect(next.get('w1')!.originalWord).toBe('kitten');
    next = wordsReducer(next, setWordField('w1', 'level', 4));
    expect(next.get('w1')!.level).toBe(4);
    next = wordsReducer(next, setWordField('w1', 'lastLessonAt', null));
    expect(next.get('w1')!.lastLessonAt).toBeNull();
    // A merge keeps a key that is not a field of a word, here "note", while a SET of an unknown
    // field is refused. The fields it does not name, such as "dog", stay.
    next = wordsReducer(next, merge('w2', { level: 0, note: 'added' } as Partial<Word>));
    expect(next.get('w2')).toMatchObject({ originalWord: 'dog', note: 'added' });
    next = wordsReducer(next, removeWord('w1'));
    expect(next.keys()).toEqual(['w2']);
    // After the whole chain the first collection still holds its one word.
    expect(words.entries()).toEqual([['w1', stored]]);
  });

  // Stored keys may be anything: a word under "__proto__" is an entry like any other, and the
  // changes that copy the whole collection at once must not turn it into a prototype.
  it.each([
    [
      'ADD_MANY',
      (map: WordsMap) =>
        wordsReducer(map, addMany([createWord({ id: '__proto__', originalWord: 'odd', translatedWord: 'странно' })])),
    ],
    ['SET_MANY', (map: WordsMap) => wordsReducer(map, setMany([{ id: '__proto__', key: 'level', value: 3 }]))],
  ])('%s keeps a word keyed "__proto__" as an own entry', (_name, change) => {
    const odd = createWord({ id: '__proto__', originalWord: 'odd', translatedWord: 'странно' });
    const record: Record<string, Word> = { w1: stored };
    // A plain assignment to `__proto__` would call the inherited setter and change the prototype
    // of the record, leaving no entry. Defining the property makes it an own, enumerable one.
    Object.defineProperty(record, '__proto__', { value: odd, enumerable: true, writable: true, configurable: true });
    const next = change(wordsFromRecord(record));
    const plain = next.toRecord();
    // Had the word been assigned on the way back to a record, it would be the prototype here.
    expect(Object.getPrototypeOf(plain)).toBe(Object.prototype);
    expect(Object.keys(plain).sort()).toEqual(['__proto__', 'w1']);
    expect(next.keys().sort()).toEqual(['__proto__', 'w1']);
    // Reads the own property only, since plain access could also answer from the prototype chain.
    // The level is left out because the two changes give different ones.
    expect(Object.getOwnPropertyDescriptor(plain, '__proto__')?.value).toMatchObject({
      id: '__proto__',
      originalWord: 'odd',
    });
  });
});

describe('comparators', () => {
  // The lesson time follows `createdAt` unless given, so one sample serves the comparators of both
  // fields.
  const at = (createdAt: number | null, lastLessonAt: number | null = createdAt) =>
    createWord({ id: String(createdAt), createdAt, lastLessonAt });
  const times = (list: Word[]) => list.map((w) => w.createdAt);
  const sample = [at(100), at(null), at(300)];

  // A missing time counts as later than any other: first when descending, last when ascending.
  it.each([
    [createdAtDesc, [null, 300, 100]],
    [createdAtAsc, [100, 300, null]],
    [lastLessonAtDesc, [null, 300, 100]],
    [lastLessonAtAsc, [100, 300, null]],
  ])('orders 100, null, 300 (%#)', (comparator, expected) => {
    // Sorts a copy, because `sort` works in place and the sample is shared by the cases.
    expect(times([...sample].sort(comparator))).toEqual(expected);
  });

  // Two nulls have to compare as equal, or their order would depend on which one is passed first.
  // With 0 for equal times, the stable sort keeps "a" before "b" as given; the id is not consulted
  // here.
  it('gives 0 for equal values and both null, and keeps sorts stable', () => {
    expect(createdAtAsc(at(null), at(null))).toBe(0);
    expect(createdAtDesc(at(null), at(null))).toBe(0);
    const a = createWord({ id: 'a', createdAt: 5 });
    const b = createWord({ id: 'b', createdAt: 5 });
    expect([a, b].sort(createdAtDesc).map((w) => w.id)).toEqual(['a', 'b']);
  });
});

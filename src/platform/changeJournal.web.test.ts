import type { ChangeJournal } from './changeJournal.types';

/** localStorage as the browser has it: texts under keys, synchronous, with a quota. */
function fakeLocalStorage(quota = Infinity) {
  const items = new Map<string, string>();
  const used = () => [...items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    items,
    get length() {
      return items.size;
    },
    key: (index: number) => [...items.keys()][index] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      if (used() - (items.get(key)?.length ?? 0) + key.length + value.length > quota) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

function loadJournal(storage: ReturnType<typeof fakeLocalStorage>): ChangeJournal {
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  let journal: ChangeJournal | null = null;
  jest.isolateModules(() => {
    journal = (require('./changeJournal.web') as { changeJournal: ChangeJournal | null }).changeJournal;
  });
  expect(journal).not.toBeNull();
  return journal!;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the browser change journal', () => {
  it('keeps each change under its own key, reads them in order, and forgets the folded ones', () => {
    const storage = fakeLocalStorage();
    storage.setItem('other', 'not ours');
    const journal = loadJournal(storage);
    for (const seq of [1, 2, 10, 11]) expect(journal.append({ seq, settings: { n: seq } })).toBe(true);
    expect(journal.read().map((change) => change.seq)).toEqual([1, 2, 10, 11]);
    journal.trim(2);
    expect(journal.read()).toEqual([
      { seq: 10, settings: { n: 10 } },
      { seq: 11, settings: { n: 11 } },
    ]);
    expect(storage.getItem('other')).toBe('not ours');
    // A later page reads what an earlier one left.
    expect(
      loadJournal(storage)
        .read()
        .map((change) => change.seq),
    ).toEqual([10, 11]);
  });

  it('says so when a change does not fit, and skips a record it cannot read', () => {
    const storage = fakeLocalStorage(200);
    const journal = loadJournal(storage);
    expect(journal.append({ seq: 1, words: { a: { id: 'a' } } })).toBe(true);
    expect(journal.append({ seq: 2, words: { b: { id: 'b', text: 'x'.repeat(500) } } })).toBe(false);
    storage.setItem('vocamo.journal.3', '{"words": cut');
    expect(journal.read()).toEqual([{ seq: 1, words: { a: { id: 'a' } } }]);
  });

  it('is absent where the site may not use storage', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
      configurable: true,
    });
    jest.isolateModules(() => {
      expect((require('./changeJournal.web') as { changeJournal: unknown }).changeJournal).toBeNull();
    });
  });
});

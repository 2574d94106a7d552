/*
 * Checks the browser journal by loading its module anew over a fake localStorage, much as a fresh
 * page would. Loading twice over the same storage shows what outlives a page. The quota of the
 * fake and the journal's own budget are two separate limits, and both are tried.
 */
import type { ChangeJournal } from './changeJournal.types';

/** localStorage as the browser has it: texts under keys, synchronous, with a quota. */
function fakeLocalStorage(quota = Infinity) {
  const items = new Map<string, string>();
  // Keys count towards the quota as well as values, measured in string length.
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
      // Reached only when the quota check has passed, so a refused write leaves the earlier text
      // in place.
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  };
}

function loadJournal(storage: ReturnType<typeof fakeLocalStorage>): ChangeJournal {
  // The storage has to be in place before the module is required, as the module settles while
  // loading whether there is a journal at all.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  let journal: ChangeJournal | null = null;
  // A separate module registry makes the module run again on each call and not come from the
  // cache.
  jest.isolateModules(() => {
    journal = (require('./changeJournal.web') as { changeJournal: ChangeJournal | null }).changeJournal;
  });
  expect(journal).not.toBeNull();
  return journal!;
}

afterEach(() => {
  // Deleting works because the tests define the property as configurable.
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the browser change journal', () => {
  it('keeps each change under its own key, reads them in order, and forgets the folded ones', () => {
    const storage = fakeLocalStorage();
    storage.setItem('other', 'not ours');
    const journal = loadJournal(storage);
    // 10 and 11 tell order by number from order by text, in which "10" would come before "2".
    for (const seq of [1, 2, 10, 11]) expect(journal.append({ seq, settings: { n: seq } })).toBe(true);
    expect(journal.read().map((change) => change.seq)).toEqual([1, 2, 10, 11]);
    // The bound is included: 1 and 2 go, 10 and 11 stay.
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
    // The text alone has 500 characters against a quota of 200, so append has to answer false and
    // not throw.
    expect(journal.append({ seq: 2, words: { b: { id: 'b', text: 'x'.repeat(500) } } })).toBe(false);
    // A record cut off in the middle is not valid JSON; read has to pass over it and still return
    // change 1.
    storage.setItem('vocamo.journal.3', '{"words": cut');
    expect(journal.read()).toEqual([{ seq: 1, words: { a: { id: 'a' } } }]);
  });

  it('never takes more than its share of localStorage, whatever stays unwritten', () => {
    const storage = fakeLocalStorage(10_000_000);
    const journal = loadJournal(storage);
    const { JOURNAL_BUDGET } = require('./changeJournal.web') as { JOURNAL_BUDGET: number };
    const text = 'x'.repeat(50_000);
    let seq = 0;
    // seq moves on only after a successful append, so it ends as the number of the last change
    // kept.
    while (journal.append({ seq: seq + 1, settings: { text } })) seq += 1;
    const used = [...storage.items].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    // At least 6 changes of 50,000 characters fit, so more than 300,000 characters are held.
    expect(seq).toBeGreaterThan(5);
    expect(used).toBeLessThanOrEqual(JOURNAL_BUDGET);
    // One change bigger than a quarter of the share is refused outright.
    journal.trim(seq);
    // The journal is empty again, so room is not the reason for the refusal: the text alone fills
    // the quarter and the JSON around it goes beyond.
    expect(journal.append({ seq: seq + 1, settings: { text: 'y'.repeat(JOURNAL_BUDGET / 4) } })).toBe(false);
    // Trimmed, the room is there again; a change dropped after the numbered one goes with its key.
    expect(journal.append({ seq: seq + 1, settings: { text } })).toBe(true);
    expect(journal.append({ seq: seq + 2, settings: { text } })).toBe(true);
    // The bound itself is kept here: seq + 1 stays and seq + 2 goes.
    journal.dropAfter(seq + 1);
    expect(journal.read().map((change) => change.seq)).toEqual([seq + 1]);
  });

  it('is absent where the site may not use storage', () => {
    Object.defineProperty(globalThis, 'localStorage', {
      // Merely reading the property throws, before any storage method is called, so the module has
      // to cope with that while it loads.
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

/*
 * Checks how the journal and the stored entry together bring back the user's data, how a second
 * copy of the app waits for its turn to write, and how the difference between two word lists is
 * worked out. The restore tests start one run on an in-memory storage and journal, halt it at a
 * chosen moment, and start another on the same pair. Since the entry's write delay is a minute, a
 * test decides with `flush` what the entry holds and leaves the rest to the journal. The lock
 * tests replace the writer lock with a promise they settle themselves.
 */
import { configureStore } from '@/app/configureStore';
import type { LessonEntry } from '@/data/history/History';
import { recordLesson } from '@/data/history/historyActions';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { completeTask } from '@/data/tasks/tasksActions';
import { createWord, type Word, wordsFromRecord } from '@/data/words/Word';
import { addWord, removeWord, setWordField } from '@/data/words/wordsActions';
import type { WriterLock } from '@/platform/writerLock.types';

import { createMemoryJournal, createMemoryStorage } from './memoryStorage';
import { changedWords, STORAGE_KEY } from './persistence';

type Memory = ReturnType<typeof createMemoryStorage>;
type Journal = ReturnType<typeof createMemoryJournal>;

/** One run of the app on the given storage and journal; the entry is written only on `flush`. */
async function run(memory: Memory, journal: Journal, writerLock: WriterLock | null = null) {
  const { store, persistence } = configureStore({
    storage: memory.storage,
    journal: journal.journal,
    writerLock,
    locale: 'en-US',
    units: [],
    writeDelayMs: 60_000,
  });
  // Tests dispatch only after the restore is over, so their changes come on top of the restored
  // data.
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  return { store, persistence };
}

/**
 * Gives the word ids in the stored entry, in stored order, and an empty list when no entry has
 * been written.
 */
const wordsOf = (memory: Memory) => Object.keys(JSON.parse(memory.entries.get(STORAGE_KEY) ?? '{"words":{}}').words);

describe('the change journal', () => {
  it('keeps a change made right before the page goes, with no entry write at all', async () => {
    const memory = createMemoryStorage();
    const journal = createMemoryJournal();
    const first = await run(memory, journal);
    const cat = createWord({ originalWord: 'cat', translatedWord: 'кот' });
    first.store.dispatch(addWord(cat));
    // Gone at once: no write of the entry was even started.
    first.persistence.halt();
    // With no entry in the storage, the next run can get the word only from the journal.
    expect(memory.entries.has(STORAGE_KEY)).toBe(false);

    const second = await run(memory, journal);
    expect(second.store.getState().data.words.get(cat.id)!).toEqual(cat);
  });

  it('keeps a lesson added to the history right before the page goes', async () => {
    const memory = createMemoryStorage();
    const journal = createMemoryJournal();
    const first = await run(memory, journal);
    const lesson: LessonEntry = {
      type: 'LEARN_NEW_WORDS',
      startedAt: 1_800_000_000,
      endedAt: 1_800_000_090,
      day: '2027-01-15',
      words: ['w'],
      levelChanges: [1],
      kinds: ['SELECT_TRANSLATED_FROM_ORIGINAL'],
      answers: [[10, 0, 0, 1, 1]],
      exercises: 1,
      firstRight: 1,
    };
    first.store.dispatch(recordLesson(lesson, 0));
    first.persistence.halt();
    expect(memory.entries.has(STORAGE_KEY)).toBe(false);

    const second = await run(memory, journal);
    expect(second.store.getState().data.history.lessons).toEqual([lesson]);
  });

  it('replays only the changes the stored entry does not hold, in order, and folds them in', async () => {
    const memory = createMemoryStorage();
    const journal = createMemoryJournal();
    const first = await run(memory, journal);
    const a = createWord({ originalWord: 'a', translatedWord: 'а' });
    const b = createWord({ originalWord: 'b', translatedWord: 'б' });
    first.store.dispatch(addWord(a));
    first.store.dispatch(addWord(b));
    await first.persistence.flush();
    // A flush that succeeds also empties the journal of the changes the entry now holds, so what
    // is counted further down comes from the later dispatches alone.
    expect(journal.entries.size).toBe(0);
    first.store.dispatch(setWordField(a.id, 'level', 3));
    first.store.dispatch(removeWord(b.id));
    first.store.dispatch(setNumberOfWordsInLessonNew(7));
    first.store.dispatch(completeTask(1));
    first.persistence.halt();
    // One journal record for each of the four dispatches. The entry still has both words and the
    // old level, so the expectations after the restart hold only if all four are replayed.
    expect(journal.entries.size).toBe(4);

    const second = await run(memory, journal);
    const data = second.store.getState().data;
    expect(data.words.keys()).toEqual([a.id]);
    expect(data.words.get(a.id)!.level).toBe(3);
    expect(data.settings.numberOfWordsInLessonNew).toBe(7);
    expect(data.tasks[0].completed).toBe(true);
    // What was replayed is stored in the entry at once and leaves the journal.
    await second.persistence.flush();
    expect(wordsOf(memory)).toEqual([a.id]);
    expect(journal.entries.size).toBe(0);
  });

  it('does not replay a change that the entry already holds over a newer value', async () => {
    const memory = createMemoryStorage();
    const journal = createMemoryJournal();
    const first = await run(memory, journal);
    const a = createWord({ originalWord: 'a', translatedWord: 'а' });
    first.store.dispatch(addWord(a));
    first.store.dispatch(setWordField(a.id, 'level', 1));
    // Copied before the flush, which trims these two records away; putting them back imitates a
    // trim that never happened.
    const kept = [...journal.entries];
    await first.persistence.flush();
    // The page went after the entry was written but before the journal was trimmed.
    for (const [seq, text] of kept) journal.entries.set(seq, text);
    first.store.dispatch(setWordField(a.id, 'level', 2));
    first.persistence.halt();
    // The highest number belongs to the level 2 change. With it gone, the journal holds just the
    // two older records, adding the word and setting level 1.
    journal.entries.delete(Math.max(...journal.entries.keys()));
    // The entry now says level 2 while the journal still says level 1. Replaying the old records
    // would bring the level back to 1, so they have to be recognised as already held by the entry.
    memory.entries.set(STORAGE_KEY, memory.entries.get(STORAGE_KEY)!.replace('"level":1', '"level":2'));

    const second = await run(memory, journal);
    expect(second.store.getState().data.words.get(a.id)!.level).toBe(2);
  });

  it('writes the entry at once when the journal is full', async () => {
    const memory = createMemoryStorage();
    const journal = createMemoryJournal();
    const first = await run(memory, journal);
    // From here on `append` answers false, so the entry is the one place left that can keep the
    // new word.
    journal.state.full = true;
    const a = createWord({ originalWord: 'a', translatedWord: 'а' });
    first.store.dispatch(addWord(a));
    await new Promise((resolve) => setTimeout(resolve, 0));
    await first.persistence.flush();
    expect(wordsOf(memory)).toEqual([a.id]);
  });

  it('checks replayed words like stored ones', async () => {
    const memory = createMemoryStorage();
    // The keys are the sequence numbers, which `read` adds to the parsed changes. In this literal
    // `__proto__: null` sets the prototype and is not a key, so the text of change 1 has `w1`
    // alone.
    const journal = createMemoryJournal({
      1: JSON.stringify({
        words: {
          __proto__: null,
          w1: { id: 'other', originalWord: 7, translatedWord: 'x', level: 0, createdAt: 1, lastLessonAt: null },
        },
      }),
    });
    // Written as raw text because `JSON.parse` makes "__proto__" an ordinary own key, which this
    // way of writing it in an object literal would not.
    journal.entries.set(
      2,
      '{"words":{"__proto__":{"id":"__proto__","originalWord":"odd","translatedWord":"о","level":0,"createdAt":1,"lastLessonAt":null}}}',
    );
    const { store } = await run(memory, journal);
    const words = store.getState().data.words;
    // The odd key must end up as a word and must not replace the prototype of the record.
    expect(Object.getPrototypeOf(words.toRecord())).toBe(Object.prototype);
    expect(words.keys().sort()).toEqual(['__proto__', 'w1']);
    // The key wins over the id inside the record, so 'other' becomes 'w1', and the number 7
    // becomes the text '7'.
    expect(words.get('w1')!).toMatchObject({ id: 'w1', originalWord: '7' });
  });
});

describe('one writer at a time', () => {
  it('shows the loading view, not the waiting one, when the lock comes within a moment (a reload)', async () => {
    const statuses: string[] = [];
    // Reports waiting at once but grants the lock after 5 ms, well inside the 200 ms that must
    // pass before the waiting view may show.
    const lock: WriterLock = {
      acquire: (onWaiting) => {
        onWaiting();
        return new Promise<void>((resolve) => setTimeout(resolve, 5));
      },
    };
    const { persistence } = configureStore({
      storage: createMemoryStorage().storage,
      journal: null,
      writerLock: lock,
      locale: 'en-US',
      units: [],
      waitingScreenDelayMs: 200,
    });
    persistence.onStatus(() => statuses.push(persistence.status()));
    await new Promise<void>((resolve) => persistence.onRestored(resolve));
    // Waits past the 200 ms mark, so a waiting view that was merely late would be caught too.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(statuses).not.toContain('waiting');
    expect(persistence.status()).toBe('restored');
  });

  it('reads nothing and shows the waiting state until the other copy lets go, then restores what it left', async () => {
    const memory = createMemoryStorage();
    const journal = createMemoryJournal();
    const other = await run(memory, journal);
    const cat = createWord({ originalWord: 'cat', translatedWord: 'кот' });
    other.store.dispatch(addWord(cat));

    // Does nothing until `acquire` is called, which swaps in the function that grants the lock.
    let release: () => void = () => undefined;
    const lock: WriterLock = {
      acquire: (onWaiting) => {
        onWaiting();
        return new Promise<void>((resolve) => {
          release = resolve;
        });
      },
    };
    const { store, persistence } = configureStore({
      storage: memory.storage,
      journal: journal.journal,
      writerLock: lock,
      locale: 'en-US',
      units: [],
      waitingScreenDelayMs: 1,
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(persistence.status()).toBe('waiting');
    expect(persistence.isRestored()).toBe(false);
    // The other copy goes on, and then its tab is closed.
    const dog = createWord({ originalWord: 'dog', translatedWord: 'пёс' });
    // Added while the second copy is waiting. Had that copy read the storage or the journal early,
    // it would come up with the cat but without the dog.
    other.store.dispatch(addWord(dog));
    // Halted before the lock is released, so the two copies do not write at the same time.
    other.persistence.halt();
    release();
    await new Promise<void>((resolve) => persistence.onRestored(resolve));
    expect(persistence.status()).toBe('restored');
    expect(store.getState().data.words.keys()).toEqual([cat.id, dog.id]);
  });
});

describe('changedWords', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  // Has the same id as `b` but is another object, which makes it a replaced record.
  const b2 = { id: 'b', level: 2 };
  const c = { id: 'c' };
  // A removed word is given as null rather than left out, so it differs from an unchanged one,
  // which is absent from the answer.
  it.each([
    ['a record replaced', { a, b }, { a, b: b2 }, ['b'], { b: b2 }],
    ['a word added', { a }, { a, c }, ['c'], { c }],
    ['a word removed', { a, b }, { a }, ['b'], { b: null }],
    ['nothing under the key changed', { a }, { a }, ['a'], {}],
  ])('gives the same answer with and without the keys of the action: %s', (_case, before, after, keys, expected) => {
    const [was, now] = [before, after].map((words) => wordsFromRecord(words as unknown as Record<string, Word>));
    // Null keys mean that the lists are compared in full; with the keys of the action, the answer
    // has to be the same.
    expect(changedWords(was, now, null)).toEqual(expected);
    expect(changedWords(was, now, keys)).toEqual(expected);
  });

  it('finds every change without keys, a "__proto__" key too', () => {
    const before = JSON.parse('{"__proto__":{"id":"__proto__"},"a":{"id":"a"}}');
    const after = JSON.parse('{"a":{"id":"a"},"c":{"id":"c"}}');
    // Two separate parses give two separate objects, so the record is shared by hand to make `a`
    // unchanged by identity as well as by content.
    after.a = before.a;
    const changed = changedWords(wordsFromRecord(before), wordsFromRecord(after), null);
    expect(Object.keys(changed).sort()).toEqual(['__proto__', 'c']);
    // Read through the descriptor, because plain access to `__proto__` could give the object's
    // prototype instead of an own value.
    expect(Object.getOwnPropertyDescriptor(changed, '__proto__')?.value).toBeNull();
  });
});

import { defaultSettings } from '@/data/settings/Settings';
import { initialTasks } from '@/data/tasks/Task';
import { createWord, type Word, wordsFromRecord } from '@/data/words/Word';

import { parseEntry, serializeEntry, serializeEntryInSlices } from './storedEntry';

const settings = defaultSettings('en-US');

function vocabulary(count: number) {
  const record: Record<string, Word> = {};
  for (let i = 0; i < count; i += 1) {
    const word = createWord({ originalWord: `word "${i}"`, translatedWord: `слово\n${i}`, createdAt: i });
    record[word.id] = word;
  }
  const odd = createWord({ id: '__proto__', originalWord: 'odd', translatedWord: 'странно', createdAt: 1 });
  Object.defineProperty(record, '__proto__', { value: odd, enumerable: true, writable: true, configurable: true });
  return wordsFromRecord(record);
}

describe('the entry made a slice at a time', () => {
  it.each([
    ['a small vocabulary, in one go', 10, 0],
    ['a large one, with pending changes and a "__proto__" key', 3500, 3],
  ])('gives exactly the text of the whole entry: %s', async (_case, count, pauses) => {
    let words = vocabulary(count);
    const [first, second] = words.keys();
    words = words
      .remove(first)
      .set(second, { ...words.get(second)!, level: 3 })
      .set('late', createWord({ id: 'late', originalWord: 'late', translatedWord: 'поздно' }));
    const kept = { words, tasks: initialTasks(), settings };
    let paused = 0;
    const text = await serializeEntryInSlices(kept, 7, async () => {
      paused += 1;
    });
    expect(text).toBe(serializeEntry(kept, 7));
    expect(paused).toBe(pauses);
    const parsed = parseEntry(text, settings);
    expect(parsed.readable && parsed.kept.words).toEqual(words);
  });

  it('writes the words as they were when it began, whatever changes during its pauses', async () => {
    const words = vocabulary(2500);
    const kept = { words, tasks: initialTasks(), settings };
    const expected = serializeEntry(kept);
    let later = words;
    let pauses = 0;
    const text = await serializeEntryInSlices(kept, undefined, async () => {
      pauses += 1;
      later = later.remove(later.keys()[0]).set(`new ${pauses}`, createWord({ originalWord: `new ${pauses}` }));
    });
    expect(pauses).toBe(2);
    expect(later.keys().slice(-2)).toEqual(['new 1', 'new 2']);
    expect(text).toBe(expected);
  });
});

/*
 * Plays many small changes on a store of words and checks who pays for folding them into the map's
 * base. The same 600 changes run once with the compaction and once without it, while a spy counts
 * the folds a change makes itself and a plain Map records the expected level of each word. The
 * second test shows that a stopped compaction leaves the collection alone. Both give control back
 * between steps, because a fold in turns can only proceed in later tasks.
 */
import { PersistentMap } from '@/core/PersistentMap';
import { createWord } from '@/data/words/Word';
import { addMany, addWord, removeWord, setWordField } from '@/data/words/wordsActions';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import { startStore } from '@test/store';

import { startWordsCompaction } from './wordsCompaction';

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const WORDS = 10_000;

describe('the vocabulary folded in turns', () => {
  it.each([
    ['with the folds made in turns', true, 0],
    // At 10,000 words a fold comes past 200 pending changes.
    ['without them, as a check of the check', false, 2],
  ])(
    '%s: no change of 600 folds the collection itself, and every word stays as changed',
    async (_, compacting, folds) => {
      // Hundreds of entry writes of 10,000 words: a write log would hold them all.
      const { store } = await startStore({ memory: createMemoryStorage({}, { logWrites: false }) });
      const words = Array.from({ length: WORDS }, (_unused, i) =>
        createWord({ originalWord: `word ${i}`, translatedWord: `слово ${i}` }),
      );
      store.dispatch(addMany(words));
      const stop = compacting ? startWordsCompaction(store) : () => undefined;
      // Spied on after the bulk load, so a fold made by `addMany` does not count.
      const refolded = jest.spyOn(PersistentMap.prototype as unknown as { refolded(): unknown }, 'refolded');
      const expected = new Map(words.map((word) => [word.id, word.level]));
      try {
        for (let i = 0; i < 600; i += 1) {
          // 37 shares no factor with 10,000, so the 600 steps pick 600 different positions, spread
          // over the whole list.
          const id = words[(i * 37) % WORDS].id;
          // Changes of every kind: a level, a word added, a word removed.
          if (i % 50 === 7) {
            const added = createWord({ originalWord: `late ${i}`, translatedWord: `поздно ${i}` });
            store.dispatch(addWord(added));
            expected.set(added.id, added.level);
          } else if (i % 50 === 11) {
            store.dispatch(removeWord(id));
            expected.delete(id);
          } else if (expected.has(id)) {
            store.dispatch(setWordField(id, 'level', (i % 5) + 1));
            expected.set(id, (i % 5) + 1);
          }
          // The user's changes come with time between them.
          await nextTurn();
        }
        // Without the compaction the folds fall near the 201st and the 402nd change; a third would
        // need about 603, more than the loop makes.
        expect(refolded).toHaveBeenCalledTimes(folds);
        const now = store.getState().data.words;
        expect(now.values().map((word) => [word.id, word.level])).toEqual([...expected]);
        // Made in turns, the folds leave few changes pending.
        if (compacting) expect(now.foldsSoon).toBe(false);
      } finally {
        stop();
        // The spy sits on the shared prototype, so it has to go even when an expectation fails.
        refolded.mockRestore();
      }
    },
  );

  it('takes nothing over once stopped', async () => {
    const { store } = await startStore();
    const words = Array.from({ length: 1000 }, (_unused, i) =>
      createWord({ originalWord: `w${i}`, translatedWord: `с${i}` }),
    );
    store.dispatch(addMany(words));
    const stop = startWordsCompaction(store);
    stop();
    for (let i = 0; i < 40; i += 1) store.dispatch(setWordField(words[i].id, 'level', 2));
    const before = store.getState().data.words;
    await nextTurn();
    await nextTurn();
    // Compared by identity: taking over a new base would give another map, even with equal words.
    expect(store.getState().data.words).toBe(before);
    expect(store.typesDispatched()).not.toContain('Data/Words/REBASE');
  });
});

/*
 * Plays random sequences of edits, write failures, full-journal spells, pauses and kills against
 * the real store, and checks after a restart what survived. The in-memory storage and journal
 * outlive the runs, so a new run restores from what the killed one left in them. While a run
 * lives, the views its changes lead to are collected in order, along with the index of the newest
 * one reported durable. The restored view must stand in that list at that index or later, so
 * unreported changes at the end may be lost, but none from the middle.
 */
import fc from 'fast-check';

import { configureStore } from '@/app/configureStore';
import type { RootState } from '@/data/rootState';
import { setAutoPronunciationStatus, setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { createWord } from '@/data/words/Word';
import { addMany, addWord, removeWord } from '@/data/words/wordsActions';
import { clearNotices } from '@/localisation/notices';
import type { ChangeJournal } from '@/platform/changeJournal.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

import { createMemoryJournal, createMemoryStorage } from './memoryStorage';

type Memory = ReturnType<typeof createMemoryStorage>;
type Journal = ReturnType<typeof createMemoryJournal>;

// One run of the app. A kill ends it at once: from then on nothing it starts reaches the storage or
// the journal, as when the page is gone (a write already handed to the store has landed).
function startRun(memory: Memory, journal: Journal) {
  let alive = true;
  const dead = () => Promise.reject(new Error('killed'));
  const storage: KeyValueStorage = {
    getItem: (key) => (alive ? memory.storage.getItem(key) : dead()),
    setItem: (key, value) => (alive ? memory.storage.setItem(key, value) : (dead() as Promise<void>)),
    removeItem: (key) => (alive ? memory.storage.removeItem(key) : (dead() as Promise<void>)),
  };
  const liveJournal: ChangeJournal = {
    read: () => journal.journal.read(),
    // After a kill this answers false, the same as a full journal does, and nothing is stored.
    append: (change) => alive && journal.journal.append(change),
    trim: (seq) => {
      if (alive) journal.journal.trim(seq);
    },
    dropAfter: (seq) => {
      if (alive) journal.journal.dropAfter(seq);
    },
  };
  // The write and retry delays are a few milliseconds, so entry writes and their retries can
  // happen during the pauses between steps, and a kill can land before, between or after them.
  const app = configureStore({
    storage,
    journal: liveJournal,
    writerLock: null,
    locale: 'en-US',
    units: [],
    writeDelayMs: 1,
    writeRetryDelaysMs: [1, 2],
    readRetryDelaysMs: [1],
    backupDelayMs: 60_000,
  });
  return {
    ...app,
    // The flag drops before `halt`, so even a write that halting itself might start is refused.
    kill() {
      alive = false;
      app.persistence.halt();
    },
  };
}

// What the user would see of the kept data.
const viewOf = (state: RootState) =>
  JSON.stringify({
    words: state.data.words.toRecord(),
    settings: state.data.settings,
    tasks: state.data.tasks,
  });

type Step =
  | { kind: 'add'; text: string }
  | { kind: 'addMany'; count: number }
  | { kind: 'removeFirst' }
  | { kind: 'toggleSound' }
  | { kind: 'lessonSize'; size: number }
  | { kind: 'failWrites'; on: boolean }
  | { kind: 'fillJournal'; on: boolean }
  | { kind: 'wait'; turns: number }
  | { kind: 'kill' };

/**
 * The weights add up to 19: edits get 9 of them and a kill gets 2, so a sequence of 30 steps has
 * about three kills on average.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .string({ minLength: 1, maxLength: 8 })
      // As the form takes them: never blank.
      .filter((text) => text.trim() !== '')
      .map((text) => ({ kind: 'add' as const, text })),
  },
  { weight: 1, arbitrary: fc.integer({ min: 400, max: 1300 }).map((count) => ({ kind: 'addMany' as const, count })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'removeFirst' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'toggleSound' as const }) },
  { weight: 1, arbitrary: fc.constantFrom(3, 4, 5, 6).map((size) => ({ kind: 'lessonSize' as const, size })) },
  { weight: 2, arbitrary: fc.boolean().map((on) => ({ kind: 'failWrites' as const, on })) },
  { weight: 2, arbitrary: fc.boolean().map((on) => ({ kind: 'fillJournal' as const, on })) },
  { weight: 4, arbitrary: fc.integer({ min: 0, max: 6 }).map((turns) => ({ kind: 'wait' as const, turns })) },
  { weight: 2, arbitrary: fc.constant({ kind: 'kill' as const }) },
);

/**
 * A zero timeout rather than a resolved promise: waiting promise callbacks run, and timers that
 * are due get a chance to fire, before the next step.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

async function restored(run: ReturnType<typeof startRun>) {
  await new Promise<void>((resolve) => run.persistence.onRestored(resolve));
}

afterEach(() => clearNotices());

describe('the journal and the entry write together', () => {
  it('start with exactly a prefix of the changes, holding at least every change reported done', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), async (steps) => {
        const memory = createMemoryStorage();
        const journal = createMemoryJournal();
        let run = startRun(memory, journal);
        await restored(run);
        // The views after each change of this run, the first being the one it started with.
        let views = [viewOf(run.store.getState())];
        // An index into `views`. It starts at 0 because the state a run was restored with is the
        // least that the next restart has to show.
        let newestDone = 0;
        const change = (dispatch: () => void) => {
          dispatch();
          const view = viewOf(run.store.getState());
          // An action that alters nothing, such as choosing lesson size 5 when it is 5 already,
          // gets no view of its own.
          if (view === views[views.length - 1]) return;
          views.push(view);
          const index = views.length - 1;
          const current = run;
          // The answer may come after later changes or even after a restart, so the index and the
          // run are captured beforehand. Without the run check, a late answer from a killed run
          // would raise the mark for the new list, where the same index means another view.
          void current.persistence.whenDurable().then((kept) => {
            if (kept && current === run) newestDone = Math.max(newestDone, index);
          });
        };
        const restart = async () => {
          run.kill();
          memory.state.failWrites = false;
          journal.state.full = false;
          // The list and the mark are taken before the first `await`, so an answer still on its
          // way to the killed run cannot move the bar it is judged by.
          const before = views;
          const done = newestDone;
          run = startRun(memory, journal);
          await restored(run);
          const view = viewOf(run.store.getState());
          // The last match counts, because views can repeat. Toggling the sound twice gives off,
          // on, off; with index 2 reported done, a search from the front would find 0 and fail a
          // correct restore. A view that was never seen gives -1, which is below any mark.
          const at = before.lastIndexOf(view);
          // Nothing out of order, nothing made up, nothing reported done lost.
          expect(at).toBeGreaterThanOrEqual(done);
          views = [view];
          newestDone = 0;
        };
        for (const next of steps) {
          const words = run.store.getState().data.words;
          switch (next.kind) {
            case 'add':
              change(() => run.store.dispatch(addWord(createWord({ originalWord: next.text, translatedWord: 'x' }))));
              break;
            case 'addMany':
              change(() =>
                run.store.dispatch(
                  addMany(
                    Array.from({ length: next.count }, (_, i) =>
                      createWord({ originalWord: `many ${i}`, translatedWord: 'y' }),
                    ),
                  ),
                ),
              );
              break;
            case 'removeFirst':
              if (words.size > 0) change(() => run.store.dispatch(removeWord(words.keys()[0])));
              break;
            case 'toggleSound':
              change(() =>
                run.store.dispatch(
                  setAutoPronunciationStatus(!run.store.getState().data.settings.autoPronunciationStatus),
                ),
              );
              break;
            case 'lessonSize':
              change(() => run.store.dispatch(setNumberOfWordsInLessonNew(next.size)));
              break;
            case 'failWrites':
              memory.state.failWrites = next.on;
              break;
            case 'fillJournal':
              journal.state.full = next.on;
              break;
            case 'wait':
              for (let i = 0; i < next.turns; i += 1) await turn();
              break;
            case 'kill':
              await restart();
              break;
          }
        }
        // A sequence without a kill, or with edits after its last one, is still checked by this
        // closing restart.
        await restart();
        run.kill();
      }),
      {
        numRuns: 150,
        // A large change the journal does not take, a small one after it, and the page gone before the write.
        examples: [[[{ kind: 'addMany', count: 600 }, { kind: 'toggleSound' }, { kind: 'kill' }]]],
      },
    );
  }, 120_000);
});

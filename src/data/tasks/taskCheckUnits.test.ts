/*
 * Tests the quest checks through a whole store rather than unit by unit, so that triggers,
 * conditions and the reducer's strict order act together. Each test writes a stored entry with a
 * chosen vocabulary and the first tasks already completed, waits until the store has restored it,
 * then dispatches the actions that may complete the next task. The clock stands at T0, as the
 * number of due words depends on the time. The last tests use real lessons and a restart in place
 * of a prepared state.
 */
import { configureStore } from '@/app/configureStore';
import { completeLesson, initLearnNewWords, initReviewWords } from '@/data/lesson/lessonActions';
import { defaultSettings } from '@/data/settings/Settings';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { serializeEntry } from '@/data/stored/storedEntry';
import { createWord, emptyWords, type WordsMap } from '@/data/words/Word';
import { addWord, removeWord } from '@/data/words/wordsActions';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import { STORAGE_KEY } from '@/persistence/persistence';
import { addWords, fixClock, resetSources, runLesson, seeded, setRandomSource, T0 } from '@test/engineTestKit';

import { initialTasks } from './Task';
import { taskCheckUnits } from './taskCheckUnits';

/**
 * How many words of each sort the vocabulary holds; a sort left out counts as zero.
 */
type Mix = { fresh?: number; learned?: number; level2?: number; due?: number };

// fresh: level 0; learned: level 1, just taught; level2: level 2, just taught; due: level 1, long ago.
function vocabulary({ fresh = 0, learned = 0, level2 = 0, due = 0 }: Mix): WordsMap {
  let words = emptyWords();
  const add = (count: number, level: number, lastLessonAt: number | null) => {
    for (let i = 0; i < count; i += 1) {
      // The texts repeat between the groups, as each starts again at w0, but words are kept by id,
      // so they still count separately.
      const word = createWord({
        originalWord: `w${i}`,
        translatedWord: `t${i}`,
        level,
        lastLessonAt,
        createdAt: T0 - 100,
      });
      // `set` returns the changed map, so the result has to be assigned back or the word would be
      // lost.
      words = words.set(word.id, word);
    }
  };
  add(fresh, 0, null);
  add(learned, 1, T0);
  add(level2, 2, T0);
  // Times are in seconds: ten days are 864,000, long enough for a level 1 word to be due again at
  // T0.
  add(due, 1, T0 - 10 * 86_400);
  return words;
}

async function storeWith(mix: Mix, completedTasks: number) {
  // Tasks 1 to `completedTasks` are done, which makes the following one the only task the reducer
  // will accept next.
  const tasks = initialTasks().map((task) => ({ ...task, completed: task.id <= completedTasks }));
  const entry = serializeEntry({ words: vocabulary(mix), tasks, settings: defaultSettings('en-US') });
  const memory = createMemoryStorage({ [STORAGE_KEY]: entry });
  const { store, persistence } = configureStore({ storage: memory.storage, locale: 'en-US' });
  // The entry is read asynchronously; without this wait a test could dispatch before its
  // vocabulary and tasks are in the state.
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  return { store, persistence, memory };
}

const completedOf = (tasks: { completed: boolean }[]) => tasks.filter((task) => task.completed).length;

const CREATE = 'Data/Words/CREATE';
const COMPLETE = 'Data/Lesson/COMPLETE';

/**
 * CREATE adds one new word, so the rows for it start one word short of the total they need.
 * COMPLETE only reports a finished lesson, so its rows are judged on the words as they stand.
 */
const trigger = (type: string) =>
  type === CREATE ? addWord(createWord({ originalWord: 'new', translatedWord: 'новое' })) : completeLesson();

// With the clock at T0, words last taught at T0 are not yet due and those from ten days before
// are.
beforeEach(() => fixClock(T0));
afterEach(resetSources);

describe('task checks', () => {
  it('are registered as twelve units named in task order', () => {
    expect(taskCheckUnits.map((unit) => unit.name)).toEqual(
      Array.from({ length: 12 }, (_, index) => `Data/Tasks/Process/CHECK_TASK_${index + 1}`),
    );
  });

  // Each row: the state before the trigger meets the condition after it, or misses it by one.
  it.each<[number, string, Mix, Mix]>([
    [1, CREATE, { fresh: 3 }, { fresh: 2 }],
    [2, COMPLETE, { learned: 1 }, { fresh: 5 }],
    [3, CREATE, { fresh: 3, learned: 6 }, { fresh: 2, learned: 6 }],
    [3, COMPLETE, { fresh: 4, learned: 6 }, { fresh: 5, learned: 5 }],
    [4, COMPLETE, { level2: 1 }, { learned: 5 }],
    [6, COMPLETE, { level2: 3 }, { level2: 2, learned: 5 }],
    [7, CREATE, { fresh: 49 }, { fresh: 48 }],
    [8, CREATE, { fresh: 2, learned: 47 }, { fresh: 3, learned: 46 }],
    [8, COMPLETE, { fresh: 3, learned: 47 }, { fresh: 4, learned: 46 }],
    [9, CREATE, { fresh: 99 }, { fresh: 98 }],
    [10, CREATE, { fresh: 2, learned: 97 }, { fresh: 3, learned: 96 }],
    [10, COMPLETE, { fresh: 3, learned: 97 }, { fresh: 4, learned: 96 }],
    [11, CREATE, { learned: 96, due: 3 }, { learned: 95, due: 4 }],
    [11, COMPLETE, { learned: 97, due: 3 }, { learned: 96, due: 4 }],
    [12, CREATE, { fresh: 2, learned: 294, due: 3 }, { fresh: 2, learned: 293, due: 4 }],
    [12, CREATE, { fresh: 2, learned: 294, due: 3 }, { fresh: 3, learned: 293, due: 3 }],
    [12, COMPLETE, { fresh: 3, learned: 294, due: 3 }, { fresh: 3, learned: 293, due: 4 }],
  ])('task %i on %s completes when its condition holds, not one word short', async (task, type, meets, misses) => {
    // Starting with `task - 1` completed leaves this task next in line. For task 8 on CREATE, 2
    // new and 47 learned words become 50 words with 3 new, which is enough; 3 and 46 also become
    // 50, but with 4 new, and the task stays open.
    const hit = await storeWith(meets, task - 1);
    hit.store.dispatch(trigger(type));
    expect(hit.store.getState().data.tasks[task - 1].completed).toBe(true);

    const miss = await storeWith(misses, task - 1);
    miss.store.dispatch(trigger(type));
    // Counting all completed tasks also shows that the trigger completed no other task instead.
    expect(completedOf(miss.store.getState().data.tasks)).toBe(task - 1);
  });

  it.each([
    [1, COMPLETE],
    [2, CREATE],
    [4, CREATE],
    [7, COMPLETE],
    [9, COMPLETE],
  ])('task %i does not listen to %s', async (task, type) => {
    // These 300 words, half of them at level 2, already meet the condition of each task listed, so
    // only the wrong trigger can be what keeps it open.
    const { store } = await storeWith({ fresh: 150, level2: 150 }, task - 1);
    store.dispatch(trigger(type));
    expect(store.getState().data.tasks[task - 1].completed).toBe(false);
  });

  it('completes nothing while an earlier task is open, and completes in order later', async () => {
    // Tasks 2, 4 and 6 hold, but task 1 waits for a word to be added.
    const { store } = await storeWith({ level2: 3 }, 0);
    store.dispatch(completeLesson());
    expect(completedOf(store.getState().data.tasks)).toBe(0);
    // The fourth word completes task 1. Task 2 already holds but listens only to finished lessons,
    // so it waits for the next one.
    store.dispatch(trigger(CREATE));
    expect(completedOf(store.getState().data.tasks)).toBe(1);
    store.dispatch(completeLesson());
    // Task 2 completes; task 3 needs ten words, so 4 and 6 stay open behind it.
    expect(completedOf(store.getState().data.tasks)).toBe(2);
  });

  it('completes task 5 only after task 4, also when 4 was already chosen', async () => {
    const { store } = await storeWith({ level2: 1, fresh: 9 }, 3);
    // Task 5's condition holds now, but task 4 is still open, so the reducer drops the completion.
    store.dispatch(setNumberOfWordsInLessonNew(4));
    expect(completedOf(store.getState().data.tasks)).toBe(3);
    store.dispatch(completeLesson());
    expect(completedOf(store.getState().data.tasks)).toBe(4);
    store.dispatch(setNumberOfWordsInLessonNew(5));
    // Finishing the lesson completed task 4 alone: task 5 is checked only when the setting is set,
    // and 5 is not the value it wants. Setting 4 again gives it a new chance.
    expect(completedOf(store.getState().data.tasks)).toBe(4);
    store.dispatch(setNumberOfWordsInLessonNew(4));
    expect(completedOf(store.getState().data.tasks)).toBe(5);
  });

  it('does not complete or reopen anything when words are deleted', async () => {
    const { store } = await storeWith({ fresh: 4, learned: 47 }, 7);
    const freshId = store
      .getState()
      .data.words.values()
      .find((word) => word.level === 0)!.id;
    // Deleting one of the 4 new words leaves 50 words with 3 new, which meets task 8. Deletion is
    // no trigger, though, so the task completes only with the lesson that follows.
    store.dispatch(removeWord(freshId));
    expect(completedOf(store.getState().data.tasks)).toBe(7);
    store.dispatch(completeLesson());
    expect(store.getState().data.tasks[7].completed).toBe(true);
  });

  it('follow real lessons: adding four words, learning, then revising', async () => {
    setRandomSource(seeded(31));
    const { store } = await storeWith({}, 0);
    // Three words are one short of task 1; the fourth, added below, completes it.
    const words = addWords(store, 3);
    expect(completedOf(store.getState().data.tasks)).toBe(0);
    words.push(...addWords(store, 1));
    expect(completedOf(store.getState().data.tasks)).toBe(1);

    store.dispatch(initLearnNewWords(words.slice(0, 3).map((word) => word.id)));
    runLesson(store);
    expect(completedOf(store.getState().data.tasks)).toBe(2);

    fixClock(T0 + 3600);
    store.dispatch(initReviewWords([words[0].id]));
    runLesson(store);
    // Task 3 (ten words) is open, so task 4 waits although a word is at level 2.
    expect(store.getState().data.words.get(words[0].id)!.level).toBe(2);
    expect(completedOf(store.getState().data.tasks)).toBe(2);
  });

  it('keeps completed tasks across a restart', async () => {
    const first = await storeWith({ fresh: 3 }, 0);
    first.store.dispatch(trigger(CREATE));
    // The change must have reached the storage before a second store reads it, since the two
    // stores share nothing else.
    await first.persistence.flush();
    const { store, persistence } = configureStore({ storage: first.memory.storage, locale: 'en-US' });
    await new Promise<void>((resolve) => persistence.onRestored(resolve));
    expect(completedOf(store.getState().data.tasks)).toBe(1);
  });
});

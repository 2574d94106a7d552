/*
 * Measures how long the lesson engine takes to build lessons, to step through them and to check
 * tasks, for stores of each size in SIZES. Every store starts from a serialised entry, so the work
 * runs on restored state and not on objects made in place. The timings of one size share a store
 * and run in order, each starting from the words and the lesson that the one before left. The last
 * part uses two stores of 50,000 words, one without logic units and one with them, to set the cost
 * of the checks apart. Clock and random source are fixed for the whole run and reset at the end.
 */
import { appLogicPorts } from '@/app/logicPorts';
import { resetTimeSource, setTimeSource } from '@/core/clock';
import { resetRandomSource, setRandomSource } from '@/core/random';
import { answerExercise } from '@/data/exercises/exercisesActions';
import { initLearnNewWords, initReviewWords, stepLesson } from '@/data/lesson/lessonActions';
import { selectCurrentExercise } from '@/data/lesson/lessonSelectors';
import { seeded } from '@/data/lesson/seededRandom';
import type { LogicContext, LogicUnit } from '@/data/LogicUnit';
import { lessonNewWords, lessonReviewWords } from '@/data/review/wordSelections';
import { defaultSettings } from '@/data/settings/Settings';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { taskCheckUnits } from '@/data/tasks/taskCheckUnits';
import { createWord } from '@/data/words/Word';
import { addWord, CREATE, setWordField } from '@/data/words/wordsActions';
import { STORAGE_KEY } from '@/persistence/persistence';
import { startStore } from '@test/store';

import { makeYearOfHistory } from './history';
import { median, report, SIZES, time } from './measure';
import { makeVocabulary } from './vocabulary';

/**
 * In seconds, as the history builder counts; the time source wants milliseconds, hence the factor
 * of 1000 where it is set.
 */
const NOW = 1_800_000_000;

/**
 * Leaving out units passes undefined on, so startStore picks its own; an empty array starts the
 * store with none.
 */
async function restoredStore(n: number, units?: readonly LogicUnit[]) {
  const words = makeVocabulary(n, NOW);
  // A year of lessons behind it: the lesson's end adds to that history.
  const history = makeYearOfHistory(words.keys(), NOW);
  const entry = serializeEntry({ words, tasks: initialTasks(), settings: defaultSettings('en-US'), history });
  return (await startStore({ stored: { [STORAGE_KEY]: entry }, units })).store;
}

type Store = Awaited<ReturnType<typeof restoredStore>>;

/**
 * Read from the current state at each call, because finished lessons change the words it selects
 * from.
 */
const newLessonIds = (store: Store) => lessonNewWords(store.getState().data.words, 3);

/** Median of one step, the answer recorded beforehand and a lesson rebuilt when one ends (both untimed). */
function stepTime(store: Store, runs: number, right: boolean): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // True both when there is no lesson yet (undefined) and when the last one is completed; an
    // unfinished lesson is continued.
    if (store.getState().data.lesson?.isCompleted !== false) store.dispatch(initLearnNewWords(newLessonIds(store)));
    const exercise = selectCurrentExercise(store.getState())!;
    // The first option that isn't the right answer, or an empty string when the exercise offers no
    // other.
    const wrong = exercise.wordsForAnswers.find((id) => id !== exercise.correctWordId) ?? '';
    // An exercise of type SHOW_ORIGINAL_AND_TRANSLATED gets its correct id even in the
    // wrong-answer run.
    store.dispatch(
      answerExercise(
        exercise.id,
        right || exercise.type === 'SHOW_ORIGINAL_AND_TRANSLATED' ? exercise.correctWordId : wrong,
      ),
    );
    samples.push(time(1, () => store.dispatch(stepLesson())));
  }
  // With 41 runs this takes index 20, the middle sample, so the few steps that end a lesson barely
  // move the result.
  return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)];
}

/** The step that ends a one-word lesson: levels, lesson times, and the lesson checks. */
function lastStepTime(store: Store, runs: number): number {
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    store.dispatch(initLearnNewWords(newLessonIds(store).slice(0, 1)));
    // Six exercises are answered and stepped untimed, then the seventh is answered and only its
    // step is timed. This count has to match the length of a one-word lesson, or the sample would
    // be of an ordinary step.
    for (let k = 0; k < 6; k += 1) {
      const exercise = selectCurrentExercise(store.getState())!;
      store.dispatch(answerExercise(exercise.id, exercise.correctWordId));
      store.dispatch(stepLesson());
    }
    const exercise = selectCurrentExercise(store.getState())!;
    store.dispatch(answerExercise(exercise.id, exercise.correctWordId));
    samples.push(time(1, () => store.dispatch(stepLesson())));
  }
  return samples.sort((a, b) => a - b)[Math.floor(samples.length / 2)];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;

test('lesson engine', async () => {
  setTimeSource(() => NOW * 1000);
  setRandomSource(seeded(42));
  try {
    report('\nlesson engine (median ms)');
    for (const n of SIZES) {
      const store = await restoredStore(n);
      // The words stay the same over these 15 builds, so this is the figure with nothing to derive
      // again.
      const buildNew = time(15, () => store.dispatch(initLearnNewWords(newLessonIds(store))));
      // After a change of the words (as after every lesson) the list and its index are derived again.
      const samples: number[] = [];
      const someId = Object.keys(store.getState().data.words)[0];
      for (let i = 0; i < 9; i += 1) {
        // The text differs on each pass, so the words really change before every timed build; the
        // change itself is untimed.
        store.dispatch(setWordField(someId, 'translatedWord', `changed ${i}`));
        samples.push(time(1, () => store.dispatch(initLearnNewWords(newLessonIds(store)))));
      }
      const buildAfterChange = median(samples);
      // Selected outside the timer, unlike the new words above: the revision figure covers the
      // dispatch alone.
      const reviewIds = lessonReviewWords(store.getState().data.words, 6);
      const buildReview = time(15, () => store.dispatch(initReviewWords(reviewIds)));
      const rightStep = stepTime(store, 41, true);
      const wrongStep = stepTime(store, 41, false);
      const lastStep = lastStepTime(store, 9);
      report(
        `${String(n).padStart(6)} words: build new (3 words) ${ms(buildNew)}, after a word change ${ms(buildAfterChange)}, build revision (${reviewIds.length} words) ${ms(buildReview)}, ` +
          `step right ${ms(rightStep)}, step wrong (fresh options) ${ms(wrongStep)}, last step (levels, history, checks) ${ms(lastStep)}`,
      );
    }

    // The eight checks on "Data/Words/CREATE" with every task open, so each evaluates its condition.
    const n = 50_000;
    // No units here, so adding a word does not already run the checks that are timed by hand
    // below.
    const bare = await restoredStore(n, []);
    const checks = taskCheckUnits.filter((unit) =>
      (typeof unit.type === 'string' ? [unit.type] : unit.type).includes(CREATE),
    );
    // Shared by both stores so that no word repeats: the first is "bench 0" with "тест 1", since
    // the translation raises the number after the original has read it.
    let serial = 0;
    const addOne = (store: Store) =>
      store.dispatch(addWord(createWord({ originalWord: `bench ${serial}`, translatedWord: `тест ${(serial += 1)}` })));
    const runChecks = () => {
      const context: LogicContext = { getState: bare.getState, action: { type: CREATE }, ports: appLogicPorts };
      // The callback does nothing, so whatever a unit hands to it is dropped and the store stays
      // as it was for the next sample.
      for (const unit of checks) unit.process?.(context, () => undefined);
    };
    // A new word each time, so the counts are derived afresh for every sample.
    const coldSamples: number[] = [];
    for (let i = 0; i < 21; i += 1) {
      addOne(bare);
      coldSamples.push(time(1, runChecks));
    }
    // No word is added between these runs, so they reuse the counts derived by the last cold
    // sample.
    const warm = time(21, runChecks);
    const createBare = time(21, () => addOne(bare));
    const full = await restoredStore(n);
    const createFull = time(21, () => addOne(full));
    report(
      `${n} words: ${checks.length} task checks on one CREATE ${ms(median(coldSamples))} (counts derived once), ` +
        `again on the same words ${ms(warm)}; CREATE without units ${ms(createBare)}, with every unit ${ms(createFull)}`,
    );
  } finally {
    // In finally, so that a failed run does not leave the fixed clock and random numbers to later
    // code.
    resetTimeSource();
    resetRandomSource();
  }
}, 600_000);

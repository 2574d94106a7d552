/*
 * Checks what the history keeps of finished lessons and the figures read from it. Some cases run
 * whole lessons through a real store with a fixed clock and seeded random source; others feed
 * made-up lessons straight to the reducer, which makes long spans of days cheap. Between them they
 * cover recording, folding old lessons into day totals, saving and restoring, and the streak.
 */
import { initLearnNewWords, initReviewWords } from '@/data/lesson/lessonActions';
import { REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import { defaultSettings } from '@/data/settings/Settings';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { removeWord } from '@/data/words/wordsActions';
import { STORAGE_KEY } from '@/persistence/persistence';
import {
  addWords,
  answer,
  fixClock,
  resetSources,
  runLesson,
  seeded,
  setRandomSource,
  startStore,
  T0,
  type TestStore,
} from '@test/engineTestKit';

import { addDays, dayOf, type ZoneOffset } from './days';
import { emptyHistory, FULL_HISTORY_DAYS, type History, type LessonEntry, MAX_FULL_LESSONS } from './History';
import { recordLesson } from './historyActions';
import { historyReducer } from './historyReducer';
import { answersPerDay, dailyTotals, firstAnswersOver, streakOf } from './progressFigures';

const DAY = 86_400;
afterEach(resetSources);

const utc: ZoneOffset = () => 0;

/**
 * A one-minute lesson with three answers: two are right, two are first answers, and one is both.
 * The totals expected further down are multiples of these figures.
 */
function lessonAt(endedAt: number, fields: Partial<LessonEntry> = {}): LessonEntry {
  return {
    type: 'REVIEW_WORDS',
    startedAt: endedAt - 60,
    endedAt,
    day: dayOf(endedAt, utc),
    words: ['a', 'b'],
    levelChanges: [1, -1],
    kinds: ['SELECT_TRANSLATED_FROM_ORIGINAL'],
    answers: [
      [5, 0, 0, 1, 1],
      [9, 1, 0, 0, 1],
      [20, 1, 0, 1, 0],
    ],
    exercises: 2,
    firstRight: 1,
    ...fields,
  };
}

/**
 * The second argument of recordLesson is the cutoff, 90 days before the moment of recording, which
 * by default is the lesson's own end.
 */
const record = (history: History, lesson: LessonEntry, at = lesson.endedAt) =>
  historyReducer(history, recordLesson(lesson, at - FULL_HISTORY_DAYS * DAY));

/**
 * The clock and random source are fixed before the store starts, so each run builds the same words
 * and lessons.
 */
async function learnedStore(count: number) {
  fixClock(T0);
  setRandomSource(seeded(3));
  const app = await startStore();
  const words = addWords(app.store, count);
  return { ...app, words };
}

/**
 * Lessons are kept oldest first, so the last entry is the newest. The assertion relies on a lesson
 * having been finished before the call.
 */
const lastLesson = (store: TestStore) => store.getState().data.history.lessons.at(-1)!;

describe('the history of answers', () => {
  it('keeps each answer of a finished lesson, its words, their moves and the first tries', async () => {
    const { store, words } = await learnedStore(4);
    // Reversing the ids shows that `words` follows the order of the lesson and not the order in
    // which the words were added.
    const ids = words.map((word) => word.id).reverse();
    store.dispatch(initLearnNewWords(ids));
    let step = 0;
    // Two wrong first answers; the memorise cards are no answers.
    runLesson(store, (exercise) => exercise.type === 'SHOW_ORIGINAL_AND_TRANSLATED' || (step += 1) > 2);
    const lesson = lastLesson(store);
    expect(lesson).toMatchObject({ type: 'LEARN_NEW_WORDS', endedAt: T0, words: ids, levelChanges: [1, 1, 1, 1] });
    // Four words with six exercises each make 24. The two answered wrong are answered once more,
    // which gives 26 answers but still 24 first ones.
    expect(lesson.exercises).toBe(4 * 6);
    expect(lesson.firstRight).toBe(4 * 6 - 2);
    expect(lesson.answers).toHaveLength(4 * 6 + 2);
    expect(lesson.answers.filter((entry) => entry[3] === 0)).toHaveLength(2);
    expect(lesson.answers.filter((entry) => entry[4] === 1)).toHaveLength(lesson.exercises);
    expect(lesson.kinds).not.toContain('SHOW_ORIGINAL_AND_TRANSLATED');

    // One second past the first review interval, counted from the lesson that has just ended.
    fixClock(T0 + REVIEW_INTERVALS[0] + 1);
    store.dispatch(initReviewWords(ids));
    const wrongWord = ids[0];
    // For the chosen word isCorrect is not yet false at the first try, so that answer is wrong;
    // the next try finds false and is right. Each of its exercises therefore fails exactly once.
    runLesson(store, (exercise) => exercise.correctWordId !== wrongWord || exercise.isCorrect === false);
    const review = lastLesson(store);
    expect(review.type).toBe('REVIEW_WORDS');
    expect(review.levelChanges).toEqual([0, 1, 1, 1]);
    // The failed word has three exercises in this review, and each one loses its first try.
    expect(review.firstRight).toBe(review.exercises - 3);
    expect(store.getState().data.history.lessons).toHaveLength(2);
  });

  it('records nothing for a lesson left before its end', async () => {
    const { store, words } = await learnedStore(4);
    store.dispatch(initLearnNewWords(words.map((word) => word.id)));
    answer(store, true);
    answer(store, false);
    // Starting another lesson abandons the first one after two answers, and neither has reached
    // its end.
    store.dispatch(initLearnNewWords(words.map((word) => word.id)));
    expect(store.getState().data.history).toEqual(emptyHistory());
  });

  it('folds lessons older than its window into day totals, and never keeps more than its most', () => {
    const start = T0 - 200 * DAY;
    let history = emptyHistory();
    for (let day = 0; day < 200; day += 1) {
      history = record(history, lessonAt(start + day * DAY));
      history = record(history, lessonAt(start + day * DAY + 3600, { type: 'LEARN_NEW_WORDS' }));
    }
    const oldest = history.lessons[0].endedAt;
    // The cutoff of the last record falls exactly on the second lesson of day 109, which is folded
    // too, so the comparison is strict. Days 110 to 199 stay in full, 90 days of two lessons, and
    // days 0 to 109 become 110 totals.
    expect(oldest).toBeGreaterThan(start + 199 * DAY + 3600 - FULL_HISTORY_DAYS * DAY);
    expect(history.lessons.length).toBe(2 * FULL_HISTORY_DAYS);
    expect(history.days.length).toBe(200 - FULL_HISTORY_DAYS);
    // Both lessons of the first day added together: 2 × 3 answers, 2 × 2 right, 2 × 2 first
    // answers and 2 × 1 first answers right.
    expect(history.days[0]).toEqual({
      day: dayOf(start, utc),
      lessons: 2,
      newLessons: 1,
      answers: 6,
      right: 4,
      firstAnswers: 4,
      firstRight: 2,
    });
    // Folding changes no figure of any day.
    const total = [...dailyTotals(history).values()].reduce((sum, day) => sum + day.answers, 0);
    expect(total).toBe(200 * 2 * 3);

    let busy = emptyHistory();
    // The lessons are one second apart, so none is old enough to fold by age; it is the cap that
    // folds ten of them. The day's total has to count the folded and the full ones together.
    for (let index = 0; index < MAX_FULL_LESSONS + 10; index += 1) busy = record(busy, lessonAt(T0 + index));
    expect(busy.lessons).toHaveLength(MAX_FULL_LESSONS);
    expect(dailyTotals(busy).get(dayOf(T0, utc))?.lessons).toBe(MAX_FULL_LESSONS + 10);
  });

  it('keeps the answers of a deleted word in the totals', async () => {
    const { store, words } = await learnedStore(4);
    store.dispatch(initLearnNewWords(words.map((word) => word.id)));
    runLesson(store);
    const today = dayOf(T0);
    const before = answersPerDay(store.getState().data.history, today, 1);
    store.dispatch(removeWord(words[0].id));
    // The lesson entry holds its own answers, so removing the word from the vocabulary takes
    // nothing from the day's figures.
    expect(answersPerDay(store.getState().data.history, today, 1)).toEqual(before);
    expect(before[0].right).toBe(4 * 6);
  });

  it('is kept with the data: survives a restart, and an entry from before it restores as no history yet', async () => {
    const { store, words, persistence, memory } = await learnedStore(4);
    store.dispatch(initLearnNewWords(words.map((word) => word.id)));
    runLesson(store);
    // Waits for pending writes, since the second store is started from what has reached memory by
    // then.
    await persistence.flush();
    const again = await startStore({ stored: Object.fromEntries(memory.entries) });
    expect(again.store.getState().data.history).toEqual(store.getState().data.history);

    // This entry is serialized without a history field, and its words must still be restored.
    const older = serializeEntry({
      words: store.getState().data.words,
      tasks: initialTasks(),
      settings: defaultSettings('en-US'),
    });
    const old = await startStore({ stored: { [STORAGE_KEY]: older } });
    expect(old.store.getState().data.history).toEqual(emptyHistory());
    expect(old.store.getState().data.words.size).toBe(4);
  });

  // The last column is the number of lessons that survive. In the second row an answer points at
  // word position 5 of a two-word lesson, so that lesson is dropped and its neighbour kept.
  it.each([
    ['not a record', 7, 0],
    [
      'a lesson naming a word it does not hold',
      { lessons: [lessonAt(T0, { answers: [[1, 5, 0, 1, 1]] }), lessonAt(T0 + 5)], days: [] },
      1,
    ],
    ['a day with a negative count', { lessons: [lessonAt(T0)], days: [{ day: '2020-01-01', lessons: -1 }] }, 1],
    ['lessons out of order', { lessons: [lessonAt(T0 + 5), lessonAt(T0)], days: [] }, 2],
  ])('repairs a stored history that is %s, keeping what reads', async (_case, history, lessons) => {
    // The damaged history is spread over an otherwise valid entry, so it is the only part that
    // needs repair.
    const text = JSON.stringify({
      ...JSON.parse(
        serializeEntry({
          words: (await startStore()).store.getState().data.words,
          tasks: initialTasks(),
          settings: defaultSettings('en-US'),
        }),
      ),
      history,
    });
    const { store, memory } = await startStore({ stored: { [STORAGE_KEY]: text } });
    const restored = store.getState().data.history;
    expect(restored.lessons).toHaveLength(lessons);
    // The default sort compares numbers as text, which agrees with their numeric order as long as
    // the timestamps have equally many digits.
    expect(restored.lessons.map((lesson) => lesson.endedAt)).toEqual(
      [...restored.lessons.map((lesson) => lesson.endedAt)].sort(),
    );
    // The stored text was set aside before the repaired one replaced it.
    expect([...memory.entries.values()]).toContain(text);
  });
});

describe('the streak', () => {
  // The device's zone as a fixed offset, in minutes east of UTC.
  const zoneOf =
    (minutes: number): ZoneOffset =>
    () =>
      minutes;
  const at = (iso: string) => Date.parse(iso) / 1000;

  it.each([
    // [what, lesson ends (UTC), zone offset, today, streak]
    ['three days ending today', ['2026-12-23T10:00Z', '2026-12-24T10:00Z', '2026-12-25T10:00Z'], 0, '2026-12-25', 3],
    ['not yet continued today', ['2026-12-23T10:00Z', '2026-12-24T10:00Z'], 0, '2026-12-25', 2],
    ['broken by a day without a lesson', ['2026-12-22T10:00Z', '2026-12-24T10:00Z'], 0, '2026-12-25', 1],
    ['two lessons either side of midnight', ['2026-12-24T23:59Z', '2026-12-25T00:01Z'], 0, '2026-12-25', 2],
    ['the same two lessons in Moscow: one day', ['2026-12-24T23:59Z', '2026-12-25T00:01Z'], 180, '2026-12-25', 1],
    ['late evenings in New York', ['2026-12-24T03:30Z', '2026-12-25T03:30Z'], -300, '2026-12-24', 2],
    ['none', [], 0, '2026-12-25', 0],
  ])('%s', (_case, ends, offset, today, streak) => {
    const zone = zoneOf(offset as number);
    let history = emptyHistory();
    // The zone enters only here, through the stored day, since streakOf is given none. At 180
    // minutes east, 23:59Z and 00:01Z become 02:59 and 03:01 of the same day, so two lessons make
    // a streak of 1.
    for (const end of ends as string[]) history = record(history, lessonAt(at(end), { day: dayOf(at(end), zone) }));
    expect(streakOf(history, today as string)).toBe(streak);
  });

  it('counts days across a fold: old days keep their lessons', () => {
    let history = emptyHistory();
    const first = at('2026-09-01T12:00Z');
    // 116 daily lessons reach beyond the 90-day window, so the streak must run on from the full
    // lessons into the folded days without a gap.
    for (let day = 0; day <= 115; day += 1) history = record(history, lessonAt(first + day * DAY));
    expect(history.days.length).toBeGreaterThan(0);
    expect(streakOf(history, addDays(dayOf(first, utc), 115))).toBe(116);
  });

  it('shares the first answers right over the last days', () => {
    let history = emptyHistory();
    history = record(history, lessonAt(at('2026-12-25T10:00Z')));
    // This lesson is 85 days older than the one before it, too recent to fold but outside the span
    // firstAnswersOver looks at by default. Only the December lesson counts, with two first
    // answers and one right.
    history = record(history, lessonAt(at('2026-10-01T10:00Z')));
    expect(firstAnswersOver(history, '2026-12-25')).toEqual({ firstAnswers: 2, firstRight: 1 });
  });
});

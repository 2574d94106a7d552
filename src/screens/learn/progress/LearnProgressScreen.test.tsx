/*
 * Renders the Progress screen on a test store with the clock held at one moment. One test starts
 * with nothing stored and expects explanations in place of the charts. The other dispatches words
 * and lessons first, then reads the numbers from the charts' accessibility labels, since bars
 * themselves have no text to compare.
 */
import { screen, within } from '@testing-library/react-native';

import { resetTimeSource, setTimeSource } from '@/core/clock';
import { dayOf } from '@/data/history/days';
import type { LessonEntry } from '@/data/history/History';
import { recordLesson } from '@/data/history/historyActions';
import { createWord } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';
import { setInterfaceLanguage } from '@/localisation';
import { loadIconFonts } from '@/ui-kit';
import { createTestStore, renderWithStore, type TestStore } from '@test/store';

import { LearnProgressScreen, shortDay } from './LearnProgressScreen';

/**
 * In seconds, like the times in the history; the time source below takes milliseconds, hence the
 * factor of 1000 there.
 */
const NOW = 1_800_000_000;
const DAY = 86_400;

/**
 * Builds a history entry whose totals follow from its answers. Only tuples with 1 at index 4 count
 * as exercises, and those that also have 1 at index 3 count as right at the first try: yesterday's
 * three tuples below give exercises 2 and firstRight 1.
 */
function lesson(endedAt: number, answers: LessonEntry['answers']): LessonEntry {
  return {
    type: 'REVIEW_WORDS',
    startedAt: endedAt - 100,
    endedAt,
    day: dayOf(endedAt),
    words: ['a'],
    levelChanges: [1],
    kinds: ['SELECT_TRANSLATED_FROM_ORIGINAL'],
    answers,
    exercises: answers.filter((answer) => answer[4] === 1).length,
    firstRight: answers.filter((answer) => answer[4] === 1 && answer[3] === 1).length,
  };
}

/**
 * Throws when the element is absent, so a chart that was not drawn fails the test here.
 */
const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;

beforeAll(() => loadIconFonts());
beforeEach(() => {
  setTimeSource(() => NOW * 1000);
  setInterfaceLanguage('en');
});
afterEach(() => {
  resetTimeSource();
  setInterfaceLanguage(null);
});

describe('LearnProgressScreen', () => {
  it('with no history and no words says what each part will show, with no empty axes', () => {
    renderWithStore(<LearnProgressScreen />, createTestStore());
    expect(screen.getByTestId('progress-today')).toHaveTextContent('Today0 lessons, 0 answers');
    expect(screen.getByTestId('progress-streak')).toHaveTextContent('StreakFinish a lesson to start a streak');
    for (const part of ['progress-by-level', 'progress-per-day', 'progress-due-soon', 'progress-first-tries']) {
      expect(screen.getByTestId(`${part}-empty`)).toBeTruthy();
      expect(screen.queryByTestId(`${part}-chart`)).toBeNull();
    }
    expect(screen.getByTestId('progress-by-level-empty')).toHaveTextContent(/from 0 \(new\) to 8 \(known\)/);
  });

  it('draws each chart with its figures as the text a screen reader reads', () => {
    const store: TestStore = createTestStore();
    store.dispatch(addWord(createWord({ originalWord: 'new', translatedWord: 'новое' })));
    store.dispatch(addWord(createWord({ originalWord: 'soon', translatedWord: 'скоро', level: 1, lastLessonAt: NOW })));
    store.dispatch(addWord(createWord({ originalWord: 'known', translatedWord: 'знаю', level: 8, lastLessonAt: NOW })));
    // Yesterday 2 right and 1 wrong (its repeat); today 1 right.
    store.dispatch(
      recordLesson(
        lesson(NOW - DAY, [
          [1, 0, 0, 1, 1],
          [2, 0, 0, 0, 1],
          [3, 0, 0, 1, 0],
        ]),
        0,
      ),
    );
    // Together with yesterday's lesson this makes 3 first answers, 2 of them right, which is the
    // 67% expected below; yesterday's repeat counts among the day's answers but not here.
    store.dispatch(recordLesson(lesson(NOW, [[1, 0, 0, 1, 1]]), 0));
    renderWithStore(<LearnProgressScreen />, store);

    expect(screen.getByTestId('progress-today')).toHaveTextContent('Today1 lesson, 1 answer');
    expect(screen.getByTestId('progress-streak')).toHaveTextContent('Streak2 days in a row');
    expect(label('progress-by-level-chart')).toBe(
      'Words by level. Level 0: 1; Level 1: 1; Level 2: 0; Level 3: 0; Level 4: 0; Level 5: 0; Level 6: 0; Level 7: 0; Known: 1',
    );
    expect(label('progress-per-day-chart')).toBe(
      `Answers per day, last 30 days. ${shortDay(dayOf(NOW - DAY))}: 2 right, 1 wrong; ${shortDay(dayOf(NOW))}: 1 right, 0 wrong; No answers on the other days`,
    );
    // The pattern fixes today's count and the zero of the last day; the days between are not
    // checked one by one.
    expect(label('progress-due-soon-chart')).toMatch(/^Coming due, next 7 days\. Today: 1; .+: 0$/);
    expect(label('progress-first-tries-chart')).toBe('First answers right, last 30 days. 67% (2 of 3)');
    // The option lets the query find the drawn text even where it is hidden from screen readers.
    expect(
      within(screen.getByTestId('progress-first-tries')).getByText('67% (2 of 3)', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

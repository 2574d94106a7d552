import { dayOf } from '@/data/history/days';
import {
  emptyHistory,
  FULL_HISTORY_DAYS,
  type History,
  type HistoryAnswer,
  type LessonEntry,
} from '@/data/history/History';
import { recordLesson } from '@/data/history/historyActions';
import { historyReducer } from '@/data/history/historyReducer';

const DAY = 86_400;
const NEW_KINDS = [
  'SELECT_TRANSLATED_FROM_ORIGINAL',
  'SELECT_ORIGINAL_FROM_TRANSLATED',
  'SELECT_TRANSLATED_FROM_ORIGINAL_SPEECH',
  'SELECT_ORIGINAL_SPEECH_FROM_TRANSLATED',
  'ENTER_ORIGINAL_FROM_ORIGINAL_SPEECH',
  'ENTER_ORIGINAL_FROM_TRANSLATED',
];

function lesson(
  type: LessonEntry['type'],
  words: string[],
  perWord: number,
  endedAt: number,
  serial: number,
): LessonEntry {
  const answers: HistoryAnswer[] = [];
  let firstRight = 0;
  let after = 0;
  words.forEach((_, word) => {
    for (let kind = 0; kind < perWord; kind += 1) {
      after += 4;
      // About one first answer in six is wrong, and its repeat right.
      const wrong = (serial + word * 7 + kind) % 6 === 0;
      answers.push([after, word, kind, wrong ? 0 : 1, 1]);
      if (wrong) answers.push([(after += 4), word, kind, 1, 0]);
      else firstRight += 1;
    }
  });
  return {
    type,
    startedAt: endedAt - after,
    endedAt,
    day: dayOf(endedAt),
    words,
    levelChanges: words.map((_, index) => (type === 'LEARN_NEW_WORDS' ? 1 : index % 4 === 0 ? -1 : 1)),
    kinds: NEW_KINDS.slice(0, perWord),
    answers,
    exercises: words.length * perWord,
    firstRight,
  };
}

/**
 * A year of daily lessons ending at `end`: each day a lesson of 3 new words and a revision of 6,
 * as the app records them (the older ones folded into day totals).
 */
export function makeYearOfHistory(ids: readonly string[], end: number, days = 365): History {
  let history = emptyHistory();
  let serial = 0;
  for (let day = days - 1; day >= 0; day -= 1) {
    const evening = end - day * DAY - 3600;
    const pick = (count: number) => Array.from({ length: count }, (_, k) => ids[(serial * 9 + k) % ids.length]);
    for (const entry of [
      lesson('LEARN_NEW_WORDS', pick(3), 6, evening - 1800, (serial += 1)),
      lesson('REVIEW_WORDS', pick(6), 3, evening, (serial += 1)),
    ]) {
      history = historyReducer(history, recordLesson(entry, entry.endedAt - FULL_HISTORY_DAYS * DAY));
    }
  }
  return history;
}

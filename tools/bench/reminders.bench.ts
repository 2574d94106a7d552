import { reminderFor } from '@/app/reminderScheduler';
import { dueCountAt, dueFrom, dueThreshold, reminderTime } from '@/data/reminders/reminderTime';
import type { RootState } from '@/data/rootState';
import { defaultSettings } from '@/data/settings/Settings';
import type { WordsMap } from '@/data/words/Word';
import { setMany } from '@/data/words/wordsActions';
import { wordsReducer } from '@/data/words/wordsReducer';

import { report, SIZES, time } from './measure';
import { makeVocabulary } from './vocabulary';

const NOW = 1_800_000_000;
const settings = { ...defaultSettings('en-US'), revisionRemindersStatus: true };

// The plain way, for comparison: every due time, sorted, the fourth taken.
function sortedThreshold(words: WordsMap): number | null {
  const times = words
    .values()
    .map(dueFrom)
    .filter((due): due is number => due !== null)
    .sort((a, b) => a - b);
  return times.length >= 4 ? times[3] : null;
}

test('reminder time', () => {
  report('\nreminder time after one word change (median ms)');
  for (const n of SIZES) {
    let words = makeVocabulary(n, NOW);
    const ids = words.keys();
    // Built once at the start, as the first screen does; every change after it is followed.
    dueThreshold(words);
    let round = 0;
    // Each run sees a new `words` value made by the reducer from the one before, as in the app.
    const change = () => {
      round += 1;
      const id = ids[round % ids.length];
      words = wordsReducer(
        words,
        setMany([
          { id, key: 'level', value: 1 },
          { id, key: 'lastLessonAt', value: NOW + round },
        ]),
      );
    };
    const afterChange = time(15, () => {
      change();
      void reminderTime(words, NOW, settings);
    });
    const again = time(15, () => void reminderTime(words, NOW, settings));
    const count = time(15, () => void dueCountAt(words, NOW + 3600));
    const whole = time(15, () => {
      change();
      void reminderFor({ data: { words, settings } } as unknown as RootState, NOW);
    });
    const sorted = time(15, () => void sortedThreshold(words));
    if (dueThreshold(words) !== sortedThreshold(words)) throw new Error('the two ways disagree');
    report(
      `${String(n).padStart(6)} words: change and reminder time ${afterChange.toFixed(3)} ms, same value ${again.toFixed(3)} ms, ` +
        `due count ${count.toFixed(3)} ms, change and reminder with its text ${whole.toFixed(3)} ms; full sort ${sorted.toFixed(2)} ms`,
    );
  }
});

import type { RootState } from '../../src/core/rootState';
import { allWords } from '../../src/data/review/allWords';
import { reminderFor } from '../../src/services/reminderScheduler';
import { dueCountAt, dueFrom, dueThreshold, reminderTime } from '../../src/data/reminders/reminderTime';
import { defaultSettings } from '../../src/data/settings/Settings';
import type { WordsMap } from '../../src/data/words/Word';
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
    const words = makeVocabulary(n, NOW);
    const ids = words.keys();
    let round = 0;
    // Each run sees a new `words` value, as after a reducer's change of one word.
    const changed = (): WordsMap => {
      round += 1;
      const id = ids[round % ids.length];
      return words.set(id, { ...words.get(id)!, level: 1, lastLessonAt: NOW + round });
    };
    const copies = Array.from({ length: 45 }, changed);
    let next = 0;
    const take = () => copies[next++ % copies.length];
    const fresh = time(15, () => void reminderTime(take(), NOW, settings));
    // The screens' counts list the same words value first; the reminder then only reads the list.
    const listed = Array.from({ length: 15 }, changed);
    listed.forEach((value) => allWords(value));
    let nextListed = 0;
    const afterList = time(15, () => void reminderTime(listed[nextListed++], NOW, settings));
    const again = time(15, () => void reminderTime(copies[0], NOW, settings));
    const count = time(15, () => void dueCountAt(copies[1], NOW + 3600));
    const whole = time(15, () => void reminderFor({ data: { words: take(), settings } } as unknown as RootState, NOW));
    const sorted = time(15, () => void sortedThreshold(take()));
    if (dueThreshold(copies[2]) !== sortedThreshold(copies[2])) throw new Error('the two ways disagree');
    report(
      `${String(n).padStart(6)} words: new words value ${fresh.toFixed(2)} ms (${afterList.toFixed(2)} ms once listed), same value ${again.toFixed(3)} ms, ` +
        `due count ${count.toFixed(2)} ms, reminder with its text ${whole.toFixed(2)} ms; full sort ${sorted.toFixed(2)} ms`,
    );
  }
});

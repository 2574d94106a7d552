// Stored entries as a test puts them in storage: the records in their stored form, as an older
// version of the app, another device or a damaged file may have left them.
import { defaultSettings } from '@/data/settings/Settings';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { createWord, wordsFromRecord } from '@/data/words/Word';

/** The twelve tasks as stored, the first `completed` of them done. */
export const storedTasks = (completed = 0) =>
  Array.from({ length: 12 }, (_, i) => ({ id: i + 1, completed: i < completed }));

/** Settings as an entry from before the later settings stores them: each of those takes its default. */
export const olderSettings = {
  languageTarget: 'ru',
  autoPronunciationStatus: true,
  numberOfWordsInLessonNew: 3,
  numberOfWordsInLessonReview: 6,
};

/** A word record as stored. */
export const storedWord = (id: string, originalWord: string, extra: Record<string, unknown> = {}) => ({
  id,
  originalWord,
  translatedWord: `${originalWord}-ru`,
  level: 1,
  createdAt: 100,
  lastLessonAt: null,
  ...extra,
});

/**
 * An entry's text around `words`: a record, or a text put in as it stands (which need not be JSON
 * the app would write); `rest` goes in after the settings as it stands.
 */
export function entryText(
  words: string | Record<string, unknown>,
  tasks: unknown[] = storedTasks(),
  rest = '',
): string {
  const wordsText = typeof words === 'string' ? words : JSON.stringify(words);
  return `{"version":1,"words":${wordsText},"tasks":${JSON.stringify(tasks)},"settings":${JSON.stringify(olderSettings)}${rest}}`;
}

/** The entry the app writes for words of these texts (ids "id-<text>"), made one second apart. */
export function entryOfWords(texts: readonly string[], firstCreatedAt = 100): string {
  const words = texts.map((text, i) =>
    createWord({ id: `id-${text}`, originalWord: text, translatedWord: `${text}-ru`, createdAt: firstCreatedAt + i }),
  );
  return serializeEntry({
    words: wordsFromRecord(Object.fromEntries(words.map((word) => [word.id, word]))),
    tasks: initialTasks(),
    settings: defaultSettings('en-US'),
  });
}

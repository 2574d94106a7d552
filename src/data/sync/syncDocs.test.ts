/*
 * Pins down how versions of one document from several devices become one, and how a document
 * written elsewhere is read. Word versions are resolved in both orders, because two devices may
 * hold them in a different order and must still end with the same word. The later groups cover the
 * step from a device's word to its document, and the reading of foreign settings, where a bad
 * value costs one field but a bad envelope costs the whole document. Times are small whole
 * numbers, since the rules only compare them.
 */
import { defaultSettings } from '@/data/settings/Settings';

import {
  asSettingsDoc,
  docOfWord,
  joinSameWord,
  resolveTasksVersions,
  resolveWordVersions,
  type WordDoc,
} from './syncDocs';

/**
 * The base word is created and edited at 100 and never learnt, so a case states only the fields
 * that decide it, and any lesson time above 100 counts as newer than the untouched texts.
 */
const doc = (fields: Partial<WordDoc>): WordDoc => ({
  _id: 'word:1',
  originalWord: 'go',
  translatedWord: 'идти',
  level: 0,
  createdAt: 100,
  lastLessonAt: null,
  editedAt: 100,
  ...fields,
});

describe('the rule for a word changed on two devices while apart', () => {
  // Texts and progress are chosen separately, then compared. In the third case the texts come from
  // the edit at 400 and the lesson time from the other side's 300; as 400 > 300, the level is the
  // edited version's 0. In the fourth the lesson at 500 is newer than the edit at 400, so level 2
  // stays beside the edited text.
  it.each([
    {
      name: 'the later lesson wins',
      a: { level: 2, lastLessonAt: 300 },
      b: { level: 4, lastLessonAt: 200 },
      expected: { level: 2, lastLessonAt: 300, originalWord: 'go' },
    },
    {
      name: 'same lesson time: the higher level',
      a: { level: 2, lastLessonAt: 300 },
      b: { level: 3, lastLessonAt: 300 },
      expected: { level: 3, lastLessonAt: 300 },
    },
    {
      name: 'a text edit beats an older lesson and sets the level back',
      a: { originalWord: 'went', level: 0, lastLessonAt: 200, editedAt: 400 },
      b: { level: 5, lastLessonAt: 300 },
      expected: { originalWord: 'went', level: 0, lastLessonAt: 300, editedAt: 400 },
    },
    {
      name: 'a lesson newer than the edit keeps its level, and the edited text stays',
      a: { originalWord: 'went', level: 0, lastLessonAt: null, editedAt: 400 },
      b: { level: 2, lastLessonAt: 500 },
      expected: { originalWord: 'went', level: 2, lastLessonAt: 500, editedAt: 400 },
    },
    {
      name: 'two edits: the later one',
      a: { originalWord: 'gone', editedAt: 500 },
      b: { originalWord: 'went', translatedWord: 'шёл', editedAt: 400 },
      expected: { originalWord: 'gone', translatedWord: 'идти', editedAt: 500 },
    },
  ])('$name, whichever side it is on', ({ a, b, expected }) => {
    const one = resolveWordVersions([doc(a), doc(b)]);
    const other = resolveWordVersions([doc(b), doc(a)]);
    expect(one).toEqual(other);
    // Only the fields a case names are checked here; the equality above covers the whole document,
    // so a field that depended on the order would still fail.
    expect(one).toMatchObject(expected);
  });

  it('ties on the edit time go to the same texts on every device', () => {
    const a = doc({ originalWord: 'b', editedAt: 500 });
    const b = doc({ originalWord: 'a', editedAt: 500 });
    // The edit times are equal at 500, so the texts that sort first win: 'a' before 'b', wherever
    // it stands in the list.
    expect(resolveWordVersions([a, b]).originalWord).toBe('a');
    expect(resolveWordVersions([b, a]).originalWord).toBe('a');
  });

  it('the quest keeps the version further on', () => {
    expect(
      resolveTasksVersions([
        { _id: 'tasks', completed: 3 },
        { _id: 'tasks', completed: 5 },
      ]).completed,
    ).toBe(5);
  });
});

describe('the document of a word', () => {
  const word = { id: '1', originalWord: 'go', translatedWord: 'идти', level: 1, createdAt: 100, lastLessonAt: 150 };

  it('keeps the edit time while the texts stay, and stamps a change of them', () => {
    // With no previous document the edit time is the word's creation time, 100, and not the `now`
    // of 999: a word first sent long after it was added must not look freshly edited and win over
    // a real edit.
    const first = docOfWord(word, null, 999);
    expect(first.editedAt).toBe(100);
    expect(docOfWord({ ...word, level: 2 }, first, 999).editedAt).toBe(100);
    expect(docOfWord({ ...word, translatedWord: 'ходить' }, first, 999).editedAt).toBe(999);
  });

  it('one word on both sides keeps the higher level and the later lesson under the account id', () => {
    // Level and lesson time are each the larger of the two, so they can come from different sides:
    // level 3 from the device, lesson time 500 from the account.
    const account = doc({ _id: 'word:a', level: 1, lastLessonAt: 500 });
    expect(joinSameWord(account, { ...word, level: 3, lastLessonAt: 200 })).toMatchObject({
      _id: 'word:a',
      level: 3,
      lastLessonAt: 500,
    });
  });
});

describe('the settings of another device', () => {
  const defaults = defaultSettings('en-US');
  const sound = {
    ...defaults,
    languageTarget: 'de',
    numberOfWordsInLessonNew: 7,
    appearance: 'dark',
    wordListOrder: 'alphabetical',
  };
  // The envelope is valid here, so only the settings inside decide the result; a refused document
  // would show up as undefined.
  const read = (settings: Record<string, unknown>) =>
    asSettingsDoc({ _id: 'settings', settings, changedAt: 5 }, defaults)?.settings;

  it('keeps sound choices', () => {
    expect(read(sound)).toEqual(sound);
  });

  // Checked as the stored entry's settings are on read: a value that is not one of its choices takes its default.
  it.each([
    ['wordListOrder', 'sideways'],
    ['wordListOrder', ''],
    ['appearance', 'purple'],
    ['appearance', 7],
    ['languageTarget', 'xx-not-a-language'],
    ['numberOfWordsInLessonNew', 1000],
    ['numberOfWordsInLessonNew', 2.5],
    ['numberOfWordsInLessonReview', -1],
    ['autoPronunciationStatus', 'yes'],
    ['revisionRemindersStatus', 1],
  ])('replaces %s %p by its default and keeps the rest', (key, value) => {
    const settings = read({ ...sound, [key]: value });
    expect(settings?.[key as keyof typeof defaults]).toEqual(defaults[key as keyof typeof defaults]);
    // Setting the tested key to 0 on both sides takes it out of the comparison, which leaves every
    // other setting to be equal.
    expect({ ...settings, [key]: 0 }).toEqual({ ...sound, [key]: 0 });
  });

  it.each([
    ['no record', { _id: 'settings', settings: 'dark', changedAt: 5 }],
    ['no time', { _id: 'settings', settings: {}, changedAt: 'today' }],
    ['another document', { _id: 'tasks', settings: {}, changedAt: 5 }],
  ])('reads %s as no settings', (_case, doc) => {
    // These faults lie in the envelope, where no default can help: without a whole-number
    // `changedAt`, for example, the settings could not be ordered against another version.
    expect(asSettingsDoc(doc, defaults)).toBeNull();
  });
});

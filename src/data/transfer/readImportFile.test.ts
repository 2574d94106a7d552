/*
 * Pins what readImportFile does with a backup changed after serializeEntry wrote it: which changes
 * refuse the whole file, and which cost only a word or a setting. One backup of two words is the
 * base. Each test edits it as text or as parsed JSON and reads it back as backup.json, so the JSON
 * branch is taken.
 */
import { TextDecoder as WebDecoder } from 'node:util';

import { PersistentMap } from '@/core/PersistentMap';
import { defaultSettings } from '@/data/settings/Settings';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { createWord } from '@/data/words/Word';

import type { DecoderFor } from './decodeText';
import { readImportFile as readFile } from './readImportFile';

const defaults = defaultSettings('en-US');
const decoderFor: DecoderFor = (encoding) => new WebDecoder(encoding, { fatal: true, ignoreBOM: true });
const readImportFile = (name: string, text: string, settings: typeof defaults) =>
  readFile(name, new TextEncoder().encode(text), settings, { decoderFor });

const words = [
  createWord({ originalWord: 'tree', translatedWord: 'дерево' }),
  createWord({ originalWord: 'sun', translatedWord: 'солнце' }),
];
/**
 * The target language differs from the default null, so a null read back further down shows that
 * the default replaced it.
 */
const backup = serializeEntry({
  words: PersistentMap.fromEntries(words.map((word) => [word.id, word])),
  tasks: initialTasks(),
  settings: { ...defaults, languageTarget: 'ru' },
});
const withWord = (record: Record<string, unknown>) => {
  const parsed = JSON.parse(backup);
  parsed.words[String(record.id)] = record;
  return JSON.stringify(parsed);
};

describe('a backup file past what the app writes', () => {
  it.each([5_000, 30_000])(
    'is refused with its own message when a word holds a field %i levels deep',
    async (depth) => {
      const deep = `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
      // Spliced in as text before the first word's original; if that string were not found, the
      // file would stay an ordinary backup and the test would fail.
      const text = backup.replace(`"originalWord":"tree"`, `"extra":${deep},"originalWord":"tree"`);
      expect(await readImportFile('backup.json', text, defaults)).toEqual({ kind: 'problem', problem: 'tooDeep' });
    },
  );

  it('leaves out words without text, and counts them', async () => {
    const text = withWord({ ...words[0], id: 'blank', originalWord: '   ', translatedWord: 'пусто' });
    const file = await readImportFile(
      'backup.json',
      withWord({ ...JSON.parse(text).words.blank, id: 'x', translatedWord: '' }),
      defaults,
    );
    // withWord starts from the untouched backup, so this file holds tree, sun and x: two are kept,
    // and x, with both texts blank, is left out.
    expect(file).toMatchObject({ kind: 'backup', wordCount: 2, skipped: 1 });
    const both = await readImportFile(
      'backup.json',
      text.replace('"translatedWord":"солнце"', '"translatedWord":" "'),
      defaults,
    );
    // Here "blank" lacks an original and sun a translation, which leaves only tree.
    expect(both).toMatchObject({ kind: 'backup', wordCount: 1, skipped: 2 });
  });

  it.each([
    ['a language that is no language code', { languageTarget: 'english' }, { languageTarget: null }],
    [
      'lesson sizes of 1e9 and -5',
      { numberOfWordsInLessonNew: 1e9, numberOfWordsInLessonReview: -5 },
      { numberOfWordsInLessonNew: 3, numberOfWordsInLessonReview: 6 },
    ],
  ])('takes the defaults for %s', async (_case, given, expected) => {
    const parsed = JSON.parse(backup);
    Object.assign(parsed.settings, given);
    const file = await readImportFile('backup.json', JSON.stringify(parsed), defaults);
    // Gives false for a file that is no backup, and the match then fails.
    expect(file.kind === 'backup' && file.kept.settings).toMatchObject(expected);
  });
});

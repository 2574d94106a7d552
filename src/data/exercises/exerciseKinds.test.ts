import type { TextKey } from '@/localisation';
import { en } from '@/localisation/en';
import { ru } from '@/localisation/ru';

import { EXERCISE_KINDS } from './Exercise';
import { EXERCISE_KIND_TABLE } from './exerciseKinds';

const rows = EXERCISE_KINDS.map((kind) => [kind, EXERCISE_KIND_TABLE[kind]] as const);

// Compiles only while every key of the table is a text of the catalogues.
const keys: TextKey[] = rows.flatMap(([, row]) =>
  row.missingAnswerKey === null ? [row.titleKey] : [row.titleKey, row.missingAnswerKey],
);

const textAt = (catalogue: object, key: string): unknown =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue);

describe('the table of exercise kinds', () => {
  it('has a row for each kind and nothing else', () => {
    expect(Object.keys(EXERCISE_KIND_TABLE).sort()).toEqual([...EXERCISE_KINDS].sort());
  });

  it.each(keys)('names the text %s in both catalogues', (key) => {
    expect(typeof textAt(en, key)).toBe('string');
    expect(typeof textAt(ru, key)).toBe('string');
  });

  it.each(rows)('%s: options exactly where the view draws them, a text for Next without an answer', (_kind, row) => {
    const hasOptions = row.view === 'select' || row.view === 'speech';
    expect(row.options !== null).toBe(hasOptions);
    expect(row.numberOfAnswers > 0).toBe(hasOptions);
    expect(row.answer === 'picked').toBe(hasOptions);
    // Options of speech are told apart by ear: the top shows the word in writing.
    if (row.options === 'speech') expect(row.prompt).not.toBe('speech');
    // A typed answer and a chosen pronunciation may be missing when Next is pressed.
    expect(row.missingAnswerKey !== null).toBe(row.view === 'enter' || row.view === 'speech');
  });
});

/*
 * Checks which element gets keyboard focus after a delete, from the rows and the word count as
 * they were before it.
 */
import { createWord } from '@/data/words/Word';

import { ADD_WORD_FOCUS_ID, EMPTY_ADD_FOCUS_ID, focusAfterRemoving, wordRowFocusId } from './focusAfterDelete';

const [a, b, c] = ['a', 'b', 'c'].map((originalWord) => createWord({ originalWord, translatedWord: originalWord }));

describe('focusAfterRemoving', () => {
  // For the last row, index 2, there is no row 3, so row 1 is taken. An id not listed gives index
  // -1, which must not count row 0 as its next.
  it.each([
    ['the first row: the next', a.id, [a, b, c], 3, wordRowFocusId(b.id)],
    ['a middle row: the next', b.id, [a, b, c], 3, wordRowFocusId(c.id)],
    ['the last row: the one before', c.id, [a, b, c], 3, wordRowFocusId(b.id)],
    ['the only word: the empty list’s add button', a.id, [a], 1, EMPTY_ADD_FOCUS_ID],
    ['the only row shown of several words: the header’s add button', a.id, [a], 3, ADD_WORD_FOCUS_ID],
    ['a row no longer listed: the header’s add button', c.id, [a, b], 3, ADD_WORD_FOCUS_ID],
  ])('%s', (_, id, rows, wordCount, expected) => {
    expect(focusAfterRemoving(id, rows, wordCount)).toBe(expected);
  });
});

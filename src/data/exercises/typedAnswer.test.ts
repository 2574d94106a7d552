/*
 * Pins down which differences between a typed and a stored word are forgiven. Letter case and
 * surplus white space are, on either side of the comparison; accents, hyphens and other
 * punctuation have to match.
 */
import { isSameWord, normalizeTypedAnswer } from './typedAnswer';

describe('isSameWord', () => {
  // The no-break space row matches because `\s` covers that character too. A run of white space
  // shrinks to one space but never to none, so 'icecream' still differs from 'ice cream'.
  it.each([
    ['the same text', 'apple', 'apple', true],
    ['another letter case', 'APPLE', 'apple', true],
    ['a trailing space, as a keyboard suggestion leaves it', 'tomorrow ', 'tomorrow', true],
    ['a leading space', ' apple', 'apple', true],
    ['tabs and a line break at the ends', '\tapple\n', 'apple', true],
    ['a doubled space inside', 'ice  cream', 'ice cream', true],
    ['a no-break space inside', 'ice\u00a0cream', 'ice cream', true],
    ['spaces in the stored word too', 'ice cream', ' ice   cream ', true],
    ['a space missing inside', 'icecream', 'ice cream', false],
    ['a space added inside a word', 'ap ple', 'apple', false],
    ['a full stop', 'apple.', 'apple', false],
    ['a hyphen for a space', 'ice-cream', 'ice cream', false],
    ['an apostrophe missing', 'dont', "don't", false],
    ['a letter missing', 'aple', 'apple', false],
    ['an accent', 'cafe', 'café', false],
    ['only spaces', '   ', 'apple', false],
  ])('%s: "%s" against "%s" is %s', (_, typed, original, same) => {
    expect(isSameWord(typed, original)).toBe(same);
  });
});

describe('normalizeTypedAnswer', () => {
  // Letter case survives here, since lowering it is left to isSameWord.
  it.each([
    ['  go   on  ', 'go on'],
    ['\n\n', ''],
    ['a\t\tb', 'a b'],
    ['Hello, world!', 'Hello, world!'],
  ])('"%s" becomes "%s"', (text, expected) => {
    expect(normalizeTypedAnswer(text)).toBe(expected);
  });
});

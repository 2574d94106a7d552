/*
 * Gives the same texts to `parseInTurns` and to `JSON.parse`, and expects equal values or, for
 * broken texts, a SyntaxError from both. Some words carry texts that imitate the `},"` at which
 * slices are cut. Equal results could also come from parsing the text whole, so the calls of
 * `turn` are counted to show that slicing took place.
 */
import { parseInTurns } from './parseInTurns';

const HEAD = '{"version":1,"words":{';

/** The members of a words record: `count` words, each made by `word` from its number. */
function wordMembers(count: number, word: (i: number) => unknown): string {
  const members: string[] = [];
  for (let i = 0; i < count; i += 1) members.push(`${JSON.stringify(`id-${i}`)}:${JSON.stringify(word(i))}`);
  return members.join(',');
}

const plainWord = (i: number) => ({
  id: `id-${i}`,
  originalWord: `word ${i}`,
  translatedWord: `слово ${i}`,
  level: i % 9,
  createdAt: i,
  lastLessonAt: null,
});

// Texts that look like the end of a record and the next key, inside strings and nested values.
const hazardWord = (i: number) => ({
  ...plainWord(i),
  originalWord: `a},"b":{"c ${i}`,
  translatedWord: i % 2 === 0 ? 'end},' : 'back\\"},"\\',
  notes: [{ x: '},"' }, { y: [1, { z: '}}' }] }],
});

/**
 * The brace after the members closes the words' record, so `rest` has to begin with a comma and
 * bring the closing brace of the entry itself.
 */
const entryOf = (members: string, rest = ',"tasks":[],"settings":{"appearance":"dark"},"journal":4}') =>
  `${HEAD}${members}}${rest}`;

/**
 * At about 130 characters a word this makes some 390,000 characters, well past the 131,072 (2 * 64
 * * 1024) up to which a text is parsed whole.
 */
const BIG = 3000;

async function parsedBoth(text: string): Promise<{ turns: number; ours: unknown; theirs: unknown }> {
  let turns = 0;
  const ours = await parseInTurns(text, HEAD, async () => {
    turns += 1;
  });
  return { turns, ours, theirs: JSON.parse(text) as unknown };
}

/** Same values, same keys in the same order, "__proto__" as an own key included. */
function expectSame(ours: unknown, theirs: unknown) {
  // toEqual ignores the order of keys; comparing the texts catches a difference there.
  expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
  expect(ours).toEqual(theirs);
}

describe('parsing the entry in turns', () => {
  // The last column tells whether at least one slice was parsed. With spaces at the seams, the
  // first `},"` found is the one before "tasks": that slice takes in the record's own closing
  // brace, fails to parse, and no turn is given. A second "words" member is noticed only after the
  // turns, so it counts as sliced.
  it.each([
    ['an entry as the app writes it', entryOf(wordMembers(BIG, plainWord)), true],
    ['texts and nested values that look like the seams between words', entryOf(wordMembers(BIG, hazardWord)), true],
    [
      'a "__proto__" word, number keys and a word given twice far apart',
      entryOf(
        `"__proto__":{"originalWord":"odd"},"7":{"n":7},"id-5":{"first":true},${wordMembers(BIG, plainWord)},"3":{"n":3},"id-5":{"last":true}`,
      ),
      true,
    ],
    [
      'a second "words" member after the first one',
      entryOf(wordMembers(BIG, plainWord), ',"words":{"only":{"x":1}},"tasks":[]}'),
      true,
    ],
    [
      'a second "words" member written with escapes',
      entryOf(wordMembers(BIG, plainWord), ',"w\\u006frds":{"only":{"x":1}}}'),
      true,
    ],
    [
      'spaces and line breaks between the parts',
      entryOf(wordMembers(BIG, plainWord).replaceAll('},"', '} ,\n"')),
      false,
    ],
    ['an entry that opens otherwise', `{"words":{${wordMembers(BIG, plainWord)}},"version":1}`, false],
    ['a small entry', entryOf(wordMembers(20, hazardWord)), false],
  ])('gives what JSON.parse gives: %s', async (_case, text, sliced) => {
    const { turns, ours, theirs } = await parsedBoth(text);
    expectSame(ours, theirs);
    expect(turns > 0).toBe(sliced);
  });

  const sound = wordMembers(BIG, plainWord);
  // Index of a word's closing brace: +1 is the comma, +2 the quote of the next key. Searching from
  // 100,000 puts the damage in the second slice, after the first has parsed and given its turn.
  const seam = sound.indexOf('},"', 100_000);
  it.each([
    ['cut off half way', entryOf(sound).slice(0, 200_000)],
    ['something after the entry', `${entryOf(sound)} x`],
    ['two words without a comma between them', entryOf(`${sound.slice(0, seam + 1)}${sound.slice(seam + 2)}`)],
    ['two commas between two words', entryOf(`${sound.slice(0, seam + 2)},${sound.slice(seam + 2)}`)],
    ['a bracket closed that was never opened', entryOf(`${sound.slice(0, seam + 1)}]${sound.slice(seam + 1)}`)],
    ['the words record never closed', `${HEAD}${sound},"tasks":[]}`],
  ])('fails where JSON.parse fails: %s', async (_case, text) => {
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    await expect(parseInTurns(text, HEAD, async () => undefined)).rejects.toThrow(SyntaxError);
  });

  it('agrees with JSON.parse on texts damaged at random places', async () => {
    const base = entryOf(wordMembers(800, hazardWord));
    // A fixed seed damages the same places on each run, so a failing round can be repeated.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % below;
    };
    const marks = '{}[],":\\ 0';
    for (let round = 0; round < 60; round += 1) {
      // Most damage lands near a seam, where a slice would be cut.
      const near = base.indexOf('},"', random(base.length));
      const at = near < 0 || random(4) === 0 ? random(base.length) : near + random(4);
      const text =
        random(2) === 0
          ? `${base.slice(0, at)}${base.slice(at + 1)}`
          : `${base.slice(0, at)}${marks[random(marks.length)]}${base.slice(at)}`;
      // Damage may leave sound JSON, such as a letter dropped from a text, so `JSON.parse` decides
      // what the round expects.
      let expected: { value: unknown } | { error: unknown };
      try {
        expected = { value: JSON.parse(text) as unknown };
      } catch (error) {
        expected = { error };
      }
      if ('value' in expected) expectSame(await parseInTurns(text, HEAD, async () => undefined), expected.value);
      else await expect(parseInTurns(text, HEAD, async () => undefined)).rejects.toThrow(SyntaxError);
    }
  });
});

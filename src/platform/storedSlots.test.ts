/*
 * Checks the storage layout as pure functions, without a database. Texts are cut into chunks and
 * joined again under a meta record, damaged copies and metas are turned down, and the slot and
 * number of the next write follow from what the metas claim. The sliced writes run against a
 * made-up clock and hand-answered requests, so where each slice ends is exact.
 */
import {
  CHUNK_LENGTH,
  joinChunks,
  newestFirst,
  nextWrite,
  parseSlotMeta,
  type PlacedRequest,
  placeInSlices,
  splitPieces,
  splitText,
} from './storedSlots';

describe('the text in chunks', () => {
  it.each([
    ['nothing', ''],
    ['one short chunk', 'слово'],
    ['exactly one chunk', 'x'.repeat(CHUNK_LENGTH)],
    ['one past a chunk', 'я'.repeat(CHUNK_LENGTH + 1)],
    ['many chunks', 'word, слово; '.repeat(10_000)],
  ])('%s comes back as it went in', (_, text) => {
    const chunks = splitText(text);
    // No chunk is empty, so the empty text makes no chunks at all, and joining none under a meta
    // of 0 and 0 gives the empty text back, not null.
    expect(chunks.every((chunk) => chunk.length > 0 && chunk.length <= CHUNK_LENGTH)).toBe(true);
    expect(joinChunks({ generation: 1, chunks: chunks.length, length: text.length }, chunks)).toBe(text);
  });

  it.each([
    ['no pieces', []],
    ['empty pieces', ['', '', '']],
    ['pieces shorter than a chunk', ['{"words":{', 'слово'.repeat(5000), ',', 'word'.repeat(3000), '}}']],
    ['a piece of exactly a chunk, then more', ['x'.repeat(CHUNK_LENGTH), 'я', 'y'.repeat(CHUNK_LENGTH * 2 + 5)]],
    ['pieces longer than a chunk', ['a'.repeat(CHUNK_LENGTH * 3 + 1), 'б'.repeat(CHUNK_LENGTH - 1), 'c']],
  ])('cuts the text of %s into the chunks of the whole text', (_, pieces) => {
    const text = pieces.join('');
    // Cuts fall by the total length, not where a piece ends. In the fourth case the second chunk
    // is the single letter plus 16,383 of the y's, and 6 y's are left for the last of four chunks.
    expect(splitPieces(pieces)).toEqual(splitText(text));
    const chunks = splitPieces(pieces);
    expect(joinChunks({ generation: 1, chunks: chunks.length, length: text.length }, chunks)).toBe(text);
  });

  it('splits a surrogate pair only across chunks it joins again', () => {
    // The emoji takes two UTF-16 units, at 16,383 and 16,384, so the cut falls between its halves.
    // Each chunk then holds half a character, which is harmless only because the chunks are joined
    // before the text is used.
    const text = `${'x'.repeat(CHUNK_LENGTH - 1)}😀tail`;
    const chunks = splitText(text);
    expect(chunks).toHaveLength(2);
    expect(joinChunks({ generation: 1, chunks: 2, length: text.length }, chunks)).toBe(text);
  });

  // The count catches the first two cases and the type check the last. The short chunk passes both
  // and is caught by the total length alone, 5 against 6.
  it.each([
    ['a chunk is missing', ['abc', 'def'], { chunks: 3, length: 9 }],
    ['a chunk too many', ['abc', 'def', 'ghi'], { chunks: 2, length: 6 }],
    ['a chunk is cut short', ['abc', 'de'], { chunks: 2, length: 6 }],
    ['a chunk is not text', ['abc', 42], { chunks: 2, length: 6 }],
  ])('takes no copy when %s', (_, chunks, meta) => {
    expect(joinChunks({ generation: 1, ...meta }, chunks)).toBeNull();
  });
});

describe('the meta record', () => {
  // A number has to be a whole one, not negative, and really a number: the string '1' is not
  // converted.
  it.each([
    undefined,
    null,
    'VKV2 1 x',
    { generation: -1, chunks: 1, length: 1 },
    { generation: 1.5, chunks: 1, length: 1 },
    { generation: 1, chunks: '1', length: 1 },
  ])('rejects %p', (value) => {
    expect(parseSlotMeta(value)).toBeNull();
  });

  // The order comes from the generation and not from the slot's name. A meta of 0 chunks and
  // length 0 is readable, since it describes an empty text.
  it('sorts the readable slots newest first and leaves out the rest', () => {
    expect(
      newestFirst({ a: { generation: 3, chunks: 1, length: 1 }, b: { generation: 4, chunks: 0, length: 0 } }).map(
        (x) => x.slot,
      ),
    ).toEqual(['b', 'a']);
    expect(newestFirst({ a: 'broken', b: { generation: 1, chunks: 0, length: 0 } }).map((x) => x.slot)).toEqual(['b']);
    expect(newestFirst({})).toEqual([]);
  });
});

describe('where the next write goes', () => {
  const meta = (generation: number) => ({ generation, chunks: 1, length: 1 });

  // The columns are the stored metas, the copy this page last knew to be whole, and the expected
  // target. With no such copy the write avoids the newest slot: generations 4 in a and 5 in b keep
  // b, so a is written as 6.
  it.each([
    ['nothing stored', {}, null, { slot: 'a', generation: 1 }],
    ['only a holds a copy', { a: meta(1) }, null, { slot: 'b', generation: 2 }],
    ['b holds the newest', { a: meta(4), b: meta(5) }, null, { slot: 'a', generation: 6 }],
    ['a holds the newest', { a: meta(7), b: meta(6) }, null, { slot: 'b', generation: 8 }],
    // The newest claim did not read whole: the older good copy is spared and the write outnumbers both.
    [
      'b is newest but broken, a was read whole',
      { a: meta(4), b: meta(5) },
      { slot: 'a', generation: 4 },
      { slot: 'b', generation: 6 },
    ],
    // What this page saw is gone (another tab wrote since): back to the newest claim.
    [
      'the copy seen has been replaced',
      { a: meta(9), b: meta(5) },
      { slot: 'a', generation: 4 },
      { slot: 'b', generation: 10 },
    ],
    ['an unreadable meta counts for nothing', { a: 'broken', b: meta(2) }, null, { slot: 'a', generation: 3 }],
  ] as const)('%s', (_, metas, good, expected) => {
    expect(nextWrite(metas, good)).toEqual(expected);
  });
});

describe('a write placed in slices', () => {
  // Each write takes `cost` ms of a made-up clock; a request succeeds only when the test says so,
  // as the store's success events come in later tasks.
  function run(count: number, cost: number, budgetMs = 8) {
    let time = 0;
    const placed: number[] = [];
    const requests: PlacedRequest[] = [];
    const slices: number[][] = [[]];
    let finishedAfter: number | null = null;
    let inCallback = false;
    const outsideCallbacks: number[] = [];
    placeInSlices(
      count,
      (index) => {
        time += cost;
        placed.push(index);
        slices[slices.length - 1].push(index);
        // The first slice runs straight from the call, so its writes are allowed outside a
        // callback; a later one there would be a write outside the success event.
        if (slices.length > 1 && !inCallback) outsideCallbacks.push(index);
        const request: PlacedRequest = { onsuccess: null };
        requests.push(request);
        return request;
      },
      () => {
        finishedAfter = placed.length;
      },
      { budgetMs, clock: () => time },
    );
    // The store answers the requests one after another, each in a task of its own.
    for (let answered = 0; answered < requests.length; answered += 1) {
      const callback = requests[answered].onsuccess as (() => void) | null;
      // Only the last request of an unfinished slice is given a callback; the others are answered
      // with nothing to run.
      if (!callback) continue;
      // Opened before the callback runs, so that the writes it places are counted in the new
      // slice.
      slices.push([]);
      inCallback = true;
      callback();
      inCallback = false;
    }
    // Dropping empty slices makes a run of no writes come out as no slices.
    return { placed, slices: slices.filter((slice) => slice.length > 0), finishedAfter, outsideCallbacks };
  }

  // The clock is read after each write. At 3 ms each, the third write brings a slice to 9, past
  // the budget of 8, so ten writes go 3, 3, 3 and 1. At 20 ms each, a slice still places one
  // write, so the work always moves on.
  it.each([
    ['nothing', 0, 1, [] as number[][]],
    ['one write', 1, 1, [[0]]],
    ['writes that fit one slice', 3, 2, [[0, 1, 2]]],
    ['writes over the budget', 10, 3, [[0, 1, 2], [3, 4, 5], [6, 7, 8], [9]]],
    ['each write over the budget on its own', 3, 20, [[0], [1], [2]]],
  ])('%s: in order, sliced by the budget', (_, count, cost, slices) => {
    const outcome = run(count, cost);
    expect(outcome.placed).toEqual([...Array(count).keys()]);
    expect(outcome.slices).toEqual(slices);
    // What follows the writes (the meta record) comes once, after the last of them.
    expect(outcome.finishedAfter).toBe(count);
  });

  it('goes on only from a success callback, where the transaction is still active', () => {
    const outcome = run(40, 1, 5);
    // Without this the next check would prove nothing: a run that fits one slice has no later
    // writes to catch. Here 40 writes at 1 ms with a budget of 5 make eight slices.
    expect(outcome.slices.length).toBeGreaterThan(1);
    expect(outcome.outsideCallbacks).toEqual([]);
  });

  it('does not go on when the store never answers (the transaction failed)', () => {
    let finished = false;
    const placed: number[] = [];
    let time = 0;
    placeInSlices(
      10,
      (index) => {
        placed.push(index);
        time += 5;
        return { onsuccess: null };
      },
      () => {
        finished = true;
      },
      { budgetMs: 8, clock: () => time },
    );
    // After the first write 5 ms have passed, under the budget of 8, and after the second 10, so
    // the slice stops at two. The rest waits on a success callback that is not called here, so the
    // final step does not run either.
    expect(placed).toEqual([0, 1]);
    expect(finished).toBe(false);
  });
});

/*
 * Runs the two-slot storage on a fake file system held in memory, which records operations and can
 * fail a read or write or kill the app after a set number of steps. Tests either write through the
 * storage or place files on the disk directly, then often read through a second storage object, so
 * that the answer comes from the files and not from what the first object remembered. The rule
 * behind them is that an interrupted or damaged write never costs the last good copy.
 */
import { createHash } from 'crypto';

import { disk, DOCUMENTS_URI, KilledError } from '@test/fakes/fakeExpoFileSystem';

import { createKeyValueStorage, formatMeta, parseMeta } from './keyValueStorage.native';

const FOLDER = `${DOCUMENTS_URI}vocamo-kv`;
/**
 * Places a file without going through the storage, for layouts it would not write itself: an
 * earlier build's files and damaged slots.
 */
const put = (name: string, text: string) => {
  disk.folders.add(FOLDER);
  disk.files.set(`${FOLDER}/${name}`, Buffer.from(text, 'utf8'));
};

/** The next start: a new storage object (nothing known in memory) on the disk as it was left. */
const restart = () => {
  disk.revive();
  return createKeyValueStorage();
};

describe('key-value storage on the device', () => {
  beforeEach(() => disk.reset());

  it('gives null for a key never written and the text back after writes, from a fresh start too', async () => {
    const storage = createKeyValueStorage();
    expect(await storage.getItem('data')).toBeNull();
    await storage.setItem('data', '{"version":1}');
    expect(await storage.getItem('data')).toBe('{"version":1}');
    await storage.setItem('data', 'второй');
    await storage.setItem('data', 'third');
    expect(await storage.getItem('data')).toBe('third');
    expect(await restart().getItem('data')).toBe('third');
  });

  it('writes the slot that does not hold the newest copy, and never deletes or renames over it', async () => {
    const storage = createKeyValueStorage();
    await storage.setItem('data', 'first');
    await storage.setItem('data', 'second');
    await storage.setItem('data', 'third');
    const writes = disk.operations.filter((op) => op.startsWith('write') || op.startsWith('move'));
    // With nothing stored the first write takes slot a, and later ones alternate. In each slot the
    // body comes before its meta, so a meta never vouches for a body not yet written.
    expect(writes).toEqual(
      ['a', 'b', 'a'].flatMap((slot) => [`write ${FOLDER}/data.${slot}.json`, `write ${FOLDER}/data.${slot}.meta`]),
    );
    // The first write does clear data.json and data.json.tmp, so deletes as such are allowed; a
    // delete of slot a's body is not.
    expect(
      disk.operations.some((op) => op.startsWith('move') || (op.includes('.a.json') && op.startsWith('delete'))),
    ).toBe(false);
  });

  const old = JSON.stringify({ words: { a: 'кот' }, n: 1 });
  const newer = JSON.stringify({ words: { a: 'кот', b: 'пёс' }, n: 2 });
  it.each([
    [
      'over two slots',
      async () => {
        // Leaves "oldest" in slot a as generation 1 and the old entry in slot b as generation 2.
        // The write under test goes over slot a, so "oldest" must never be read again.
        const first = createKeyValueStorage();
        await first.setItem('data', 'oldest');
        await first.setItem('data', old);
      },
    ],
    ['over the file of an earlier build', async () => put('data.json', old)],
  ])(
    'after a kill at every step of a write %s, the next start reads the old entry or the new one',
    async (_case, arrange) => {
      // Count the steps of one write over an existing entry.
      const prepare = async () => {
        disk.reset();
        await arrange();
        // Reset after arranging, so that the setup's own writes are not counted.
        disk.steps = 0;
        return createKeyValueStorage();
      };
      const probe = await prepare();
      await probe.getItem('data');
      await probe.setItem('data', newer);
      const stepsOfOneWrite = disk.steps;
      // One write takes at least a body and a meta; with fewer steps the loop below would never
      // stop between the two.
      expect(stepsOfOneWrite).toBeGreaterThanOrEqual(2);

      const outcomes: string[] = [];
      // The last round allows as many steps as a write needs, so it finishes without a kill.
      for (let kill = 0; kill <= stepsOfOneWrite; kill += 1) {
        const storage = await prepare();
        await storage.getItem('data');
        disk.stepsBeforeKill = kill;
        const attempt = storage.setItem('data', newer);
        if (kill < stepsOfOneWrite) await expect(attempt).rejects.toBeInstanceOf(KilledError);
        else await attempt;
        const next = restart();
        const read = await next.getItem('data');
        expect([old, newer]).toContain(read);
        outcomes.push(read === newer ? 'new' : 'old');
        // And the start after it writes on without losing the copy it read.
        await next.setItem('data', `${read}!`);
        expect(await restart().getItem('data')).toBe(`${read}!`);
      }
      // Pins both ends: a kill before the first step leaves the old entry and a finished write
      // gives the new one. Without this, a write that never took effect would pass the check in
      // the loop.
      expect(outcomes[0]).toBe('old');
      expect(outcomes[outcomes.length - 1]).toBe('new');
    },
  );

  it('keeps the good entry when a write fails half-way, and the next write succeeds', async () => {
    const storage = createKeyValueStorage();
    await storage.setItem('data', 'good');
    // Makes the next write fail, which is the body in slot b. Slot a keeps its matching meta, and
    // the failure does not block later operations on the key.
    disk.writeFailures.push('disk full');
    await expect(storage.setItem('data', 'newer')).rejects.toThrow('disk full');
    expect(await storage.getItem('data')).toBe('good');
    expect(await restart().getItem('data')).toBe('good');
    await storage.setItem('data', 'newest');
    expect(await restart().getItem('data')).toBe('newest');
  });

  it('reports a failed read as a failure, never as nothing stored', async () => {
    const storage = createKeyValueStorage();
    await storage.setItem('data', 'good');
    disk.readFailures.push('I/O error');
    // A null here would look like an empty store to the caller, which could then write over a good
    // entry.
    await expect(restart().getItem('data')).rejects.toThrow('I/O error');
  });

  // The temporary file is tried first and wins if it parses as JSON; one cut off is passed over
  // for data.json.
  it.each([
    [
      'only the temporary file of an earlier build is left (killed between delete and rename)',
      { 'data.json.tmp': '{"n":2}' },
      '{"n":2}',
    ],
    ['the earlier entry and a whole temporary file', { 'data.json': '{"n":1}', 'data.json.tmp': '{"n":2}' }, '{"n":2}'],
    [
      'the earlier entry and a temporary file cut off',
      { 'data.json': '{"n":1}', 'data.json.tmp': '{"n":2, "wo' },
      '{"n":1}',
    ],
    ['only the earlier entry', { 'data.json': '{"n":1}' }, '{"n":1}'],
  ])('recovers the files of the earlier single-file write: %s', async (_case, files, expected) => {
    for (const [name, text] of Object.entries(files)) put(name, text);
    const storage = createKeyValueStorage();
    expect(await storage.getItem('data')).toBe(expected);
    await storage.setItem('data', '{"n":3}');
    // With no slot in use the write goes to slot a, and only once its meta is written are the
    // earlier files deleted.
    expect([...disk.files.keys()].filter((path) => path.startsWith(FOLDER)).sort()).toEqual([
      `${FOLDER}/data.a.json`,
      `${FOLDER}/data.a.meta`,
    ]);
    expect(await restart().getItem('data')).toBe('{"n":3}');
  });

  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
  // The meta carries the MD5 of "summed", the body itself by default. Passing "fi" with "five"
  // gives a body that does not match its sum, as after a short write.
  const putSlot = (slot: string, generation: number, body: string, summed = body) => {
    put(`data.${slot}.json`, body);
    put(`data.${slot}.meta`, formatMeta({ generation, md5: md5(summed) }));
  };

  it.each([
    ['its body cut off', () => putSlot('b', 5, 'fi', 'five')],
    ['its body changed', () => putSlot('b', 5, 'fivE', 'five')],
    ['its meta cut off', () => (putSlot('b', 5, 'five'), put('data.b.meta', 'VKV2 5 ab'))],
    ['no meta yet', () => put('data.b.json', 'five')],
  ])('takes the older slot when the newer one has %s, and writes over the bad one next', async (_case, arrange) => {
    putSlot('a', 4, 'four');
    arrange();
    const storage = createKeyValueStorage();
    expect(await storage.getItem('data')).toBe('four');
    await storage.setItem('data', 'seven');
    // Slot a is the newest good copy, so slot b is written, as generation 4 + 1 = 5. That equals
    // the bad slot's number, which does no harm since both of its files are replaced.
    expect(disk.files.get(`${FOLDER}/data.a.json`)!.toString('utf8')).toBe('four');
    expect(parseMeta(disk.files.get(`${FOLDER}/data.b.meta`)!.toString('utf8'))).toEqual({
      generation: 5,
      md5: md5('seven'),
    });
    expect(await restart().getItem('data')).toBe('seven');
  });

  it('reads the meta it writes, and nothing else as one', () => {
    expect(parseMeta(formatMeta({ generation: 3, md5: md5('x') }))).toEqual({ generation: 3, md5: md5('x') });
    // In turn: empty, a part missing, a negative generation, another magic word, and a sum that is
    // not 32 hex digits.
    for (const text of ['', 'VKV2 3', 'VKV2 -1 ' + md5('x'), 'VKV1 3 ' + md5('x'), 'VKV2 3 nothex']) {
      expect(parseMeta(text)).toBeNull();
    }
  });

  it('keeps keys apart, removes a key, and holds an entry of many megabytes', async () => {
    const storage = createKeyValueStorage();
    const large = JSON.stringify({
      words: Array.from({ length: 50_000 }, (_, i) => ({ id: `id-${i}`, originalWord: `word ${i}` })),
    });
    await storage.setItem('data', large);
    // This key begins with the other one, so removing it also shows that files are deleted by
    // exact name and not by prefix.
    await storage.setItem('data.unreadable.100', 'broken');
    expect(await storage.getItem('data')).toBe(large);
    expect(await storage.getItem('data.unreadable.100')).toBe('broken');
    await storage.removeItem('data.unreadable.100');
    expect(await restart().getItem('data.unreadable.100')).toBeNull();
    expect(await restart().getItem('data')).toBe(large);
  });
});

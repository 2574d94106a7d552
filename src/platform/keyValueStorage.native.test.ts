import { disk } from '../services/testing/fakeExpoFileSystem';
import { keyValueStorage } from './keyValueStorage.native';

describe('key-value storage on the device', () => {
  beforeEach(() => disk.reset());

  it('gives null for a key never written and the text back after a write', async () => {
    expect(await keyValueStorage.getItem('data')).toBeNull();
    await keyValueStorage.setItem('data', '{"version":1}');
    expect(await keyValueStorage.getItem('data')).toBe('{"version":1}');
  });

  it('writes a temporary file and moves it over the old entry', async () => {
    await keyValueStorage.setItem('data', 'first');
    await keyValueStorage.setItem('data', 'second');
    const writes = disk.operations.filter((op) => !op.startsWith('create folder'));
    expect(writes).toEqual([
      expect.stringMatching(/^write .*vocamo-kv\/data\.json\.tmp$/),
      expect.stringMatching(/^move .*data\.json\.tmp -> .*data\.json$/),
      expect.stringMatching(/^write .*data\.json\.tmp$/),
      expect.stringMatching(/^move .*data\.json\.tmp -> .*data\.json$/),
    ]);
    expect(await keyValueStorage.getItem('data')).toBe('second');
  });

  it('keeps the good entry when a write fails half-way', async () => {
    await keyValueStorage.setItem('data', 'good');
    disk.writeFailures.push('disk full');
    await expect(keyValueStorage.setItem('data', 'newer')).rejects.toThrow('disk full');
    expect(await keyValueStorage.getItem('data')).toBe('good');
  });

  it('keeps keys apart, including the set-aside copy, and holds an entry of many megabytes', async () => {
    const large = JSON.stringify({ words: Array.from({ length: 50_000 }, (_, i) => ({ id: `id-${i}`, originalWord: `word ${i}` })) });
    await keyValueStorage.setItem('data', large);
    await keyValueStorage.setItem('data.unreadable', 'broken');
    expect(await keyValueStorage.getItem('data')).toBe(large);
    expect(await keyValueStorage.getItem('data.unreadable')).toBe('broken');
  });
});

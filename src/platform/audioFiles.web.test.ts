/*
 * Runs the browser's pronunciation storage against an in-memory folder tree that navigator.storage
 * hands out. Each test starts with an empty root and with recorders in place of the two blob URL
 * functions. The tests act through audioFiles and then look into the tree directly, or plant
 * entries there first to provoke a particular error.
 */
import { audioFiles } from './audioFiles.web';

// A small origin private file system that follows the standard's errors: NotFoundError for a
// missing entry, TypeMismatchError for an entry of the other kind, and writes that only land on close.

const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');
/**
 * Lookups in the code under test take this error for a missing entry, while calls that create
 * something pass it on.
 */
const mismatch = () =>
  new DOMException('The path supplied exists, but was not an entry of requested type.', 'TypeMismatchError');

/**
 * A file whose bytes are replaced as a whole. Setting writeFailure makes its writes reject with
 * that text until it is cleared.
 */
class FakeFile {
  readonly kind = 'file';
  data = new Uint8Array(0);
  writeFailure: string | null = null;

  constructor(readonly name: string) {}

  /**
   * A plain Blob is enough, since openAudioFile only asks the result for its arrayBuffer.
   */
  async getFile() {
    return new Blob([this.data]);
  }

  async createWritable() {
    const chunks: Uint8Array[] = [];
    return {
      write: async (chunk: Uint8Array) => {
        // Throws before the chunk is kept, so the caller never reaches close and data stays as it
        // was.
        if (this.writeFailure) throw new DOMException(this.writeFailure, 'QuotaExceededError');
        chunks.push(chunk);
      },
      close: async () => {
        // Only the chunks of this writable count, nothing of the earlier bytes: after [1, 2, 3,
        // 250], a write of [9] leaves just [9].
        this.data = new Uint8Array(Buffer.concat(chunks));
      },
      // There is nothing to undo, as the chunks vanish with the writable. It still has to return a
      // promise, because writeAudioFile chains a catch onto it.
      abort: async () => undefined,
    };
  }
}

class FakeFolder {
  readonly kind = 'directory';
  children = new Map<string, FakeFolder | FakeFile>();

  // As the origin private file system gives them: [name, handle], in no promised order.
  async *entries(): AsyncGenerator<[string, FakeFolder | FakeFile]> {
    // Walks over a copy of the entries, so a change to the folder during a listing does not
    // disturb the walk.
    for (const entry of [...this.children]) yield entry;
  }

  constructor(readonly name: string) {}

  /**
   * The order of the checks matters: an entry of the right kind is returned with or without
   * create, one of the other kind is an error even with create, and only a free name depends on
   * the option.
   */
  async getDirectoryHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.children.get(name);
    if (entry instanceof FakeFolder) return entry;
    if (entry) throw mismatch();
    if (!options.create) throw notFound();
    const folder = new FakeFolder(name);
    this.children.set(name, folder);
    return folder;
  }

  async getFileHandle(name: string, options: { create?: boolean } = {}) {
    const entry = this.children.get(name);
    if (entry instanceof FakeFile) return entry;
    if (entry) throw mismatch();
    if (!options.create) throw notFound();
    const file = new FakeFile(name);
    this.children.set(name, file);
    return file;
  }

  /**
   * Map.delete answers false for an unknown name, which becomes the error that deleteAudioFile has
   * to swallow.
   */
  async removeEntry(name: string) {
    if (!this.children.delete(name)) throw notFound();
  }
}

const ID = '6f1c2b9e-3d4a-4f5b-8c7d-1e2f3a4b5c6d';
const OTHER_ID = '0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d';
let root: FakeFolder;
let madeUrls: Blob[];
let revoked: string[];

/**
 * Looked up afresh on each call, since the folder is undefined until something has created it.
 */
const folder = () => root.children.get('vocamo-audio') as FakeFolder | undefined;
const fileData = (id: string) => (folder()?.children.get(`${id}.mp3`) as FakeFile | undefined)?.data;

beforeEach(() => {
  root = new FakeFolder('');
  madeUrls = [];
  revoked = [];
  // The property is defined again before each test, which works because it is configurable.
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => root } },
    configurable: true,
    writable: true,
  });
  // Keeps each blob for inspection and numbers the URLs from 1, so the first one opened in a test
  // ends in /1.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    madeUrls.push(blob as Blob);
    return `blob:http://127.0.0.1/${madeUrls.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('folder', () => {
  it('is missing at first and there once created, twice without harm', async () => {
    expect(await audioFiles.audioFolderExists()).toBe(false);
    await audioFiles.createAudioFolder();
    await audioFiles.createAudioFolder();
    expect(await audioFiles.audioFolderExists()).toBe(true);
  });

  it('a file in its place is not a folder', async () => {
    // The lookup without create meets the mismatch error, turns it into null and so answers false.
    await root.getFileHandle('vocamo-audio', { create: true });
    expect(await audioFiles.audioFolderExists()).toBe(false);
  });
});

describe('files', () => {
  it('writes the decoded bytes and replaces them on a second write', async () => {
    // 250 lies above 127, so it would come out changed if the bytes were handled as UTF-8 text and
    // not one by one.
    await audioFiles.writeAudioFile(ID, Buffer.from([1, 2, 3, 250]).toString('base64'));
    expect([...fileData(ID)!]).toEqual([1, 2, 3, 250]);
    await audioFiles.writeAudioFile(ID, Buffer.from([9]).toString('base64'));
    expect([...fileData(ID)!]).toEqual([9]);
  });

  it('writes an empty file from empty text', async () => {
    await audioFiles.writeAudioFile(ID, '');
    expect(fileData(ID)!.length).toBe(0);
  });

  // The two cases fail at different points. Bad Base64 makes atob throw before any folder or file
  // is touched, while the failed write throws with the writable already open, which is then
  // aborted. A null message marks the Base64 case, whose error text is not checked.
  it.each([
    [
      'a failed write',
      () => ((folder()!.children.get(`${ID}.mp3`) as FakeFile).writeFailure = 'Quota exceeded'),
      'Quota exceeded',
    ],
    ['text that is not Base64', () => undefined, null],
  ])('%s rejects and keeps the old content', async (_case, arrange, message) => {
    // This save also creates the file that the failed write's arrange step reaches into.
    await audioFiles.writeAudioFile(ID, Buffer.from([7]).toString('base64'));
    arrange();
    // Kept as a promise and not awaited, so that the same rejection can be checked twice.
    const attempt = audioFiles.writeAudioFile(
      ID,
      message === null ? '***not base64***' : Buffer.from([8]).toString('base64'),
    );
    await expect(attempt).rejects.toBeDefined();
    if (message) await expect(attempt).rejects.toMatchObject({ message });
    expect([...fileData(ID)!]).toEqual([7]);
  });

  it('opens a saved file as an MP3 blob URL, and gives the URL back on close', async () => {
    await audioFiles.writeAudioFile(ID, Buffer.from('mp3 data').toString('base64'));
    const uri = await audioFiles.openAudioFile(ID);
    expect(uri).toBe('blob:http://127.0.0.1/1');
    // The type is set by openAudioFile itself; the fake file gives a Blob without one.
    expect(madeUrls[0].type).toBe('audio/mpeg');
    expect(Buffer.from(await madeUrls[0].arrayBuffer()).toString()).toBe('mp3 data');
    audioFiles.closeAudioFile(uri!);
    expect(revoked).toEqual([uri]);
  });

  it.each([
    ['no folder', async () => undefined],
    ['no file', () => audioFiles.createAudioFolder()],
    [
      'a folder named like the file',
      async () => {
        await audioFiles.createAudioFolder();
        await folder()!.getDirectoryHandle(`${ID}.mp3`, { create: true });
      },
    ],
  ])('opening with %s gives null', async (_case, arrange) => {
    await arrange();
    expect(await audioFiles.openAudioFile(ID)).toBeNull();
    // No URL was made, so there is none that the caller, who got null, would have to give back.
    expect(madeUrls).toEqual([]);
  });

  it('tells whether a word has a file, with no folder yet and after a write and a delete', async () => {
    expect(await audioFiles.audioFileExists(ID)).toBe(false);
    await audioFiles.writeAudioFile(ID, 'AAAA');
    expect(await audioFiles.audioFileExists(ID)).toBe(true);
    await audioFiles.deleteAudioFile(ID);
    expect(await audioFiles.audioFileExists(ID)).toBe(false);
  });

  it('deletes a file; a missing file or folder is no error', async () => {
    await expect(audioFiles.deleteAudioFile(ID)).resolves.toBeUndefined();
    await audioFiles.writeAudioFile(ID, '');
    await audioFiles.deleteAudioFile(ID);
    expect(folder()!.children.size).toBe(0);
    await expect(audioFiles.deleteAudioFile(ID)).resolves.toBeUndefined();
  });

  it('lists the ids of the files, and nothing else that lies in the folder', async () => {
    expect(await audioFiles.listAudioFileIds()).toEqual([]);
    await audioFiles.writeAudioFile(ID, 'SUQz');
    folder()!.children.set('notes.txt', new FakeFile('notes.txt'));
    // The name fits a pronunciation file, so only the check of the entry's kind keeps this folder
    // out; notes.txt above fails by its name.
    folder()!.children.set(`${OTHER_ID}.mp3`, new FakeFolder(`${OTHER_ID}.mp3`));
    expect(await audioFiles.listAudioFileIds()).toEqual([ID]);
  });

  it('refuses a name that is not an id', async () => {
    await expect(audioFiles.writeAudioFile('../x', '')).rejects.toThrow('Not a word id');
    // The id is checked before the folder is created, so a refused name leaves nothing behind.
    expect(root.children.has('vocamo-audio')).toBe(false);
  });
});

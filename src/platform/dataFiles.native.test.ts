/*
 * Runs the device's file exchange against a fake disk and mocked picker and share libraries. The
 * offering tests write through `dataFiles` and read the cached file back with the same `File`
 * class. The picking tests hand the picker an answer and check what is made of it. The disk and
 * the recorded calls are shared by the tests and emptied before each one.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { disk } from '@test/fakes/fakeExpoFileSystem';

import { dataFiles } from './dataFiles.native';

// As the libraries answer on Android: a closed picker gives `canceled` and no assets; sharing a
// file that is not there fails.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-sharing', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require the fake disk itself
  // instead of using the imported `disk`.
  const { disk: files } = require('@test/fakes/fakeExpoFileSystem');
  return {
    isAvailableAsync: jest.fn(async () => true),
    shareAsync: jest.fn(async (url: string) => {
      // Sharing succeeds only for a file already on the disk, so an `offerFile` that shared before
      // writing would fail here.
      if (!files.files.has(url)) throw new Error(`Failed to share the file: ${url}`);
    }),
  };
});

const picker = DocumentPicker.getDocumentAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  disk.reset();
  // Clears the recorded calls but keeps the implementations, so sharing stays available by
  // default.
  jest.clearAllMocks();
});

describe('data files on the device', () => {
  it('writes the file to the cache and offers it to the share sheet, replacing an older one', async () => {
    await dataFiles.offerFile('vocamo-2026-12-24.csv', 'old', 'text/csv');
    // The same name again with other content: the byte order mark, the CRLF and the Cyrillic
    // letters must come back unchanged.
    await dataFiles.offerFile('vocamo-2026-12-24.csv', '\uFEFForiginal,translation\r\nдом,house', 'text/csv');
    const file = new File(Paths.cache, 'vocamo-2026-12-24.csv');
    expect(await file.text()).toBe('\uFEFForiginal,translation\r\nдом,house');
    expect(share).toHaveBeenLastCalledWith(file.uri, { mimeType: 'text/csv', dialogTitle: 'vocamo-2026-12-24.csv' });
  });

  it('fails, writing nothing, where the device cannot share', async () => {
    // Applies to one call only; later calls get the factory's `true` again.
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(dataFiles.offerFile('vocamo.json', '{}', 'application/json')).rejects.toThrow(
      'Sharing is not available',
    );
    expect(share).not.toHaveBeenCalled();
  });

  it('gives the picked file with its size and reads its bytes only when asked', async () => {
    const copy = new File(Paths.cache, 'DocumentPicker', 'words.csv');
    disk.folders.add(copy.uri.slice(0, copy.uri.lastIndexOf('/')));
    copy.write('dog,собака');
    // The size passed on is the one the picker tells; it is not measured from the bytes.
    picker.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'words.csv', size: 17, uri: copy.uri, lastModified: 1 }],
    });
    const picked = await dataFiles.pickFile();
    expect(picked).toMatchObject({ name: 'words.csv', size: 17 });
    expect(Buffer.from(await picked!.readBytes()).toString('utf8')).toBe('dog,собака');
    expect(picker).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  });

  it('gives null when the picker is closed, and no size when the picker tells none', async () => {
    picker.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await dataFiles.pickFile()).toBeNull();
    // The asset has no `size` at all, and the undefined value must come out as null.
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'a.json', uri: 'file:///x/a.json', lastModified: 1 }],
    });
    expect((await dataFiles.pickFile())?.size).toBeNull();
  });
});

/*
 * Checks that the native listing turns the folder's entries into word ids and passes over the
 * rest, on a fake disk that is reset before each test.
 */
import { disk, DOCUMENTS_URI } from '@test/fakes/fakeExpoFileSystem';

import { audioFiles } from './audioFiles.native';

const ID = '6f1c2b9e-3d4a-4f5b-8c7d-1e2f3a4b5c6d';
const OTHER = '0a9b8c7d-6e5f-4a3b-9c2d-1e0f9a8b7c6d';

beforeEach(() => disk.reset());

describe('listing the pronunciation files on Android', () => {
  it('is empty before the folder exists', async () => {
    await expect(audioFiles.listAudioFileIds()).resolves.toEqual([]);
  });

  it('gives the ids of the files, and nothing of what else lies in the folder', async () => {
    await audioFiles.createAudioFolder();
    await audioFiles.writeAudioFile(ID, 'SUQz');
    await audioFiles.writeAudioFile(OTHER, 'SUQz');
    disk.files.set(`${DOCUMENTS_URI}vocamo-audio/notes.txt`, Buffer.from('x'));
    // This name belongs to a folder, so the listing drops it for its kind before looking at the
    // name.
    disk.folders.add(`${DOCUMENTS_URI}vocamo-audio/${ID}-old.mp3`);
    expect((await audioFiles.listAudioFileIds()).sort()).toEqual([OTHER, ID].sort());
  });
});

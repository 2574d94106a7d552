/*
 * Keeps the pronunciation files in one folder under the app's documents. Each call builds its
 * Directory or File anew, so nothing is remembered between calls and the disk alone decides what
 * exists. Ids go through audioFileName, which throws on an unfit id before any path is made.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { AUDIO_FOLDER, audioFileName, type AudioFiles, idOfAudioFileName } from './audioFiles.types';

// <documents>/vocamo-audio/<id>.mp3
const folder = () => new Directory(Paths.document, AUDIO_FOLDER);
const file = (id: string) => new File(folder(), audioFileName(id));

export const audioFiles: AudioFiles = {
  async audioFolderExists() {
    return folder().exists;
  },
  async createAudioFolder() {
    folder().create({ intermediates: true, idempotent: true });
  },
  async writeAudioFile(id, base64) {
    file(id).write(base64, { encoding: 'base64' });
  },
  async deleteAudioFile(id) {
    const target = file(id);
    if (target.exists) target.delete();
  },
  async listAudioFileIds() {
    const dir = folder();
    if (!dir.exists) return [];
    const ids: string[] = [];
    for (const entry of dir.list()) {
      if (!(entry instanceof File)) continue;
      // The part after the last slash is the file name: a URI ending in /vocamo-audio/a.mp3 gives
      // a.mp3, and so the id a.
      const id = idOfAudioFileName(entry.uri.slice(entry.uri.lastIndexOf('/') + 1));
      if (id !== null) ids.push(id);
    }
    return ids;
  },
  async audioFileExists(id) {
    return file(id).exists;
  },
  async openAudioFile(id) {
    const target = file(id);
    return target.exists ? target.uri : null;
  },
  closeAudioFile() {},
};

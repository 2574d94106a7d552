import { Directory, File, Paths } from 'expo-file-system';
import { AUDIO_FOLDER, audioFileName, type AudioFiles } from './audioFiles.types';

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
  async audioFileExists(id) {
    return file(id).exists;
  },
  async openAudioFile(id) {
    const target = file(id);
    return target.exists ? target.uri : null;
  },
  closeAudioFile() {},
};

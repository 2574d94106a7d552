// The app's pronunciation-file port over a map in memory, for tests that hand it in.
import type { AudioFiles } from '@/platform/audioFiles.types';

// An ID3 tag header, then the "sound": what the speech service's MP3s begin with.
export const mp3 = (text: string) =>
  Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 0x04, 0, 0, 0, 0, 0, 0]), Buffer.from(text)]).toString('base64');

/** A folder of files in memory, as the platform's audio files behave. */
export function memoryFiles(existing: string[] = []) {
  const files = new Map<string, string>(existing.map((id) => [id, mp3(id)]));
  let folder = existing.length > 0;
  const audio: AudioFiles = {
    audioFolderExists: async () => folder,
    createAudioFolder: async () => {
      folder = true;
    },
    writeAudioFile: async (id, base64) => {
      if (!folder) throw new Error('no folder');
      files.set(id, base64);
    },
    deleteAudioFile: async (id) => {
      files.delete(id);
    },
    listAudioFileIds: async () => [...files.keys()],
    audioFileExists: async (id) => files.has(id),
    openAudioFile: async (id) => (files.has(id) ? `file:///${id}.mp3` : null),
    closeAudioFile: () => undefined,
  };
  return { audio, files };
}

/** Pronunciation files: one MP3 per word, named after the word's id, in one folder. */
export interface AudioFiles {
  /** Whether the pronunciation folder is there. */
  audioFolderExists(): Promise<boolean>;
  /** Makes the pronunciation folder; nothing happens when it is already there. */
  createAudioFolder(): Promise<void>;
  /** Writes the word's file from Base64 text, replacing an older file of the same id. */
  writeAudioFile(id: string, base64: string): Promise<void>;
  /** Deletes the word's file; a missing file is no error. */
  deleteAudioFile(id: string): Promise<void>;
  /** The ids of the words that have a file; none when the folder is not there. */
  listAudioFileIds(): Promise<string[]>;
  /** Whether the word has a file, without reading it. */
  audioFileExists(id: string): Promise<boolean>;
  /** A URI the audio player can load, or null when the word has no file. */
  openAudioFile(id: string): Promise<string | null>;
  /** Gives back what `openAudioFile` took for the URI, once its player is gone. */
  closeAudioFile(uri: string): void;
}

export const AUDIO_FOLDER = 'vocamo-audio';

const FILE_NAME = /^([A-Za-z0-9-]+)\.mp3$/;

/** The word id a file name stands for, or null for a name that is no pronunciation's. */
export function idOfAudioFileName(name: string): string | null {
  return FILE_NAME.exec(name)?.[1] ?? null;
}

/** The file name of a word's pronunciation; ids are UUIDs, so anything else is refused. */
export function audioFileName(id: string): string {
  if (!/^[A-Za-z0-9-]+$/.test(id)) throw new Error(`Not a word id: "${id}"`);
  return `${id}.mp3`;
}

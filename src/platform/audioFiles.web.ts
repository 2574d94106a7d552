import { AUDIO_FOLDER, audioFileName, type AudioFiles, idOfAudioFileName } from './audioFiles.types';

// The browser keeps the files in the origin private file system: vocamo-audio/<id>.mp3.

function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  // TypeMismatchError: something of that name is there, but not of the kind asked for.
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

async function folder(create: boolean): Promise<FileSystemDirectoryHandle | null> {
  const root = await navigator.storage.getDirectory();
  try {
    return await root.getDirectoryHandle(AUDIO_FOLDER, { create });
  } catch (error) {
    if (!create && isMissing(error)) return null;
    throw error;
  }
}

async function fileHandle(id: string): Promise<FileSystemFileHandle | null> {
  const name = audioFileName(id);
  const dir = await folder(false);
  if (!dir) return null;
  try {
    return await dir.getFileHandle(name);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

function decodeBase64(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const audioFiles: AudioFiles = {
  async audioFolderExists() {
    return (await folder(false)) !== null;
  },
  async createAudioFolder() {
    await folder(true);
  },
  async writeAudioFile(id, base64) {
    const name = audioFileName(id);
    const bytes = decodeBase64(base64);
    const dir = await folder(true);
    const handle = await dir!.getFileHandle(name, { create: true });
    // The writable goes to a swap file that replaces the old content only on close.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  },
  async deleteAudioFile(id) {
    const name = audioFileName(id);
    const dir = await folder(false);
    if (!dir) return;
    try {
      await dir.removeEntry(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
  async listAudioFileIds() {
    const dir = await folder(false);
    if (!dir) return [];
    const ids: string[] = [];
    // entries() is an async iterator of [name, handle]; TypeScript's DOM types lack it.
    const entries = (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [name, handle] of entries) {
      const id = handle.kind === 'file' ? idOfAudioFileName(name) : null;
      if (id !== null) ids.push(id);
    }
    return ids;
  },
  async audioFileExists(id) {
    return (await fileHandle(id)) !== null;
  },
  async openAudioFile(id) {
    const handle = await fileHandle(id);
    if (!handle) return null;
    let file: File;
    try {
      file = await handle.getFile();
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
    // A copy, so that a later save of the same word cannot pull the data from under the player.
    const blob = new Blob([await file.arrayBuffer()], { type: 'audio/mpeg' });
    return URL.createObjectURL(blob);
  },
  closeAudioFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

// In-memory stand-in for expo-file-system/legacy, on the same disk as the fake of the main module.
// It models what the Android module does and what can go wrong there: a write opens the file
// truncated and then streams the bytes (a kill leaves it empty or cut short), reading a missing
// file fails, a write into a missing folder fails, and a move is one rename that replaces.
import { createHash } from 'crypto';

import { disk, DOCUMENTS_URI } from './fakeExpoFileSystem';

const strip = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (uri: string) => strip(uri).slice(0, strip(uri).lastIndexOf('/'));

export const documentDirectory = DOCUMENTS_URI;

export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

type Encoding = 'utf8' | 'base64';

/** As on Android: the MD5 of the bytes on the disk, when asked for. */
export async function getInfoAsync(
  uri: string,
  options: { md5?: boolean } = {},
): Promise<{ exists: boolean; isDirectory: boolean; size?: number; md5?: string }> {
  disk.alive();
  const path = strip(uri);
  if (disk.folders.has(path)) return { exists: true, isDirectory: true };
  const bytes = disk.files.get(path);
  if (!bytes) return { exists: false, isDirectory: false };
  const md5 = options.md5 ? createHash('md5').update(bytes).digest('hex') : undefined;
  return { exists: true, isDirectory: false, size: bytes.length, ...(md5 ? { md5 } : {}) };
}

export async function readAsStringAsync(
  uri: string,
  options: { encoding?: Encoding; position?: number; length?: number } = {},
): Promise<string> {
  disk.alive();
  const failure = disk.readFailures.shift();
  if (failure !== undefined) throw new Error(failure);
  const bytes = disk.files.get(strip(uri));
  if (!bytes) throw new Error(`File '${uri}' isn't readable.`);
  const range =
    options.position !== undefined && options.length !== undefined
      ? bytes.subarray(options.position, options.position + options.length)
      : bytes;
  return options.encoding === 'base64' ? range.toString('base64') : range.toString('utf8');
}

export async function writeAsStringAsync(
  uri: string,
  contents: string,
  options: { encoding?: Encoding } = {},
): Promise<void> {
  disk.alive();
  const path = strip(uri);
  if (!disk.folders.has(parentOf(path))) throw new Error(`Location '${uri}' isn't writable.`);
  const bytes = options.encoding === 'base64' ? Buffer.from(contents, 'base64') : Buffer.from(contents, 'utf8');
  // Opening the stream truncates the file.
  disk.step();
  disk.files.set(path, Buffer.alloc(0));
  const failure = disk.writeFailures.shift();
  if (failure !== undefined) {
    disk.files.set(path, bytes.subarray(0, Math.floor(bytes.length / 3)));
    throw new Error(failure);
  }
  disk.step(() => disk.files.set(path, bytes.subarray(0, Math.floor(bytes.length / 2))));
  disk.files.set(path, bytes);
  disk.operations.push(`write ${path}`);
}

export async function deleteAsync(uri: string, options: { idempotent?: boolean } = {}): Promise<void> {
  disk.alive();
  const path = strip(uri);
  if (!disk.files.has(path)) {
    if (options.idempotent) return;
    throw new Error(`File '${uri}' could not be deleted because it could not be found`);
  }
  disk.step();
  disk.files.delete(path);
  disk.operations.push(`delete ${path}`);
}

export async function makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}): Promise<void> {
  disk.alive();
  const path = strip(uri);
  if (disk.folders.has(path)) {
    if (options.intermediates) return;
    throw new Error(`Directory '${uri}' could not be created or already exists.`);
  }
  if (!disk.folders.has(parentOf(path)) && !options.intermediates) throw new Error(`No parent of ${uri}`);
  const failure = disk.folderFailures.shift();
  if (failure !== undefined) throw new Error(failure);
  disk.step();
  disk.folders.add(path);
  disk.operations.push(`create folder ${path}`);
}

/** One rename, as java.io.File.renameTo: the destination is replaced in the same step. */
export async function moveAsync({ from, to }: { from: string; to: string }): Promise<void> {
  disk.alive();
  const bytes = disk.files.get(strip(from));
  if (!bytes) throw new Error(`File '${from}' could not be moved to '${to}'`);
  disk.step();
  disk.files.delete(strip(from));
  disk.files.set(strip(to), bytes);
  disk.operations.push(`move ${strip(from)} -> ${strip(to)}`);
}

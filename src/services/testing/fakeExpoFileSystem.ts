// In-memory stand-in for the parts of expo-file-system that the pronunciation files use.
// It behaves like the device: a file can only be written into a folder that is there.

const DOCUMENTS = 'file:///data/user/0/com.vocamo.app/files/';

/**
 * A path piece, or anything with a uri, such as a Directory or File from below.
 */
type Part = string | { uri: string };

function join(parts: Part[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return texts.reduce((path, part) => (path === '' ? part : `${path.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`), '');
}

/**
 * Folders are stored without a trailing slash, while Directory.uri ends in one, so each folder
 * lookup has to go through this.
 */
const strip = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (uri: string) => strip(uri).slice(0, strip(uri).lastIndexOf('/'));

/**
 * Holds the whole state of the fake. Directory and File objects carry only a URI, so two handles
 * on one path see the same content.
 */
class FakeDisk {
  folders = new Set<string>([strip(DOCUMENTS)]);
  files = new Map<string, Buffer>();
  /** Operations that change the disk, in order. */
  operations: string[] = [];
  /** The next writes fail with these messages, one each. */
  writeFailures: string[] = [];
  /**
   * Like writeFailures, but for folder creation.
   */
  folderFailures: string[] = [];

  reset() {
    this.folders = new Set([strip(DOCUMENTS)]);
    this.files.clear();
    // Puts in a new array, so a reference to the old log taken before a reset no longer grows.
    this.operations = [];
    this.writeFailures = [];
    this.folderFailures = [];
  }
}

export const disk = new FakeDisk();

export class Directory {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = `${strip(join(parts))}/`;
  }

  get exists(): boolean {
    return disk.folders.has(strip(this.uri));
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    // Taken off the queue before any other check, so even a create that would have changed nothing
    // uses up a failure.
    const failure = disk.folderFailures.shift();
    if (failure !== undefined) throw new Error(failure);
    const path = strip(this.uri);
    if (disk.folders.has(path)) {
      // Returns without logging, as the disk did not change.
      if (options.idempotent) return;
      throw new Error(`Directory ${path} already exists`);
    }
    if (!disk.folders.has(parentOf(path)) && !options.intermediates) throw new Error(`No parent of ${path}`);
    // Adds just this folder; with `intermediates`, missing parents are tolerated but not created.
    disk.folders.add(path);
    disk.operations.push(`create folder ${path}`);
  }
}

export class File {
  readonly uri: string;

  constructor(...parts: Part[]) {
    this.uri = strip(join(parts));
  }

  get exists(): boolean {
    return disk.files.has(this.uri);
  }

  write(content: string, options: { encoding?: 'utf8' | 'base64' } = {}): void {
    const failure = disk.writeFailures.shift();
    if (failure !== undefined) throw new Error(failure);
    if (!disk.folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
    // Base64 is decoded here, so tests compare the real bytes. A write that throws above leaves
    // the earlier content in place.
    const bytes = options.encoding === 'base64' ? Buffer.from(content, 'base64') : Buffer.from(content, 'utf8');
    disk.files.set(this.uri, bytes);
    disk.operations.push(`write ${this.uri}`);
  }

  delete(): void {
    // Map.delete returns false for an absent key, which makes deleting a missing file an error.
    if (!disk.files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
    disk.operations.push(`delete ${this.uri}`);
  }

  async text(): Promise<string> {
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No file ${this.uri}`);
    return bytes.toString('utf8');
  }

  /** Like the device: the file takes its new place whole, and this handle follows it. */
  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No file ${this.uri}`);
    // Checked before anything changes, so a refused move leaves both files as they were.
    if (disk.files.has(destination.uri) && !options.overwrite) throw new Error(`${destination.uri} exists`);
    // Removing before setting matters when a file is moved onto itself: the other order would lose
    // it.
    disk.files.delete(this.uri);
    disk.files.set(destination.uri, bytes);
    disk.operations.push(`move ${this.uri} -> ${destination.uri}`);
    // The cast gets past `readonly`; afterwards this handle reads and deletes at the new place.
    (this as { uri: string }).uri = destination.uri;
  }
}

export const Paths = {
  get document() {
    return new Directory(DOCUMENTS);
  },
};

export const DOCUMENTS_URI = DOCUMENTS;

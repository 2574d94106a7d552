// In-memory stand-in for the parts of expo-file-system that the pronunciation files use.
// It behaves like the device: a file can only be written into a folder that is there.

const DOCUMENTS = 'file:///data/user/0/com.vocamo.app/files/';
const CACHE = 'file:///data/user/0/com.vocamo.app/cache/';

type Part = string | { uri: string };

function join(parts: Part[]): string {
  const texts = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return texts.reduce(
    (path, part) => (path === '' ? part : `${path.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`),
    '',
  );
}

const strip = (uri: string) => uri.replace(/\/+$/, '');
const parentOf = (uri: string) => strip(uri).slice(0, strip(uri).lastIndexOf('/'));

/** Thrown by every operation once the fake process has been killed. */
export class KilledError extends Error {
  constructor() {
    super('process killed');
  }
}

class FakeDisk {
  folders = new Set<string>([strip(DOCUMENTS), strip(CACHE)]);
  /** Steps that change the disk still allowed before the process dies; null: no kill planned. */
  stepsBeforeKill: number | null = null;
  /** The process died: nothing runs any more until `revive` (the next start). */
  dead = false;
  /** How many disk-changing steps have run (for planning kills). */
  steps = 0;
  files = new Map<string, Buffer>();
  /** Operations that change the disk, in order. */
  operations: string[] = [];
  /** The next writes fail with these messages, one each. */
  writeFailures: string[] = [];
  folderFailures: string[] = [];
  /** The next reads fail with these messages, one each. */
  readFailures: string[] = [];

  /**
   * One disk-changing step. When a kill is due it happens here: `partial` (a write stopping
   * half-way) runs first, then the process is dead.
   */
  step(partial?: () => void): void {
    if (this.dead) throw new KilledError();
    this.steps += 1;
    if (this.stepsBeforeKill === null) return;
    if (this.stepsBeforeKill === 0) {
      partial?.();
      this.dead = true;
      throw new KilledError();
    }
    this.stepsBeforeKill -= 1;
  }

  alive(): void {
    if (this.dead) throw new KilledError();
  }

  /** The next start: the files stay as the kill left them. */
  revive() {
    this.dead = false;
    this.stepsBeforeKill = null;
  }

  reset() {
    this.dead = false;
    this.stepsBeforeKill = null;
    this.steps = 0;
    this.folders = new Set([strip(DOCUMENTS), strip(CACHE)]);
    this.files.clear();
    this.operations = [];
    this.writeFailures = [];
    this.folderFailures = [];
    this.readFailures = [];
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
    const failure = disk.folderFailures.shift();
    if (failure !== undefined) throw new Error(failure);
    const path = strip(this.uri);
    if (disk.folders.has(path)) {
      if (options.idempotent) return;
      throw new Error(`Directory ${path} already exists`);
    }
    if (!disk.folders.has(parentOf(path)) && !options.intermediates) throw new Error(`No parent of ${path}`);
    disk.folders.add(path);
    disk.operations.push(`create folder ${path}`);
  }

  /** The folder's own files and folders, as the library gives them; a missing folder throws. */
  list(): (Directory | File)[] {
    disk.alive();
    const path = strip(this.uri);
    if (!disk.folders.has(path)) throw new Error(`Directory ${path} does not exist`);
    const files = [...disk.files.keys()].filter((uri) => parentOf(uri) === path).map((uri) => new File(uri));
    const folders = [...disk.folders].filter((uri) => parentOf(uri) === path).map((uri) => new Directory(uri));
    return [...folders, ...files];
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
    disk.alive();
    const failure = disk.writeFailures.shift();
    if (failure !== undefined) throw new Error(failure);
    if (!disk.folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
    const bytes = options.encoding === 'base64' ? Buffer.from(content, 'base64') : Buffer.from(content, 'utf8');
    disk.step(() => disk.files.set(this.uri, bytes.subarray(0, Math.floor(bytes.length / 2))));
    disk.files.set(this.uri, bytes);
    disk.operations.push(`write ${this.uri}`);
  }

  delete(): void {
    if (!disk.files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
    disk.operations.push(`delete ${this.uri}`);
  }

  async text(): Promise<string> {
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No file ${this.uri}`);
    return bytes.toString('utf8');
  }

  async bytes(): Promise<Uint8Array> {
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No file ${this.uri}`);
    return new Uint8Array(bytes);
  }

  /**
   * As expo-file-system 57 does it on Android: with `overwrite` an existing destination is deleted
   * first and the file renamed after, two steps that a kill can come between. This handle follows it.
   */
  async move(destination: File, options: { overwrite?: boolean } = {}): Promise<void> {
    disk.alive();
    const bytes = disk.files.get(this.uri);
    if (!bytes) throw new Error(`No file ${this.uri}`);
    if (disk.files.has(destination.uri)) {
      if (!options.overwrite) throw new Error(`${destination.uri} exists`);
      disk.step();
      disk.files.delete(destination.uri);
      disk.operations.push(`delete ${destination.uri}`);
    }
    disk.step();
    disk.files.delete(this.uri);
    disk.files.set(destination.uri, bytes);
    disk.operations.push(`move ${this.uri} -> ${destination.uri}`);
    (this as { uri: string }).uri = destination.uri;
  }
}

export const Paths = {
  get document() {
    return new Directory(DOCUMENTS);
  },
  get cache() {
    return new Directory(CACHE);
  },
};

export const DOCUMENTS_URI = DOCUMENTS;

import * as FileSystem from 'expo-file-system/legacy';
import type { KeyValueStorage } from './keyValueStorage.types';

// Each key has two slot files under <documents>/vocamo-kv/. A write goes to the slot that does not
// hold the newest good copy, framed by a header with a generation number, the length and a checksum;
// a read takes the newest slot whose frame checks out. So a write cut off at any point (a kill, a
// full disk) leaves the previous copy untouched: no file is ever deleted or renamed over the only
// good copy. (The module's move with overwrite deletes the destination before renaming.)
// The legacy module's calls run on a native thread, so a large entry does not hold up the screen.

const FOLDER = 'vocamo-kv';
const MAGIC = 'VKV1';
/** Enough for the header line: magic, three numbers, spaces and the line break. */
const HEADER_BYTES = 64;

type Slot = 'a' | 'b';
const SLOTS: readonly Slot[] = ['a', 'b'];

const folderUri = () => `${FileSystem.documentDirectory}${FOLDER}/`;
const baseName = (key: string) => encodeURIComponent(key);
const slotUri = (key: string, slot: Slot) => `${folderUri()}${baseName(key)}.${slot}.json`;
// The single file (and its temporary twin) of the earlier builds.
const singleUri = (key: string) => `${folderUri()}${baseName(key)}.json`;
const temporaryUri = (key: string) => `${singleUri(key)}.tmp`;

/** FNV-1a over the UTF-16 code units: cheap, and any cut or changed byte shows. */
export function checksum(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function frame(generation: number, value: string): string {
  return `${MAGIC} ${generation} ${value.length} ${checksum(value)}\n${value}`;
}

function parseHeader(text: string): { generation: number; length: number; sum: number; bodyAt: number } | null {
  const end = text.indexOf('\n');
  if (end < 0) return null;
  const parts = text.slice(0, end).split(' ');
  if (parts.length !== 4 || parts[0] !== MAGIC) return null;
  const [generation, length, sum] = parts.slice(1).map(Number);
  if (![generation, length, sum].every((n) => Number.isSafeInteger(n) && n >= 0)) return null;
  return { generation, length, sum, bodyAt: end + 1 };
}

/** The value of a whole slot file, or null when the frame does not check out (a cut-off write). */
export function unframe(text: string): { generation: number; value: string } | null {
  const header = parseHeader(text);
  if (!header) return null;
  const value = text.slice(header.bodyAt);
  if (value.length !== header.length || checksum(value) !== header.sum) return null;
  return { generation: header.generation, value };
}

async function exists(uri: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(uri)).exists;
}

/** The generation a slot claims, from its first bytes only; null when missing or not framed. */
async function claimedGeneration(uri: string): Promise<number | null> {
  if (!(await exists(uri))) return null;
  const head = await FileSystem.readAsStringAsync(uri, { position: 0, length: HEADER_BYTES });
  return parseHeader(head)?.generation ?? null;
}

async function readSlot(uri: string): Promise<{ generation: number; value: string } | null> {
  if (!(await exists(uri))) return null;
  return unframe(await FileSystem.readAsStringAsync(uri));
}

// A leftover of the earlier single-file write: the temporary file is newer than the entry when it
// was written whole (a kill between the delete and the rename leaves only it).
function isWholeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

async function readSingleFile(key: string): Promise<string | null> {
  if (await exists(temporaryUri(key))) {
    const text = await FileSystem.readAsStringAsync(temporaryUri(key));
    if (isWholeJson(text)) return text;
  }
  if (await exists(singleUri(key))) return FileSystem.readAsStringAsync(singleUri(key));
  return null;
}

type Newest = { slot: Slot | null; generation: number; hasSingleFile: boolean };

export function createKeyValueStorage(): KeyValueStorage {
  // Where the newest good copy of each key is, once known: the next write goes to the other slot.
  const newest = new Map<string, Newest>();
  // Operations on one key run one after another.
  const queues = new Map<string, Promise<unknown>>();
  let folderReady = false;

  const queued = <T>(key: string, work: () => Promise<T>): Promise<T> => {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(work, work);
    queues.set(
      key,
      next.catch(() => undefined),
    );
    return next;
  };

  const locate = async (key: string): Promise<{ newest: Newest; value: string | null }> => {
    const claims = await Promise.all(
      SLOTS.map(async (slot) => ({ slot, generation: await claimedGeneration(slotUri(key, slot)) })),
    );
    const candidates = claims
      .filter((claim): claim is { slot: Slot; generation: number } => claim.generation !== null)
      .sort((x, y) => y.generation - x.generation);
    for (const candidate of candidates) {
      const read = await readSlot(slotUri(key, candidate.slot));
      if (read) {
        const found: Newest = { slot: candidate.slot, generation: read.generation, hasSingleFile: true };
        return { newest: found, value: read.value };
      }
    }
    // No good slot: either may take the next write, numbered above every claim so that it wins.
    const highest = candidates.length > 0 ? candidates[0].generation : 0;
    return { newest: { slot: null, generation: highest, hasSingleFile: true }, value: await readSingleFile(key) };
  };

  return {
    getItem(key) {
      return queued(key, async () => {
        const { newest: found, value } = await locate(key);
        newest.set(key, found);
        return value;
      });
    },
    setItem(key, value) {
      return queued(key, async () => {
        if (!folderReady) {
          await FileSystem.makeDirectoryAsync(folderUri(), { intermediates: true });
          folderReady = true;
        }
        const known = newest.get(key) ?? (await locate(key)).newest;
        const target: Slot = known.slot === 'a' ? 'b' : 'a';
        const generation = known.generation + 1;
        // Claimed before the write: a write that fails half-way still moves the numbering on.
        newest.set(key, { ...known, generation });
        await FileSystem.writeAsStringAsync(slotUri(key, target), frame(generation, value));
        newest.set(key, { slot: target, generation, hasSingleFile: known.hasSingleFile });
        if (known.hasSingleFile) {
          // The earlier build's files are older than this copy now; left, they could come back.
          await FileSystem.deleteAsync(temporaryUri(key), { idempotent: true });
          await FileSystem.deleteAsync(singleUri(key), { idempotent: true });
          newest.set(key, { slot: target, generation, hasSingleFile: false });
        }
      });
    },
    removeItem(key) {
      return queued(key, async () => {
        for (const uri of [...SLOTS.map((slot) => slotUri(key, slot)), singleUri(key), temporaryUri(key)]) {
          await FileSystem.deleteAsync(uri, { idempotent: true });
        }
        newest.set(key, { slot: null, generation: newest.get(key)?.generation ?? 0, hasSingleFile: false });
      });
    },
  };
}

export const keyValueStorage: KeyValueStorage = createKeyValueStorage();

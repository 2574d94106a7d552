import * as FileSystem from 'expo-file-system/legacy';

import type { KeyValueStorage } from './keyValueStorage.types';

// Each key has two slots under <documents>/vocamo-kv/, each a body file with the text and a small
// meta file with a generation number and the body's MD5. A write goes to the slot that does not hold
// the newest good copy: body first, then its meta, so a write cut off at any point (a kill, a full
// disk) leaves the previous copy untouched; a read takes the newest slot whose body matches its
// meta. No file is ever deleted or renamed over the only good copy (the module's move with
// overwrite deletes the destination before renaming). The legacy module's calls run on a native
// thread, the MD5 included, so a large entry costs the screen nothing but its serialisation.

const FOLDER = 'vocamo-kv';
const MAGIC = 'VKV2';

type Slot = 'a' | 'b';
const SLOTS: readonly Slot[] = ['a', 'b'];

const folderUri = () => `${FileSystem.documentDirectory}${FOLDER}/`;
const baseName = (key: string) => encodeURIComponent(key);
const bodyUri = (key: string, slot: Slot) => `${folderUri()}${baseName(key)}.${slot}.json`;
const metaUri = (key: string, slot: Slot) => `${folderUri()}${baseName(key)}.${slot}.meta`;
// The single file (and its temporary twin) of the earlier builds.
const singleUri = (key: string) => `${folderUri()}${baseName(key)}.json`;
const temporaryUri = (key: string) => `${singleUri(key)}.tmp`;

type Meta = { generation: number; md5: string };

export function formatMeta(meta: Meta): string {
  return `${MAGIC} ${meta.generation} ${meta.md5}`;
}

export function parseMeta(text: string): Meta | null {
  const parts = text.split(' ');
  if (parts.length !== 3 || parts[0] !== MAGIC) return null;
  const generation = Number(parts[1]);
  if (!Number.isSafeInteger(generation) || generation < 0 || !/^[0-9a-f]{32}$/.test(parts[2])) return null;
  return { generation, md5: parts[2] };
}

async function exists(uri: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(uri)).exists;
}

async function readMeta(key: string, slot: Slot): Promise<Meta | null> {
  const uri = metaUri(key, slot);
  if (!(await exists(uri))) return null;
  return parseMeta(await FileSystem.readAsStringAsync(uri));
}

async function md5Of(uri: string): Promise<string | null> {
  const info = await FileSystem.getInfoAsync(uri, { md5: true });
  return info.exists && typeof info.md5 === 'string' ? info.md5 : null;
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
    const metas = await Promise.all(SLOTS.map(async (slot) => ({ slot, meta: await readMeta(key, slot) })));
    const candidates = metas
      .filter((found): found is { slot: Slot; meta: Meta } => found.meta !== null)
      .sort((x, y) => y.meta.generation - x.meta.generation);
    for (const { slot, meta } of candidates) {
      if ((await md5Of(bodyUri(key, slot))) === meta.md5) {
        const value = await FileSystem.readAsStringAsync(bodyUri(key, slot));
        return { newest: { slot, generation: meta.generation, hasSingleFile: true }, value };
      }
    }
    // No good slot: either may take the next write, numbered above every claim so that it wins.
    const highest = candidates.length > 0 ? candidates[0].meta.generation : 0;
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
        await FileSystem.writeAsStringAsync(bodyUri(key, target), value);
        // The sum of what is on the disk, not of what was meant to be: a short write never checks out.
        const md5 = await md5Of(bodyUri(key, target));
        if (md5 === null) throw new Error(`The entry for ${key} could not be checked after writing`);
        await FileSystem.writeAsStringAsync(metaUri(key, target), formatMeta({ generation, md5 }));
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
        const slotFiles = SLOTS.flatMap((slot) => [metaUri(key, slot), bodyUri(key, slot)]);
        for (const uri of [...slotFiles, singleUri(key), temporaryUri(key)]) {
          await FileSystem.deleteAsync(uri, { idempotent: true });
        }
        newest.set(key, { slot: null, generation: newest.get(key)?.generation ?? 0, hasSingleFile: false });
      });
    },
  };
}

export const keyValueStorage: KeyValueStorage = createKeyValueStorage();

import type { KeyValueStorage } from './keyValueStorage.types';
import {
  type GoodCopy,
  joinChunks,
  newestFirst,
  nextWrite,
  placeInSlices,
  type Slot,
  type SlotMeta,
  SLOTS,
  splitPieces,
} from './storedSlots';

// IndexedDB has no practical size cap for one entry, unlike localStorage's few megabytes. Each key
// is kept as two slots of small chunks: see storedSlots.ts.
const DATABASE = 'vocamo';
const STORE = 'kv';

let opening: Promise<IDBDatabase> | null = null;
// An open that never settles (a browser bug, a blocked upgrade in another tab) must not hold the
// start for ever: each caller waits this long, then fails, and the start goes on and says so. Once
// an open has been that slow, the tries after it wait less; a late success still serves later calls.
const OPEN_TIMEOUT_MS = 5000;
const LATER_OPEN_TIMEOUT_MS = 1000;
let openTimedOut = false;

function openDatabase(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading or deleting the database: let go, and open afresh next time.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

function open(): Promise<IDBDatabase> {
  const pending = openDatabase();
  return new Promise<IDBDatabase>((resolve, reject) => {
    const timer = setTimeout(
      () => {
        openTimedOut = true;
        reject(new Error('IndexedDB did not open in time'));
      },
      openTimedOut ? LATER_OPEN_TIMEOUT_MS : OPEN_TIMEOUT_MS,
    );
    pending.then(
      (db) => {
        clearTimeout(timer);
        resolve(db);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// One transaction, settled when it commits. The reason given is the failed request's own (a read
// of a broken large value fails on the request and leaves the transaction's error empty).
function inTransaction<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, done: (value: T) => void, fail: (error: unknown) => void) => void,
): Promise<T> {
  return open().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        let result: { value: T } | null = null;
        let failure: unknown = null;
        const reason = (fallback: string) => transaction.error ?? failure ?? new Error(fallback);
        transaction.onerror = (event) => {
          const request = event.target as IDBRequest | null;
          failure ??= request?.error ?? null;
        };
        transaction.oncomplete = () => {
          if (result) resolve(result.value);
          else reject(reason('IndexedDB transaction failed'));
        };
        transaction.onabort = () => reject(reason('IndexedDB transaction aborted'));
        work(
          transaction.objectStore(STORE),
          (value) => {
            result = { value };
          },
          (error) => {
            failure ??= error;
          },
        );
      }),
  );
}

type Requested<T> = { ok: true; value: T } | { ok: false; error: unknown };

// A request whose failure is only noted: the transaction goes on, so the other copy can be read.
function request<T>(make: () => IDBRequest<T>, then: (outcome: Requested<T>) => void): void {
  const pending = make();
  pending.onsuccess = () => then({ ok: true, value: pending.result });
  pending.onerror = (event) => {
    event.preventDefault();
    event.stopPropagation();
    then({ ok: false, error: pending.error ?? new Error('IndexedDB request failed') });
  };
}

const metaKey = (key: string, slot: Slot): IDBValidKey => [key, slot];
const chunkRange = (key: string, slot: Slot) => IDBKeyRange.bound([key, slot, 0], [key, slot, Infinity]);

// Something other than text under a key (put there by hand or by another program) is still the
// user's: it comes back as text, so the restore sets it aside instead of taking it for nothing stored.
function asText(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  try {
    const text = JSON.stringify(value);
    if (typeof text === 'string') return text;
  } catch {
    // Cycles and the like: fall through to the plain text form.
  }
  return String(value);
}

/** Chunks read by one request: about 1 MB of text, a few ms to take in on a phone. */
const CHUNKS_PER_READ = 64;

// All the chunks of a slot, in order, as one getAll over the slot's range would give them, read in
// parts: each request's result comes in a task of its own, where one result of the whole entry
// held the start for half a second. The parts cover the range without gaps (the last one open to
// its end), so a stray chunk still counts and a copy with one too many is not taken as whole.
function readChunks(
  store: IDBObjectStore,
  key: string,
  slot: Slot,
  expected: number,
  then: (outcome: Requested<unknown[]>) => void,
): void {
  const chunks: unknown[] = [];
  const readFrom = (start: number) => {
    const last = start + CHUNKS_PER_READ >= expected;
    const range = last
      ? IDBKeyRange.bound([key, slot, start], [key, slot, Infinity])
      : IDBKeyRange.bound([key, slot, start], [key, slot, start + CHUNKS_PER_READ], false, true);
    request(
      () => store.getAll(range),
      (part) => {
        if (!part.ok) {
          then(part);
          return;
        }
        for (const chunk of part.value) chunks.push(chunk);
        // A part short of chunks ends the copy: it is not whole, whatever its meta claims.
        if (last || part.value.length < CHUNKS_PER_READ) then({ ok: true, value: chunks });
        else readFrom(start + CHUNKS_PER_READ);
      },
    );
  };
  readFrom(0);
}

// Where the newest good copy of each key was last seen by this page: the next write spares it.
const goodCopies = new Map<string, GoodCopy>();

function readMetas(
  store: IDBObjectStore,
  key: string,
  then: (metas: Partial<Record<Slot, unknown>>, errors: unknown[]) => void,
): void {
  const metas: Partial<Record<Slot, unknown>> = {};
  const errors: unknown[] = [];
  let left = SLOTS.length;
  for (const slot of SLOTS) {
    request(
      () => store.get(metaKey(key, slot)),
      (outcome) => {
        if (outcome.ok) metas[slot] = outcome.value;
        else errors.push(outcome.error);
        left -= 1;
        if (left === 0) then(metas, errors);
      },
    );
  }
}

// The text that `pieces` make, cut into chunks from the pieces themselves: at millions of
// characters, making the whole text first would be one long copy.
async function setPieces(key: string, pieces: readonly string[]): Promise<void> {
  readsAhead.delete(key);
  const chunks = splitPieces(pieces);
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const written = await inTransaction<GoodCopy>('readwrite', (store, done, fail) => {
    readMetas(store, key, (metas, errors) => {
      // Not knowing where the copies are, write nothing rather than guess.
      if (errors.length > 0) {
        fail(errors[0]);
        return;
      }
      const { slot, generation } = nextWrite(metas, goodCopies.get(key) ?? null);
      store.delete(chunkRange(key, slot));
      // Copying ~10 MB of chunks into the store in one go would hold the page for tens of ms.
      placeInSlices(
        chunks.length,
        (index) => store.put(chunks[index], [key, slot, index]),
        () => {
          const meta: SlotMeta = { generation, chunks: chunks.length, length };
          store.put(meta, metaKey(key, slot));
          store.delete(key);
          done({ slot, generation });
        },
      );
    });
  });
  goodCopies.set(key, written);
}

// A read started before the app's code was there (readAhead), kept for the first getItem of its key.
const readsAhead = new Map<string, Promise<string | null>>();

/**
 * Starts reading `key` now, for the first `getItem(key)` to take, when the caller knows nothing
 * can write it meanwhile (this page holds the writer lock and its own writes wait for that read).
 * A write of the key drops it, so no later getItem hands back a text older than that write.
 * Resolves once the database is open (the read's requests are made in the same task), or could not be.
 */
export function readAhead(key: string): Promise<void> {
  if (!readsAhead.has(key)) {
    const reading = readItem(key);
    // A failure is the taker's to see; until then it is no unhandled rejection.
    reading.catch(() => undefined);
    readsAhead.set(key, reading);
  }
  return openDatabase().then(
    () => undefined,
    () => undefined,
  );
}

export const keyValueStorage: KeyValueStorage = {
  getItem(key) {
    const ahead = readsAhead.get(key);
    if (ahead) {
      readsAhead.delete(key);
      return ahead;
    }
    return readItem(key);
  },
  setItem: (key, value) => setPieces(key, [value]),
  setPieces,
  async removeItem(key) {
    readsAhead.delete(key);
    await inTransaction<null>('readwrite', (store, done) => {
      for (const slot of SLOTS) {
        store.delete(chunkRange(key, slot));
        store.delete(metaKey(key, slot));
      }
      store.delete(key);
      done(null);
    });
    goodCopies.delete(key);
  },
};

function readItem(key: string): Promise<string | null> {
  return inTransaction<string | null>('readonly', (store, done, fail) => {
    // A plain entry is the earlier builds' form; every slot write deletes it in the same
    // transaction, so one still there is newer than any slot.
    request(
      () => store.get(key),
      (plain) => {
        if (plain.ok && plain.value !== undefined) {
          goodCopies.delete(key);
          done(asText(plain.value));
          return;
        }
        readMetas(store, key, (metas, errors) => {
          const candidates = newestFirst(metas);
          const problems = plain.ok ? [...errors] : [plain.error, ...errors];
          const tryNext = (index: number) => {
            if (index >= candidates.length) {
              if (problems.length > 0) fail(problems[0]);
              else if (candidates.length > 0 || SLOTS.some((slot) => metas[slot] !== undefined)) {
                fail(new Error(`No whole copy of ${key} is stored`));
              } else {
                goodCopies.delete(key);
                done(null);
              }
              return;
            }
            const { slot, meta } = candidates[index];
            readChunks(store, key, slot, meta.chunks, (chunks) => {
              const text = chunks.ok ? joinChunks(meta, chunks.value) : null;
              if (text !== null) {
                goodCopies.set(key, { slot, generation: meta.generation });
                done(text);
                return;
              }
              if (!chunks.ok) problems.push(chunks.error);
              tryNext(index + 1);
            });
          };
          tryNext(0);
        });
      },
    );
  });
}

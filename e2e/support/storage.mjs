// @ts-check
/** @import { Page } from 'playwright-core' */
/* global IDBKeyRange, indexedDB -- these functions run inside the page */
// The app's key-value store in the page: IndexedDB database "vocamo", object store "kv".

/**
 * Opens the app's database in the page (creating its store, as the app does, when the app has not
 * yet), runs `operation` on it and closes it. The operation goes to the page as its source text: it
 * runs there, and reaches nothing but the database and `arg`.
 * @template A, T
 * @param {Page} page
 * @param {(db: IDBDatabase, arg: A) => Promise<T>} operation
 * @param {A} arg a value that survives JSON
 * @returns {Promise<T>}
 */
export function inDatabase(page, operation, arg) {
  /** @param {(db: IDBDatabase, arg: A) => Promise<T>} run @param {A} given */
  const open = async (run, given) => {
    const db = await /** @type {Promise<IDBDatabase>} */ (
      new Promise((resolve, reject) => {
        const request = indexedDB.open('vocamo', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => resolve(request.result);
      })
    );
    try {
      return await run(db, given);
    } finally {
      db.close();
    }
  };
  return page.evaluate(`(${open})(${operation}, ${JSON.stringify(arg)})`);
}

/**
 * Writes a text under a key as a plain value, creating the store when the app has not yet. That is
 * the earlier builds' form, which the app takes as newer than its own slots (see readStored).
 * @param {Page} page
 * @param {string} key
 * @param {unknown} text the text; another value to see how the app takes a stored value of that kind
 */
export async function writeStored(page, key, text) {
  await inDatabase(
    page,
    (db, { name, value }) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve, reject) => {
          const transaction = db.transaction('kv', 'readwrite');
          transaction.objectStore('kv').put(value, name);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        })
      ),
    { name: key, value: text },
  );
}

/**
 * The text the app would read under a key, or null: a plain value (as written by writeStored or an
 * earlier build) first, else the newest of the two slots whose chunks add up to its meta.
 * @param {Page} page
 * @param {string} key
 */
export async function readStored(page, key) {
  return inDatabase(
    page,
    (db, name) =>
      /** @type {Promise<string | null>} */ (
        new Promise((resolve, reject) => {
          const store = db.transaction('kv', 'readonly').objectStore('kv');
          const plain = store.get(name);
          plain.onerror = () => reject(plain.error);
          plain.onsuccess = () => {
            if (plain.result !== undefined) return resolve(plain.result);
            const a = store.get([name, 'a']);
            const b = store.get([name, 'b']);
            a.onerror = () => reject(a.error);
            b.onerror = () => reject(b.error);
            b.onsuccess = () => {
              const found = [
                { slot: 'a', meta: a.result },
                { slot: 'b', meta: b.result },
              ]
                .filter(({ meta }) => meta !== undefined)
                .sort((x, y) => y.meta.generation - x.meta.generation);
              /** @param {number} index */
              const next = (index) => {
                if (index >= found.length) return resolve(null);
                const { slot, meta } = found[index];
                const chunks = store.getAll(IDBKeyRange.bound([name, slot, 0], [name, slot, Infinity]));
                chunks.onerror = () => reject(chunks.error);
                chunks.onsuccess = () => {
                  const text = chunks.result.join('');
                  if (chunks.result.length === meta.chunks && text.length === meta.length) resolve(text);
                  else next(index + 1);
                };
              };
              next(0);
            };
          };
        })
      ),
    key,
  );
}

/**
 * What is stored under a key, parsed from its JSON text, or null.
 * @param {Page} page
 * @param {string} key
 */
export async function readStoredJson(page, key) {
  const text = await readStored(page, key);
  return text === null ? null : JSON.parse(text);
}

/**
 * The app's stored entry under "data", parsed, or null.
 * @param {Page} page
 */
export async function readEntry(page) {
  return readStoredJson(page, 'data');
}

/**
 * Stores the app's entry under "data".
 * @param {Page} page
 * @param {unknown} entry the entry, or its text as it stands
 */
export async function writeEntry(page, entry) {
  await writeStored(page, 'data', typeof entry === 'string' ? entry : JSON.stringify(entry));
}

/**
 * Stores the app's entry under "data" as the app itself writes it: one slot of chunks of 16,384
 * characters and its meta. A start then reads what a user's own device holds, not the earlier
 * builds' plain value (one result of the whole entry).
 * @param {Page} page
 * @param {unknown} entry
 */
export async function writeEntryInSlots(page, entry) {
  const text = JSON.stringify(entry);
  const chunks = [];
  for (let at = 0; at < text.length; at += 16_384) chunks.push(text.slice(at, at + 16_384));
  await inDatabase(
    page,
    (db, { name, parts, length }) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve, reject) => {
          const transaction = db.transaction('kv', 'readwrite');
          const store = transaction.objectStore('kv');
          parts.forEach((part, index) => store.put(part, [name, 'a', index]));
          store.put({ generation: 1, chunks: parts.length, length }, [name, 'a']);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        })
      ),
    { name: 'data', parts: chunks, length: text.length },
  );
}

/**
 * Every key the app has stored something under (a slot's records count once, under its key).
 * @param {Page} page
 */
export async function storedKeys(page) {
  return inDatabase(
    page,
    (db) =>
      /** @type {Promise<string[]>} */ (
        new Promise((resolve, reject) => {
          const keys = db.transaction('kv', 'readonly').objectStore('kv').getAllKeys();
          keys.onsuccess = () =>
            resolve([...new Set(keys.result.map((key) => String(Array.isArray(key) ? key[0] : key)))]);
          keys.onerror = () => reject(keys.error);
        })
      ),
    null,
  );
}

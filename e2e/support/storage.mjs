// @ts-check
/** @import { Page } from 'playwright-core' */
/* global IDBKeyRange, indexedDB -- these functions run inside the page */
// The app's key-value store in the page: IndexedDB database "vocamo", object store "kv".

/**
 * Writes a text under a key as a plain value, creating the store when the app has not yet. That is
 * the earlier builds' form, which the app takes as newer than its own slots (see readStored).
 * @param {Page} page
 * @param {string} key
 * @param {unknown} text the text; another value to see how the app takes a stored value of that kind
 */
export async function writeStored(page, key, text) {
  await page.evaluate(
    ({ name, value }) =>
      /** @type {Promise<void>} */ (
        new Promise((resolve, reject) => {
          const request = indexedDB.open('vocamo', 1);
          request.onupgradeneeded = () => request.result.createObjectStore('kv');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const transaction = db.transaction('kv', 'readwrite');
            transaction.objectStore('kv').put(value, name);
            transaction.oncomplete = () => {
              db.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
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
  return page.evaluate(
    (name) =>
      /** @type {Promise<string | null>} */ (
        new Promise((resolve, reject) => {
          const request = indexedDB.open('vocamo', 1);
          request.onupgradeneeded = () => request.result.createObjectStore('kv');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const store = db.transaction('kv', 'readonly').objectStore('kv');
            /** @param {string | null} value */
            const finish = (value) => {
              db.close();
              resolve(value);
            };
            /** @param {DOMException | null} error */
            const fail = (error) => {
              db.close();
              reject(error);
            };
            const plain = store.get(name);
            plain.onerror = () => fail(plain.error);
            plain.onsuccess = () => {
              if (plain.result !== undefined) return finish(plain.result);
              const a = store.get([name, 'a']);
              const b = store.get([name, 'b']);
              a.onerror = () => fail(a.error);
              b.onerror = () => fail(b.error);
              b.onsuccess = () => {
                const found = [
                  { slot: 'a', meta: a.result },
                  { slot: 'b', meta: b.result },
                ]
                  .filter(({ meta }) => meta !== undefined)
                  .sort((x, y) => y.meta.generation - x.meta.generation);
                /** @param {number} index */
                const next = (index) => {
                  if (index >= found.length) return finish(null);
                  const { slot, meta } = found[index];
                  const chunks = store.getAll(IDBKeyRange.bound([name, slot, 0], [name, slot, Infinity]));
                  chunks.onerror = () => fail(chunks.error);
                  chunks.onsuccess = () => {
                    const text = chunks.result.join('');
                    if (chunks.result.length === meta.chunks && text.length === meta.length) finish(text);
                    else next(index + 1);
                  };
                };
                next(0);
              };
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
 * Every key the app has stored something under (a slot's records count once, under its key).
 * @param {Page} page
 */
export async function storedKeys(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<string[]>} */ (
        new Promise((resolve, reject) => {
          const request = indexedDB.open('vocamo', 1);
          request.onupgradeneeded = () => request.result.createObjectStore('kv');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const db = request.result;
            const keys = db.transaction('kv', 'readonly').objectStore('kv').getAllKeys();
            keys.onsuccess = () => {
              db.close();
              resolve([...new Set(keys.result.map((key) => String(Array.isArray(key) ? key[0] : key)))]);
            };
            keys.onerror = () => reject(keys.error);
          };
        })
      ),
  );
}

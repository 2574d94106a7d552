/* global indexedDB -- these functions run inside the page */
// The app's key-value store in the page: IndexedDB database "vocamo", object store "kv".

/** Writes a text under a key, creating the store when the app has not yet. */
export async function writeStored(page, key, text) {
  await page.evaluate(
    ([name, value]) =>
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
      }),
    [key, text],
  );
}

/** The text stored under a key, or null. */
export async function readStored(page, key) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('vocamo', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const get = db.transaction('kv', 'readonly').objectStore('kv').get(name);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** The app's stored entry under "data", parsed, or null. */
export async function readEntry(page) {
  const text = await readStored(page, 'data');
  return text === null ? null : JSON.parse(text);
}

/** Stores the app's entry under "data". */
export async function writeEntry(page, entry) {
  await writeStored(page, 'data', typeof entry === 'string' ? entry : JSON.stringify(entry));
}

/** Every key in the app's store. */
export async function storedKeys(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('vocamo', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('kv');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const keys = db.transaction('kv', 'readonly').objectStore('kv').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * @jest-environment node
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

/**
 * Only the type is taken here; the module itself is loaded afresh by each freshStorage call.
 */
type Module = typeof import('./keyValueStorage.web');

/** The web storage over a database of its own, as a fresh page finds it. */
function freshStorage(): { storage: Module['keyValueStorage']; readAhead: Module['readAhead']; db: IDBFactory } {
  const db = new IDBFactory();
  // The storage looks these globals up when it is called, so they must be in place before its
  // first operation. Configurable, so that afterEach can delete them.
  Object.defineProperty(globalThis, 'indexedDB', { value: db, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'IDBKeyRange', { value: IDBKeyRange, configurable: true, writable: true });
  let module!: Module;
  // A registry of its own gives each test a new copy of the module's state: the open connection,
  // the reads ahead and the last seen slots. With a shared copy, a later test would go on using
  // the database of an earlier one.
  jest.isolateModules(() => {
    module = jest.requireActual('./keyValueStorage.web');
  });
  return { storage: module.keyValueStorage, readAhead: module.readAhead, db };
}

/** Puts a plain entry under `key` behind the storage's back, as an earlier build stored it. */
function putPlain(db: IDBFactory, key: string, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler here, so the storage must have created the store already: call
    // this only after one of its operations.
    const opening = db.open('vocamo', 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction('kv', 'readwrite');
      // Stored under the bare key, which readItem looks at before any slot, so this text wins over
      // what setItem wrote.
      transaction.objectStore('kv').put(text, key);
      transaction.oncomplete = () => {
        opening.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'indexedDB');
  Reflect.deleteProperty(globalThis, 'IDBKeyRange');
});

describe('the web storage’s read taken ahead', () => {
  it('is what the first read of its key gets, and only the first', async () => {
    const { storage, readAhead, db } = freshStorage();
    await storage.setItem('data', 'stored');
    await readAhead('data');
    // Changed after the read began: the read ahead saw it as it was.
    await putPlain(db, 'data', 'changed since');
    await expect(storage.getItem('data')).resolves.toBe('stored');
    // The first getItem took the entry out of the map, so this one goes to the database and meets
    // the plain text.
    await expect(storage.getItem('data')).resolves.toBe('changed since');
  });

  it.each([
    ['a write', (storage: Module['keyValueStorage']) => storage.setItem('data', 'written'), 'written'],
    ['pieces written', (storage: Module['keyValueStorage']) => storage.setPieces!('data', ['writ', 'ten']), 'written'],
    ['a removal', (storage: Module['keyValueStorage']) => storage.removeItem('data'), null],
  ])('is dropped by %s of its key, so no read hands back an older text', async (_, change, expected) => {
    const { storage, readAhead } = freshStorage();
    await storage.setItem('data', 'stored');
    await readAhead('data');
    // Each change drops the read ahead before its own transaction starts. Were it kept, the
    // getItem below would answer 'stored' in all three cases.
    await change(storage);
    await expect(storage.getItem('data')).resolves.toBe(expected);
  });

  it('leaves the other keys to their own reads', async () => {
    const { storage, readAhead } = freshStorage();
    await storage.setItem('data', 'stored');
    await storage.setItem('other', 'first');
    await readAhead('data');
    await storage.setItem('other', 'second');
    await expect(storage.getItem('other')).resolves.toBe('second');
    await expect(storage.getItem('data')).resolves.toBe('stored');
  });
});

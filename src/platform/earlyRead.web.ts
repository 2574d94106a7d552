import type { ReadStoredEarly } from './earlyRead.types';
import { readAhead } from './keyValueStorage.web';
import { takeWriterLockEarly } from './writerLock.web';

// The app's code waits for the read to be under way, but never longer than this: a lock or a
// database that does not answer is the store's to wait for and report, with the app drawn.
const WAIT_MS = 50;

// The page's first script starts the read and the app's code follows as chunks of its own, so
// IndexedDB reads the entry while that code is evaluated. Only the writer reads early: taking the
// lock first keeps any other tab from writing between this read and the store's restore.
export const readStoredEarly: ReadStoredEarly = (key) =>
  Promise.race([
    takeWriterLockEarly().then((held) => (held ? readAhead(key) : undefined)),
    new Promise<void>((resolve) => setTimeout(resolve, WAIT_MS)),
  ]);

import type { ReadStoredEarly } from './earlyRead.types';
import { readAhead } from './keyValueStorage.web';
import { takeWriterLockEarly } from './writerLock.web';

// The page's first script starts the read and the app's code follows as a chunk of its own, so
// IndexedDB reads the entry while that code is evaluated. Only the writer reads early: taking the
// lock first keeps any other tab from writing between this read and the store's restore.
export const readStoredEarly: ReadStoredEarly = (key) => {
  void takeWriterLockEarly().then((held) => {
    if (held) readAhead(key);
  });
};

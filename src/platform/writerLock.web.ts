import type { WriterLock } from './writerLock.types';

// A Web Lock held for the page's whole life: the browser lets it go when the tab is closed or
// reloaded, and then hands it to the next tab that waits for it. No lock is taken away by force, so
// a tab never writes after another has taken over.
const LOCK_NAME = 'vocamo-writer';

const holdForever = () => new Promise<void>(() => undefined);

// The lock taken before the app's code was there (takeWriterLockEarly): true when it was free.
let takenEarly: Promise<boolean> | null = null;

/**
 * Takes the lock now if no other tab holds it, without waiting for it; resolves true when taken.
 * `acquire` then resolves at once, or waits as usual when the lock was held elsewhere.
 */
export function takeWriterLockEarly(): Promise<boolean> {
  takenEarly ??= new Promise<boolean>((resolve) => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) {
      resolve(false);
      return;
    }
    try {
      locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock ? holdForever() : undefined;
        })
        .catch(() => resolve(false));
    } catch {
      // A page the browser refuses locks to (an opaque origin) asks again, and fails, in acquire.
      resolve(false);
    }
  });
  return takenEarly;
}

function acquire(onWaiting: () => void): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks (an old browser) there is no way to tell tabs apart: write as the only one.
  if (!locks) return Promise.resolve();
  return new Promise<void>((granted, fail) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) {
          granted();
          return holdForever();
        }
        onWaiting();
        locks
          .request(LOCK_NAME, () => {
            granted();
            return holdForever();
          })
          .catch(fail);
        return undefined;
      })
      .catch(fail);
  });
}

export const writerLock: WriterLock = {
  acquire(onWaiting) {
    if (!takenEarly) return acquire(onWaiting);
    return takenEarly.then((held) => (held ? undefined : acquire(onWaiting)));
  },
};

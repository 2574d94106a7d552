/**
 * @jest-environment jsdom
 */

type Callback = (lock: { name: string } | null) => unknown;

/**
 * The Web Locks API as browsers have it, for one lock name: a request waits its turn unless it is
 * `ifAvailable`, which is called with null at once when the lock is held; the lock is let go when
 * the promise its callback returned settles.
 */
function fakeLocks() {
  let held = false;
  const queue: (() => void)[] = [];
  const grant = (name: string, callback: Callback) =>
    new Promise((resolve, reject) => {
      // Set before the callback runs, so a request looked at later finds the lock taken. A
      // callback whose promise never settles keeps it for good.
      held = true;
      Promise.resolve(callback({ name }))
        .then(resolve, reject)
        .finally(() => {
          // Freed before the next waiter starts: that waiter's grant sets the flag again at once,
          // and the other order would mark a held lock as free.
          held = false;
          queue.shift()?.();
        });
    });
  return {
    request(name: string, optionsOrCallback: { ifAvailable?: boolean } | Callback, maybeCallback?: Callback) {
      const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
      const callback = (typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback) as Callback;
      // Every callback runs in a task after the request, never inside it.
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          // The flag is read when the task runs, not when the request is made, so of two requests
          // made together the first gets the lock and the second finds it held.
          if (!held) grant(name, callback).then(resolve, reject);
          else if (options.ifAvailable) Promise.resolve(callback(null)).then(resolve, reject);
          else queue.push(() => void grant(name, callback).then(resolve, reject));
        }, 0);
      });
    },
  };
}

/** The module afresh, over the given locks (none: a browser without Web Locks). */
function load(locks: Pick<ReturnType<typeof fakeLocks>, 'request'> | undefined) {
  // Configurable, so that the cleanup after each test can delete it and the next load can define
  // it again.
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  let module!: typeof import('./writerLock.web');
  // The module keeps its early request in a module variable; a fresh registry stops one test's
  // result from reaching the next.
  jest.isolateModules(() => {
    module = jest.requireActual('./writerLock.web');
  });
  return module;
}

/** Another tab's hold of the lock, until `release`. */
async function holdElsewhere(locks: ReturnType<typeof fakeLocks>) {
  let release!: () => void;
  let taken!: () => void;
  const isTaken = new Promise<void>((resolve) => (taken = resolve));
  void locks.request('vocamo-writer', () => {
    taken();
    return new Promise<void>((resolve) => (release = resolve));
  });
  // Once this resolves, the release function is set too: the lock's callback calls taken and
  // creates its promise in the same run.
  await isTaken;
  return () => release();
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
});

describe('the writer lock taken before the app is there', () => {
  it('is taken at once when free, and the store then becomes the writer without waiting', async () => {
    const locks = fakeLocks();
    const { takeWriterLockEarly, writerLock } = load(locks);
    await expect(takeWriterLockEarly()).resolves.toBe(true);
    const waiting = jest.fn();
    await writerLock.acquire(waiting);
    expect(waiting).not.toHaveBeenCalled();
    // Held by this page: another tab's request waits.
    const other = jest.fn();
    void locks.request('vocamo-writer', { ifAvailable: true }, (lock) => other(lock));
    // The fake answers from a zero timer, so the callback needs a moment to be called.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(other).toHaveBeenCalledWith(null);
  });

  it('is not taken while another tab writes: the store waits for that tab as it always did', async () => {
    const locks = fakeLocks();
    const release = await holdElsewhere(locks);
    const { takeWriterLockEarly, writerLock } = load(locks);
    await expect(takeWriterLockEarly()).resolves.toBe(false);
    const waiting = jest.fn();
    let writer = false;
    const becoming = writerLock.acquire(waiting).then(() => (writer = true));
    // Covers two timers in a row: the attempt that finds the lock held and calls the listener,
    // then the plain request that joins the queue.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(writer).toBe(false);
    // Settles the other tab's promise, which frees the lock and grants it to the queued request.
    release();
    await becoming;
    expect(writer).toBe(true);
  });

  it('leaves a browser without Web Locks writing as the only copy', async () => {
    const { takeWriterLockEarly, writerLock } = load(undefined);
    await expect(takeWriterLockEarly()).resolves.toBe(false);
    const waiting = jest.fn();
    await expect(writerLock.acquire(waiting)).resolves.toBeUndefined();
    expect(waiting).not.toHaveBeenCalled();
  });

  it('leaves a lock the browser refuses outright to the usual request, which reports the refusal', async () => {
    const refused = new DOMException('The request was denied.', 'SecurityError');
    const { takeWriterLockEarly, writerLock } = load({
      request: () => {
        // Thrown at the call, not as a rejected promise. The early attempt has to catch it and
        // answer false, while in acquire the throw inside the promise's executor rejects with this
        // same object.
        throw refused;
      },
    });
    await expect(takeWriterLockEarly()).resolves.toBe(false);
    await expect(writerLock.acquire(() => undefined)).rejects.toBe(refused);
  });

  it('asks for the lock once however often it is called', async () => {
    const locks = fakeLocks();
    const request = jest.spyOn(locks, 'request');
    const { takeWriterLockEarly } = load(locks);
    const first = takeWriterLockEarly();
    // Compared while the first request is still pending: both calls must share one promise, not
    // merely one result.
    expect(takeWriterLockEarly()).toBe(first);
    await first;
    expect(request).toHaveBeenCalledTimes(1);
  });
});

/**
 * @jest-environment jsdom
 */

/** Web Locks that grant the lock at once, as when no other tab holds it. */
const freeLocks = {
  request: (_name: string, _options: unknown, callback: (lock: { name: string }) => unknown) =>
    Promise.resolve(callback({ name: 'vocamo-writer' })),
};

function load({ opens }: { opens: boolean }) {
  Object.defineProperty(navigator, 'locks', { value: freeLocks, configurable: true });
  const open = jest.fn(() => {
    const request: { onsuccess?: () => void; result?: unknown } = {};
    // A database that answers opens in a task of its own; one that never answers calls nothing.
    if (opens) setTimeout(() => request.onsuccess?.(), 0);
    request.result = { transaction: () => ({ objectStore: () => ({ get: () => ({}) }) }) };
    return request;
  });
  Object.defineProperty(globalThis, 'indexedDB', { value: { open }, configurable: true });
  let module!: typeof import('./earlyRead.web');
  jest.isolateModules(() => {
    module = jest.requireActual('./earlyRead.web');
  });
  return { ...module, open };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'locks');
  Reflect.deleteProperty(globalThis, 'indexedDB');
});

const settled = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 20))]);

describe('the stored entry read before the app is there', () => {
  it('goes on once the database is open, the read asked for', async () => {
    const { readStoredEarly, open } = load({ opens: true });
    await expect(settled(readStoredEarly('data'))).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('does not hold the app for a database that never answers', async () => {
    const { readStoredEarly, open } = load({ opens: false });
    const reading = readStoredEarly('data');
    await expect(settled(reading)).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    // A moment later the app goes on; the store waits for the database and tells the user.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await expect(settled(reading)).resolves.toBe(true);
  });
});

// The app's timers stand in for frames and native events; in the app each one's updates are drawn in
// a frame of their own. Here a timer's callback runs inside act() while a screen is drawn, so React
// sees every update whenever the timer fires (an animation's end, the tab view clearing its last
// screen 32 ms later, a screen freezing 600 ms after it was left). Before Testing Library's cleanup
// (registered after this file), a test waits for the short timers it left, so none fires unseen.
type Timer = ReturnType<typeof setTimeout>;
type TestingLibrary = typeof import('@testing-library/react-native');
const SHORT_MS = 1000;
const pendingShort = new Set<Timer>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

// Taken during a test, never from a timer: one may fire after Jest has torn the test file down.
let library: TestingLibrary | null = null;
beforeEach(() => {
  library ??= require('@testing-library/react-native') as TestingLibrary;
});

function rendered(): boolean {
  try {
    return library?.screen.root != null;
  } catch {
    return false;
  }
}

function trackedSetTimeout(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer {
  const timer: Timer = realSetTimeout(() => {
    pendingShort.delete(timer);
    if (!library || !rendered()) {
      callback(...args);
      return;
    }
    library.act(() => {
      callback(...args);
    });
  }, ms);
  if ((ms ?? 0) <= SHORT_MS) pendingShort.add(timer);
  return timer;
}
globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: Timer) => {
  if (timer !== undefined) pendingShort.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

afterEach(async () => {
  if (!library || !rendered()) return;
  const { act } = library;
  if (fakeTimersOn()) {
    act(() => jest.runOnlyPendingTimers());
    return;
  }
  // Each short timer may start another (an animation's end starts the tab view's); a few rounds end it.
  for (let round = 0; round < 40 && pendingShort.size > 0; round += 1) {
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 50)));
  }
});

// A test may end while the app still has short timers under way (an animation's last frame, the tab
// view clearing its last screen 32 ms later, a screen freezing 600 ms after it was left). Let them land inside act() before the screen is torn
// down, so React sees every update. Registered before Testing Library's own cleanup, which runs after.
type Timer = ReturnType<typeof setTimeout>;
const SHORT_MS = 1000;
const pendingShort = new Set<Timer>();
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

function trackedSetTimeout(callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Timer {
  const timer: Timer = realSetTimeout(() => {
    pendingShort.delete(timer);
    callback(...args);
  }, ms);
  if ((ms ?? 0) <= SHORT_MS) pendingShort.add(timer);
  return timer;
}
globalThis.setTimeout = Object.assign(trackedSetTimeout, realSetTimeout) as typeof setTimeout;
globalThis.clearTimeout = ((timer?: Timer) => {
  if (timer !== undefined) pendingShort.delete(timer);
  realClearTimeout(timer);
}) as typeof clearTimeout;

function rendered(): boolean {
  try {
    return require('@testing-library/react-native').screen.root != null;
  } catch {
    return false;
  }
}

function fakeTimersOn(): boolean {
  const timer = setTimeout as unknown as { _isMockFunction?: boolean };
  return timer._isMockFunction === true || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

afterEach(async () => {
  if (!rendered()) return;
  const { act } = require('@testing-library/react-native');
  if (fakeTimersOn()) {
    act(() => jest.runOnlyPendingTimers());
    return;
  }
  // Each short timer may start another (an animation's end starts the tab view's); a few rounds end it.
  for (let round = 0; round < 40 && pendingShort.size > 0; round += 1) {
    await act(() => new Promise((resolve) => realSetTimeout(resolve, 50)));
  }
});

// The browser side of reminders, over a stand-in of the Notification API that behaves as the
// browser's does: a permission of "default", "granted" or "denied", asked through a promise, and
// a notification made by its constructor.
import type { ReminderNotifications } from './notifications.types';

/**
 * Holds what the tests read off a made notification. `at` is the moment it was made, in
 * milliseconds of the faked clock, unlike a reminder's `at`, which is in seconds.
 */
type Shown = {
  title: string;
  body?: string;
  tag?: string;
  at: number;
  onclick: (() => void) | null;
  close: () => void;
};

/**
 * `permission` is the state at the start and `answer` is what the user says if asked. The returned
 * `api` is the class itself, so a test can read `asked` or change `permission` midway.
 */
function installNotificationApi(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission: NotificationPermission = permission;
    static asked = 0;
    static requestPermission() {
      FakeNotification.asked += 1;
      // Only "default" gives way to the answer. A decided permission comes back unchanged, though
      // the call still counts in `asked`.
      if (FakeNotification.permission === 'default') FakeNotification.permission = answer;
      return Promise.resolve(FakeNotification.permission);
    }
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions = {}) {
      // Throws before the push, so `shown` holds only notifications made while the permission was
      // granted.
      if (FakeNotification.permission !== 'granted') throw new TypeError('permission not granted');
      // `Object.assign` returns the instance itself, so an `onclick` set after construction can be
      // reached through `shown`.
      shown.push(
        Object.assign(this, {
          title,
          body: options.body,
          tag: options.tag,
          at: Date.now(),
          close: () => undefined,
        }) as unknown as Shown,
      );
    }
  }
  (globalThis as { window?: unknown }).window = globalThis;
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  return { shown, api: FakeNotification };
}

/**
 * The module keeps its pending reminder, timer, listeners and known permission in module
 * variables. An isolated load gives each test its own copy, so nothing carries over.
 */
function load(): ReminderNotifications {
  let module: { notifications: ReminderNotifications } | undefined;
  jest.isolateModules(() => {
    module = require('./notifications.web');
  });
  return module!.notifications;
}

const NOW = 1_800_000_000;
const reminder = (at: number, body = '4 words are ready for revision') => ({
  at,
  title: 'Time to revise',
  body,
  channelName: 'Revision',
});
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The faked clock moves `Date.now()` and `setTimeout` together, which the module relies on when
  // it works out the time left.
  jest.useFakeTimers({ now: NOW * 1000 });
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('browser reminders', () => {
  it('shows the reminder once at its time, even a month ahead', async () => {
    const { shown } = installNotificationApi('granted');
    const notifications = load();
    // This is 2,678,401 s, or 2,678,401,000 ms, more than the 2,147,483,647 ms one `setTimeout`
    // can hold. The module gets there in steps of at most 60,000 ms.
    const at = NOW + 31 * 86_400 + 1;
    await notifications.setReminder(reminder(at));
    await jest.advanceTimersByTimeAsync((at - NOW) * 1000 - 1000);
    expect(shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown.map(({ title, body, tag, at: when }) => ({ title, body, tag, when }))).toEqual([
      { title: 'Time to revise', body: '4 words are ready for revision', tag: 'revision', when: at * 1000 },
    ]);
    await jest.advanceTimersByTimeAsync(86_400_000);
    expect(shown).toHaveLength(1);
  });

  it('keeps only the newest reminder, none cancels it, and one already due is not shown', async () => {
    const { shown } = installNotificationApi('granted');
    const notifications = load();
    await notifications.setReminder(reminder(NOW + 60));
    await notifications.setReminder(reminder(NOW + 120, '5 words are ready for revision'));
    await jest.advanceTimersByTimeAsync(130_000);
    expect(shown.map((n) => n.body)).toEqual(['5 words are ready for revision']);
    await notifications.setReminder(reminder(NOW + 300));
    await notifications.setReminder(null);
    // The clock stands at NOW + 130 here, so this reminder is due this very second. `setReminder`
    // keeps only times later than now and drops it.
    await notifications.setReminder(reminder(Math.floor(Date.now() / 1000)));
    await jest.advanceTimersByTimeAsync(600_000);
    expect(shown).toHaveLength(1);
  });

  it('asks for the permission only when asked to, and reports a refusal', async () => {
    const { api } = installNotificationApi('default', 'denied');
    const notifications = load();
    // Lets the module's start-up promises settle first, so a request made while loading would show
    // in `asked`.
    await flush();
    expect(notifications.knownPermission()).toBe('undetermined');
    expect(api.asked).toBe(0);
    expect(await notifications.requestPermission('Revision')).toBe('denied');
    expect(api.asked).toBe(1);
    expect(notifications.knownPermission()).toBe('denied');
    // Once refused the browser does not ask again; the site settings must allow it.
    expect(await notifications.requestPermission('Revision')).toBe('denied');
    expect(api.asked).toBe(1);
  });

  it('shows nothing once the permission is taken back', async () => {
    const { shown, api } = installNotificationApi('granted');
    const notifications = load();
    await notifications.setReminder(reminder(NOW + 60));
    // The reminder was accepted while the permission was granted. The permission is read again
    // when the reminder falls due, and that reading decides.
    api.permission = 'denied';
    await jest.advanceTimersByTimeAsync(120_000);
    expect(shown).toEqual([]);
  });

  it('calls back when the shown reminder is clicked', async () => {
    const { shown } = installNotificationApi('granted');
    const notifications = load();
    const opened = jest.fn();
    // The click handler calls `window.focus()` before the listeners, and `window` is the global
    // object here, so the stub gives that call something to run.
    (globalThis as { focus?: () => void }).focus = jest.fn();
    notifications.onReminderOpened(opened);
    await notifications.setReminder(reminder(NOW + 60));
    await jest.advanceTimersByTimeAsync(60_000);
    shown[0].onclick?.();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('is unsupported without the Notification API', async () => {
    const notifications = load();
    expect(notifications.knownPermission()).toBe('unsupported');
    expect(await notifications.requestPermission('Revision')).toBe('unsupported');
  });
});

import type { NotificationPermission, Reminder, ReminderNotifications } from './notifications.types';

export type { NotificationPermission, Reminder, ReminderNotifications } from './notifications.types';

const TAG = 'revision';
// Timers are checked at least this often, so a long wait, a sleeping device or a throttled
// background tab still shows the reminder soon after its time.
const LONGEST_WAIT_MS = 60_000;

const api = (): typeof Notification | undefined =>
  typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : undefined;

function permissionOf(value: string): NotificationPermission {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'denied';
  return 'undetermined';
}

// The Permissions API is the better witness: headless and embedded browsers can report
// Notification.permission "denied" while the permission is granted. It never asks the user.
let queried: NotificationPermission | null = null;
const query: Promise<void> =
  typeof navigator !== 'undefined' && navigator.permissions?.query
    ? navigator.permissions
        .query({ name: 'notifications' })
        .then((status) => {
          const update = () => {
            queried = permissionOf(status.state === 'prompt' ? 'default' : status.state);
          };
          update();
          status.onchange = update;
        })
        .catch(() => undefined)
    : Promise.resolve();

function current(): NotificationPermission {
  const Api = api();
  if (!Api) return 'unsupported';
  return queried ?? permissionOf(Api.permission);
}

const listeners = new Set<() => void>();
const opened = () => {
  for (const listener of [...listeners]) listener();
};

// A reminder shown through the service worker is tapped there; the worker (tools/sw/) tells the
// window it brings to the front.
const REMINDER_OPENED = 'vocamo/reminder-opened';
if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === REMINDER_OPENED) opened();
  });
  navigator.serviceWorker.startMessages?.();
}
let pending: Reminder | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

async function show(reminder: Reminder) {
  const Api = api();
  await query;
  if (!Api || current() !== 'granted') return;
  const options: NotificationOptions = { body: reminder.body, tag: TAG };
  try {
    const shown = new Api(reminder.title, options);
    shown.onclick = () => {
      window.focus();
      shown.close();
      opened();
    };
  } catch {
    // Mobile browsers show notifications only through a service worker.
    const registration = await navigator.serviceWorker?.getRegistration?.().catch(() => undefined);
    await registration?.showNotification(reminder.title, options).catch(() => undefined);
  }
}

function wait() {
  timer = null;
  if (!pending) return;
  const left = pending.at * 1000 - Date.now();
  if (left <= 0) {
    const due = pending;
    pending = null;
    void show(due);
    return;
  }
  timer = setTimeout(wait, Math.min(left, LONGEST_WAIT_MS));
}

export const notifications: ReminderNotifications = {
  settingsPlace: 'browser',

  knownPermission: current,

  async getPermission() {
    await query;
    return current();
  },

  async requestPermission() {
    const Api = api();
    if (!Api) return 'unsupported';
    await query;
    const before = current();
    if (before !== 'undetermined') return before;
    // Older browsers answer through a callback instead of a promise.
    const answer = await new Promise<string>((resolve) => {
      const promise = Api.requestPermission(resolve);
      if (promise) promise.then(resolve, () => resolve('default'));
    });
    queried = answer === 'granted' ? 'granted' : permissionOf(answer);
    return answer === 'granted' ? 'granted' : 'denied';
  },

  async setReminder(reminder) {
    if (timer) clearTimeout(timer);
    timer = null;
    // Every reminder is computed while the app is in use: one due already has been seen on screen.
    pending = reminder && reminder.at * 1000 > Date.now() ? reminder : null;
    wait();
  },

  onReminderOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/* global self -- a service worker script, imported by the worker that tools/build-web.mjs writes */
// A tapped reminder leads into the app: to a window of it already open, told to show the Learn
// tab, or to a new one, which starts at the Learn home. Mobile browsers show reminders only
// through the worker, so without this a tap did nothing.
const REMINDER_OPENED = 'vocamo/reminder-opened';

async function openFromReminder() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (!open) {
    await self.clients.openWindow(new URL('/', self.location.origin).href);
    return;
  }
  open.postMessage({ type: REMINDER_OPENED });
  // A browser may refuse the focus (a window that is in front already, a tap it does not count).
  await open.focus().catch(() => undefined);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openFromReminder());
});

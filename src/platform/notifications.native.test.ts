/*
 * Runs the Android reminder code against a fake device that records dialogs, channels and the
 * notifications scheduled or shown, with the clock set by hand. The tests go from asking for
 * permission, through the single pending reminder, to its showing and the tap on it.
 */
import { device, fireDue, resetDevice, tap } from '@test/fakes/fakeExpoNotifications';

import { notifications, REMINDER_ID } from './notifications.native';

/**
 * In seconds, as a reminder's time is; the clock and the scheduled date take milliseconds, hence
 * the factors of 1000 below.
 */
const NOW = 1_800_000_000;
const reminder = (at: number) => ({
  at,
  title: 'Time to revise',
  body: '4 words are ready for revision',
  channelName: 'Revision',
});

beforeEach(() => {
  // The date is faked, but these timers and queues stay real, so code that waits on them still
  // moves on by itself.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(NOW * 1000);
  resetDevice();
});
afterEach(() => jest.useRealTimers());

describe('Android reminders', () => {
  it('asks for the permission only when asked to, with the Revision channel made first', async () => {
    expect(await notifications.getPermission()).toBe('undetermined');
    expect(device.dialogs).toBe(0);
    expect(await notifications.requestPermission('Revision')).toBe('granted');
    expect(device.dialogs).toBe(1);
    const order = device.calls.filter((call) => /Channel|request/.test(call));
    expect(order).toEqual(['setNotificationChannelAsync revision', 'requestPermissionsAsync']);
    expect(device.channels.get('revision')).toMatchObject({ name: 'Revision' });
    // Granted once, never asked again.
    expect(await notifications.requestPermission('Revision')).toBe('granted');
    expect(device.dialogs).toBe(1);
  });

  it('reports a refusal, and after the second one only the system settings can allow it', async () => {
    device.answer = 'denied';
    expect(await notifications.requestPermission('Revision')).toBe('denied');
    // The two answers differ after one refusal: requestPermission looks only at whether it was
    // granted, while getPermission also sees that the system may ask again.
    expect(await notifications.getPermission()).toBe('undetermined');
    expect(await notifications.requestPermission('Revision')).toBe('denied');
    expect(await notifications.getPermission()).toBe('denied');
    expect(await notifications.requestPermission('Revision')).toBe('denied');
    expect(device.dialogs).toBe(2);
  });

  it('keeps one pending reminder: a new one replaces it, none cancels it', async () => {
    device.status = 'granted';
    await notifications.setReminder(reminder(NOW + 600));
    await notifications.setReminder(reminder(NOW + 1200));
    // Both were scheduled under the same identifier, and setReminder cancels the pending one
    // before it schedules, so only the later time is left.
    expect([...device.scheduled.values()].map((entry) => entry.at)).toEqual([(NOW + 1200) * 1000]);
    await notifications.setReminder(null);
    expect(device.scheduled.size).toBe(0);
  });

  it('shows nothing and schedules nothing without the permission', async () => {
    device.status = 'denied';
    await notifications.setReminder(reminder(NOW + 600));
    // A time already past takes the branch that shows the reminder at once, so both ways out are
    // tried; the permission check returns before either.
    await notifications.setReminder(reminder(NOW - 5));
    expect(device.scheduled.size).toBe(0);
    expect(device.presented.size).toBe(0);
  });

  it('shows the reminder at its time with a banner while the app is away, and a tap calls back', async () => {
    device.status = 'granted';
    device.foreground = false;
    const opened = jest.fn();
    const stop = notifications.onReminderOpened(opened);
    await notifications.setReminder(reminder(NOW + 600));
    // One second short of the time: nothing may show yet.
    jest.setSystemTime((NOW + 599) * 1000);
    await fireDue();
    expect(device.presented.size).toBe(0);
    jest.setSystemTime((NOW + 600) * 1000);
    await fireDue();
    // The foreground handler asks for no banner; with the app away the banner appears all the
    // same.
    expect(device.presented.get(REMINDER_ID)).toMatchObject({ banner: true, channelId: 'revision' });
    tap(REMINDER_ID);
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
  });
});

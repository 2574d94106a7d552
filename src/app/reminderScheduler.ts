import type { Store } from 'redux';

import type { Action } from '@/core/Action';
import { now } from '@/core/clock';
import type { Navigation } from '@/core/navigation';
import { dueCountAt, reminderTime } from '@/data/reminders/reminderTime';
import type { RootState } from '@/data/rootState';
import { setRevisionRemindersStatus } from '@/data/settings/settingsActions';
import { pluralize, strings } from '@/localisation';
import type { PersistenceHandle } from '@/persistence/persistence';
import type { NotificationPermission, Reminder, ReminderNotifications } from '@/platform/notifications.types';

/** The reminder for these words and settings at `at`, with its localised texts; null for none. */
export function reminderFor(state: RootState, at: number): Reminder | null {
  const { words, settings } = state.data;
  const time = reminderTime(words, at, settings);
  if (time === null) return null;
  const count = dueCountAt(words, time);
  return {
    at: time,
    title: strings('reminders.notificationTitle'),
    body: strings('reminders.notificationBody', { count, title: pluralize(count, strings('reminders.wordsReady')) }),
    channelName: strings('reminders.channelName'),
  };
}

const sameReminder = (a: Reminder | null, b: Reminder | null) =>
  a === b || (a !== null && b !== null && a.at === b.at && a.body === b.body);

export type ReminderScheduler = {
  /** Resolves when every reminder asked for so far has reached the platform. */
  settled(): Promise<void>;
  stop(): void;
};

/**
 * Keeps the one pending reminder in step with the words and the switch: after the restore, and
 * after every change of either (a lesson's end, an added, edited or deleted word). A burst of
 * changes, such as the level changes of one lesson's end, makes one computation.
 */
export function startReminderScheduler(
  store: Store<RootState>,
  persistence: Pick<PersistenceHandle, 'onRestored'>,
  notifications: ReminderNotifications,
  navigation: Pick<Navigation, 'navigate'>,
): ReminderScheduler {
  let seen: { words: unknown; on: boolean } | null = null;
  let applied: Reminder | null | undefined;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let queue: Promise<void> = Promise.resolve();
  let stopped = false;

  const recompute = () => {
    timer = null;
    if (stopped) return;
    const reminder = reminderFor(store.getState(), now());
    if (applied !== undefined && sameReminder(applied, reminder)) return;
    applied = reminder;
    // One platform call at a time, in order, so that the newest reminder is the one left pending.
    queue = queue.then(() => notifications.setReminder(reminder)).catch(() => undefined);
  };

  const onChange = () => {
    const { words, settings } = store.getState().data;
    const on = settings.revisionRemindersStatus === true;
    if (seen && seen.words === words && seen.on === on) return;
    seen = { words, on };
    if (!timer) timer = setTimeout(recompute, 0);
  };

  let unsubscribe: () => void = () => undefined;
  const stopRestoreWait = persistence.onRestored(() => {
    if (stopped) return;
    unsubscribe = store.subscribe(onChange);
    onChange();
  });
  // A tap opens the Learn tab: at its home, or back in the lesson under way.
  const stopOpen = notifications.onReminderOpened(() => {
    const { lesson } = store.getState().data;
    navigation.navigate(lesson && !lesson.isCompleted ? 'LearnLesson' : 'LearnMain');
  });

  return {
    async settled() {
      while (timer) await new Promise((resolve) => setTimeout(resolve, 0));
      await queue;
    },
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      stopRestoreWait();
      unsubscribe();
      stopOpen();
    },
  };
}

/**
 * Turns reminders on at the user's request, asking for the permission first; the switch stays
 * off unless it is granted. Gives the permission as it ended.
 */
export async function turnOnReminders(
  dispatch: (action: Action) => unknown,
  notifications: ReminderNotifications,
): Promise<NotificationPermission> {
  const permission = await notifications
    .requestPermission(strings('reminders.channelName'))
    .catch((): NotificationPermission => 'denied');
  if (permission === 'granted') dispatch(setRevisionRemindersStatus(true));
  return permission;
}

import * as Notifications from 'expo-notifications';

import type { NotificationPermission, ReminderNotifications } from './notifications.types';

export type { NotificationPermission, Reminder, ReminderNotifications } from './notifications.types';

export const REVISION_CHANNEL_ID = 'revision';
// One identifier: scheduling again replaces the pending reminder instead of adding one.
export const REMINDER_ID = 'revision-reminder';

// While the app is in front its Learn screen already shows what is due: the reminder goes to the
// notification list quietly, without a banner or a sound.
function setForegroundHandler() {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  // Android asks twice at most; after that only the system settings can allow it.
  return status.canAskAgain ? 'undetermined' : 'denied';
}

async function createChannel(name: string) {
  await Notifications.setNotificationChannelAsync(REVISION_CHANNEL_ID, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export const notifications: ReminderNotifications = {
  settingsPlace: 'system',

  // The system answers only asynchronously.
  knownPermission: () => null,

  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission(channelName) {
    // The permission dialog belongs to a channel: create it first.
    await createChannel(channelName);
    const status = await Notifications.requestPermissionsAsync();
    return status.granted ? 'granted' : 'denied';
  },

  async setReminder(reminder) {
    setForegroundHandler();
    await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
    // A reminder already in the list may tell an old count.
    await Notifications.dismissNotificationAsync(REMINDER_ID);
    if (!reminder) return;
    if (!(await Notifications.getPermissionsAsync()).granted) return;
    await createChannel(reminder.channelName);
    const content = { title: reminder.title, body: reminder.body, data: { open: 'Learn' } };
    const date = reminder.at * 1000;
    // Android drops a date trigger already in the past, even by a moment: a due reminder shows now.
    const trigger: Notifications.NotificationTriggerInput =
      date > Date.now() + 1000
        ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date, channelId: REVISION_CHANNEL_ID }
        : { channelId: REVISION_CHANNEL_ID };
    await Notifications.scheduleNotificationAsync({ identifier: REMINDER_ID, content, trigger });
  },

  onReminderOpened(listener) {
    setForegroundHandler();
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === REMINDER_ID) listener();
    });
    return () => subscription.remove();
  },
};

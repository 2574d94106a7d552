/** What the platform lets the app do with notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** The one reminder the app keeps pending. */
export type Reminder = {
  /** Whole seconds since the epoch. */
  at: number;
  title: string;
  body: string;
  /** Name of the system's notification channel, where the platform has channels. */
  channelName: string;
};

export interface ReminderNotifications {
  /** Where the user allows notifications once refused: the system settings or the browser's. */
  readonly settingsPlace: 'system' | 'browser';
  /** The permission where the platform knows it at once, otherwise null; never asks the user. */
  knownPermission(): NotificationPermission | null;
  /** The permission as it stands; never asks the user. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user when the platform still may; only on the user's own request. */
  requestPermission(channelName: string): Promise<NotificationPermission>;
  /** Replaces the pending reminder (null: none); shown only while the permission is granted. */
  setReminder(reminder: Reminder | null): Promise<void>;
  /** Calls back when the user taps a reminder. */
  onReminderOpened(listener: () => void): () => void;
}

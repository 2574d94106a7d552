// Stand-in for expo-notifications as it behaves on Android: one system permission that the user
// answers (and that is no longer asked after two refusals), channels, requests replaced by their
// identifier, date triggers already past dropped, and a foreground handler asked before a
// notification is shown while the app is in front.

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum SchedulableTriggerInputTypes {
  CALENDAR = 'calendar',
  DAILY = 'daily',
  WEEKLY = 'weekly',
  MONTHLY = 'monthly',
  YEARLY = 'yearly',
  DATE = 'date',
  TIME_INTERVAL = 'timeInterval',
}

type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };
type Trigger = null | { channelId?: string; type?: string; date?: Date | number };
type Request = { identifier: string; content: Content; trigger: Trigger };
type Behaviour = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};
type Handler = { handleNotification: (notification: unknown) => Promise<Behaviour> };
type Response = { notification: { request: Request; date: number }; actionIdentifier: string };

export const device = {
  status: 'undetermined' as 'undetermined' | 'granted' | 'denied',
  refusals: 0,
  /** What the user answers in the permission dialog. */
  answer: 'granted' as 'granted' | 'denied',
  dialogs: 0,
  /** Whether the app is in front (the handler decides how a notification shows). */
  foreground: true,
  channels: new Map<string, { id: string; name: string; importance: AndroidImportance }>(),
  scheduled: new Map<string, { request: Request; at: number }>(),
  /** Notifications in the system list, with how they were shown. */
  presented: new Map<string, { request: Request; banner: boolean; channelId: string | undefined }>(),
  handler: null as Handler | null,
  responseListeners: new Set<(response: Response) => void>(),
  /** Every call, in order, for tests that look at what the app asked. */
  calls: [] as string[],
};

export function resetDevice(): void {
  device.status = 'undetermined';
  device.refusals = 0;
  device.answer = 'granted';
  device.dialogs = 0;
  device.foreground = true;
  device.channels.clear();
  device.scheduled.clear();
  device.presented.clear();
  device.handler = null;
  device.responseListeners.clear();
  device.calls.length = 0;
}

function permissions() {
  const canAskAgain = device.status !== 'granted' && device.refusals < 2;
  return { status: device.status, granted: device.status === 'granted', canAskAgain, expires: 'never' as const };
}

export async function getPermissionsAsync() {
  device.calls.push('getPermissionsAsync');
  return permissions();
}

export async function requestPermissionsAsync() {
  device.calls.push('requestPermissionsAsync');
  // No dialog once granted, or after the user refused twice.
  if (device.status === 'granted' || device.refusals >= 2) return permissions();
  device.dialogs += 1;
  if (device.answer === 'granted') device.status = 'granted';
  else {
    device.status = 'denied';
    device.refusals += 1;
  }
  return permissions();
}

export async function setNotificationChannelAsync(
  id: string,
  channel: { name: string; importance: AndroidImportance },
) {
  device.calls.push(`setNotificationChannelAsync ${id}`);
  if (typeof channel?.name !== 'string' || channel.importance === undefined)
    throw new Error('A channel needs a name and an importance');
  const stored = { id, name: channel.name, importance: channel.importance };
  device.channels.set(id, stored);
  return stored;
}

export function setNotificationHandler(handler: Handler | null) {
  device.handler = handler;
}

async function present(request: Request) {
  // Without the permission Android posts nothing.
  if (device.status !== 'granted') return;
  const channelId = request.trigger?.channelId;
  let banner = true;
  if (device.foreground) {
    const behaviour = device.handler ? await device.handler.handleNotification({ request }) : null;
    // With no handler a notification that arrives in front is not shown at all.
    if (!behaviour || (!behaviour.shouldShowBanner && !behaviour.shouldShowList)) return;
    banner = behaviour.shouldShowBanner;
  }
  device.presented.set(request.identifier, { request, banner, channelId });
}

let nextId = 1;
export async function scheduleNotificationAsync(request: { identifier?: string; content: Content; trigger: Trigger }) {
  const identifier = request.identifier ?? `generated-${nextId++}`;
  device.calls.push(`scheduleNotificationAsync ${identifier}`);
  const full: Request = { identifier, content: request.content, trigger: request.trigger };
  device.scheduled.delete(identifier);
  const trigger = request.trigger;
  if (trigger === null || trigger.type === undefined) {
    await present(full);
    return identifier;
  }
  if (trigger.type !== SchedulableTriggerInputTypes.DATE) throw new Error(`trigger ${trigger.type} is not modelled`);
  const at = trigger.date instanceof Date ? trigger.date.getTime() : Number(trigger.date);
  if (!Number.isFinite(at)) throw new Error('Invalid date trigger');
  // Android: "will not trigger in the future, removing".
  if (at < Date.now()) return identifier;
  device.scheduled.set(identifier, { request: full, at });
  return identifier;
}

export async function cancelScheduledNotificationAsync(identifier: string) {
  device.calls.push(`cancelScheduledNotificationAsync ${identifier}`);
  device.scheduled.delete(identifier);
}

export async function dismissNotificationAsync(identifier: string) {
  device.calls.push(`dismissNotificationAsync ${identifier}`);
  device.presented.delete(identifier);
}

export async function getAllScheduledNotificationsAsync() {
  return [...device.scheduled.values()].map(({ request }) => request);
}

export function addNotificationResponseReceivedListener(listener: (response: Response) => void) {
  device.responseListeners.add(listener);
  return { remove: () => device.responseListeners.delete(listener) };
}

/** The alarm manager: shows what has fallen due by the current time. */
export async function fireDue(): Promise<void> {
  for (const [identifier, { request, at }] of [...device.scheduled]) {
    if (at > Date.now()) continue;
    device.scheduled.delete(identifier);
    await present(request);
  }
}

/** The user taps a notification in the list. */
export function tap(identifier: string): void {
  const shown = device.presented.get(identifier);
  if (!shown) throw new Error(`no notification ${identifier} in the list`);
  device.presented.delete(identifier);
  const response = {
    notification: { request: shown.request, date: Date.now() },
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  };
  for (const listener of [...device.responseListeners]) listener(response);
}

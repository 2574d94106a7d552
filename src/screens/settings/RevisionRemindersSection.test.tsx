/*
 * Draws the reminders section over a real store with in-memory storage and flips its switch as a
 * user would. Most cases run against a fake notification device that counts permission dialogs and
 * takes a preset answer; the browser cases pass in their own notifications object instead. Each
 * case compares the stored setting, the switch and the explanatory note, which have to agree once
 * the permission is settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { setInterfaceLanguage } from '@/localisation';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import type { NotificationPermission, ReminderNotifications } from '@/platform/notifications.types';
import { loadIconFonts } from '@/ui-kit';
import { device, resetDevice } from '@test/fakes/fakeExpoNotifications';

import { RevisionRemindersSection } from './RevisionRemindersSection';

async function draw(notifications?: ReminderNotifications) {
  const { store, persistence } = configureStore({ storage: createMemoryStorage().storage, locale: 'en-US', units: [] });
  // Waits until the stored data has been restored, so that the section is drawn from a settled
  // store and a late restore cannot overwrite what a test changes.
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  render(
    <Provider store={store}>
      <RevisionRemindersSection notifications={notifications} />
    </Provider>,
  );
  return store;
}

const toggle = () => screen.getByLabelText('Revision reminders');
/**
 * Asking for the permission is asynchronous, so the zero timeout inside `act` lets the pending
 * promises settle and the section redraw before anything is checked.
 */
async function switchTo(on: boolean) {
  await act(async () => {
    fireEvent(toggle(), 'valueChange', on);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A browser as the web module sees it: a permission known at once, never asked here. */
const browser = (permission: NotificationPermission): ReminderNotifications => ({
  settingsPlace: 'browser',
  knownPermission: () => permission,
  getPermission: async () => permission,
  requestPermission: jest.fn(async () => permission),
  setReminder: async () => undefined,
  onReminderOpened: () => () => undefined,
});

beforeAll(() => loadIconFonts());
beforeEach(() => {
  // The fake device is shared by the tests, so its calls, dialog count and answer are reset before
  // each one.
  resetDevice();
  setInterfaceLanguage('en');
});
afterEach(() => setInterfaceLanguage(null));

describe('the Revision reminders switch', () => {
  it('is off by default and asks nothing until it is turned on', async () => {
    await draw();
    expect(toggle().props.value).toBe(false);
    // Drawing the section may look up the permission, but must not request it: only recorded calls
    // that begin with 'request' count here.
    expect(device.calls.filter((call) => call.startsWith('request'))).toEqual([]);
    expect(screen.getByText(/never between 22:00 and 08:00/)).toBeTruthy();
  });

  it('turns on once the permission is granted, and off at once', async () => {
    const store = await draw();
    await switchTo(true);
    expect(device.dialogs).toBe(1);
    expect(store.getState().data.settings.revisionRemindersStatus).toBe(true);
    expect(toggle().props.value).toBe(true);
    await switchTo(false);
    expect(store.getState().data.settings.revisionRemindersStatus).toBe(false);
    // Still the one dialog from turning on: switching off asks for nothing.
    expect(device.dialogs).toBe(1);
  });

  it('goes back off when the permission is refused, and says how to allow it', async () => {
    // Set before the switch is flipped, since the fake device gives this answer to the permission
    // request.
    device.answer = 'denied';
    const store = await draw();
    await switchTo(true);
    expect(device.dialogs).toBe(1);
    expect(store.getState().data.settings.revisionRemindersStatus).toBe(false);
    expect(toggle().props.value).toBe(false);
    // The pattern covers both the refusal and the path through the system settings, in that order.
    expect(
      screen.getByText(/Notifications are not allowed for Vocamo.*Settings, then Apps, Vocamo, Notifications/),
    ).toBeTruthy();
  });

  it('says so in Russian', async () => {
    setInterfaceLanguage('ru');
    device.answer = 'denied';
    await draw();
    await act(async () => {
      // `switchTo` finds the switch by its English label, so this test repeats its steps with the
      // Russian one.
      fireEvent(screen.getByLabelText('Напоминания о повторении'), 'valueChange', true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText(/Уведомления для Vocamo запрещены/)).toBeTruthy();
  });

  it.each<[NotificationPermission, RegExp, boolean]>([
    ['unsupported', /cannot show notifications.*installed Android app/, true],
    ['denied', /blocks notifications from Vocamo.*site settings/, false],
  ])(
    'in a browser where notifications are %s, explains why reminders cannot come',
    async (permission, note, disabled) => {
      const notifications = browser(permission);
      const store = await draw(notifications);
      expect(screen.getByText(note)).toBeTruthy();
      expect(toggle().props.disabled).toBe(disabled);
      // An unsupported browser disables the switch, so there is nothing to flip. With a blocked
      // permission it stays usable, yet turning it on must leave both the setting and the switch
      // off.
      if (!disabled) {
        await switchTo(true);
        expect(store.getState().data.settings.revisionRemindersStatus).toBe(false);
        expect(toggle().props.value).toBe(false);
      }
    },
  );
});

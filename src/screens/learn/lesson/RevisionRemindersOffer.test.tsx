/*
 * Checks the reminders' offer on a store over memory storage and a fake notification device: when
 * it appears, what each answer does and its Russian text. A test builds its own store, draws the
 * offer, and reads the outcome from the screen, the settings or the device's count of dialogs. The
 * device and the interface language are shared between tests, so both are set anew before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { setRevisionRemindersStatus } from '@/data/settings/settingsActions';
import { setInterfaceLanguage } from '@/localisation';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import { loadIconFonts } from '@/ui-kit';
import { device, resetDevice } from '@test/fakes/fakeExpoNotifications';

import { RevisionRemindersOffer } from './RevisionRemindersOffer';

async function restored() {
  const { store, persistence } = configureStore({ storage: createMemoryStorage().storage, locale: 'en-US', units: [] });
  // Waits for the restore to end, so that it cannot interfere with the settings a test changes or
  // reads.
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  return store;
}
type Store = Awaited<ReturnType<typeof restored>>;

const draw = (store: Store) =>
  render(
    <Provider store={store}>
      <RevisionRemindersOffer />
    </Provider>,
  );

async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    // The accepting handler is asynchronous: the zero timeout inside act lets its promises and the
    // state updates after them settle before the test looks at the screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeAll(() => loadIconFonts());
beforeEach(() => {
  resetDevice();
  setInterfaceLanguage('en');
});
afterEach(() => setInterfaceLanguage(null));

describe('the offer of reminders after a lesson', () => {
  it('is made once: a later lesson end shows nothing', async () => {
    const store = await restored();
    const first = draw(store);
    expect(screen.getByText('Shall we remind you?')).toBeTruthy();
    // Marked as made by being drawn, before either button is pressed.
    expect(store.getState().data.settings.revisionRemindersOffered).toBe(true);
    await press('Not now');
    expect(screen.queryByText('Shall we remind you?')).toBeNull();
    first.unmount();
    // A new mount on the same store stands for the later lesson end: it picks its stage again from
    // the settings.
    draw(store);
    expect(screen.queryByText('Shall we remind you?')).toBeNull();
    expect(store.getState().data.settings.revisionRemindersStatus).toBe(false);
    // Declining must not bring up the permission dialog.
    expect(device.dialogs).toBe(0);
  });

  it('turns reminders on when accepted and the permission is granted', async () => {
    const store = await restored();
    draw(store);
    await press('Remind me');
    expect(device.dialogs).toBe(1);
    expect(store.getState().data.settings.revisionRemindersStatus).toBe(true);
    expect(screen.queryByText('Shall we remind you?')).toBeNull();
  });

  it('leaves them off when the permission is refused, and says how to allow it', async () => {
    // The refusal is the answer to the dialog. A permission already known as denied at mount would
    // keep the offer from being drawn, and there would be no button to press.
    device.answer = 'denied';
    const store = await restored();
    draw(store);
    await press('Remind me');
    expect(store.getState().data.settings.revisionRemindersStatus).toBe(false);
    expect(screen.getByText(/Notifications are not allowed for Vocamo/)).toBeTruthy();
  });

  it('is not made when reminders are already on', async () => {
    const store = await restored();
    // Dispatched before drawing, because the offer looks at the settings only when it mounts.
    store.dispatch(setRevisionRemindersStatus(true));
    draw(store);
    expect(screen.queryByText('Shall we remind you?')).toBeNull();
    // An offer that was not drawn is not used up: it can still be made after a later lesson if
    // reminders are off by then.
    expect(store.getState().data.settings.revisionRemindersOffered).toBe(false);
  });

  it('speaks Russian', async () => {
    setInterfaceLanguage('ru');
    draw(await restored());
    expect(screen.getByText('Напоминать о повторении?')).toBeTruthy();
    expect(screen.getByText('Не сейчас')).toBeTruthy();
  });
});

/*
 * Runs the reminder scheduler with a store from configureStore, memory storage and a fake
 * notification device, and checks what ends up scheduled or shown on that device. A test usually
 * builds its words with learned(), passes them to start(), dispatches changes, awaits settled()
 * and reads pending() or the device. The wait matters because the scheduler recomputes in a timer
 * and then queues the platform call, so nothing has moved right after a dispatch. The clock, the
 * device and the interface language are shared between tests and set again before each one.
 */
import { configureStore } from '@/app/configureStore';
import { initLearnNewWords, initReviewWords } from '@/data/lesson/lessonActions';
import { REVIEW_INTERVALS } from '@/data/review/reviewSchedule';
import { defaultSettings } from '@/data/settings/Settings';
import { setNumberOfWordsInLessonNew, setRevisionRemindersStatus } from '@/data/settings/settingsActions';
import { serializeEntry } from '@/data/stored/storedEntry';
import { initialTasks } from '@/data/tasks/Task';
import { createWord, emptyWords, type WordsMap } from '@/data/words/Word';
import { addWord, removeWord, setWordField } from '@/data/words/wordsActions';
import { setInterfaceLanguage } from '@/localisation';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import { STORAGE_KEY } from '@/persistence/persistence';
import { notifications, REMINDER_ID } from '@/platform/notifications.native';
import { runLesson } from '@test/engineTestKit';
import { device, fireDue, resetDevice, tap } from '@test/fakes/fakeExpoNotifications';
import { fakeNavigation } from '@test/store';

import { startReminderScheduler } from './reminderScheduler';

const MINUTE = 60;
const HOUR = 3600;
/** Midday local time: away from the quiet hours. */
const NOON = new Date(2026, 5, 10, 12, 0).getTime() / 1000;

// Only the date is fixed: timers run for real, so the store's own waits still pass.
beforeEach(() => {
  // The scheduler recomputes in a setTimeout, and settled() polls with setTimeout until that has
  // run; with these faked, the awaits in the tests would never end.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
  });
  // NOON is in seconds, as the word times are, while Jest takes milliseconds.
  jest.setSystemTime(NOON * 1000);
  resetDevice();
  // Set after the reset, so that the reset cannot put another status back.
  device.status = 'granted';
  setInterfaceLanguage('en');
});
afterEach(() => {
  jest.useRealTimers();
  setInterfaceLanguage(null);
});

/**
 * Gives words w0, w1 and so on with one level and one lesson time, so that they all fall due at
 * the same second. The map is reassigned in the loop because set() returns the map that holds the
 * new word.
 */
function learned(count: number, lastLessonAt: number, level = 1): WordsMap {
  let words = emptyWords();
  for (let i = 0; i < count; i += 1) {
    const word = createWord({
      id: `w${i}`,
      originalWord: `o${i}`,
      translatedWord: `t${i}`,
      level,
      lastLessonAt,
      createdAt: 1,
    });
    words = words.set(word.id, word);
  }
  return words;
}

/**
 * Without an argument the storage is empty, so the store starts with no words of the user's. With
 * one, the words and the switch go in as a serialized entry and come back through the normal
 * restore.
 */
async function start(stored?: { words: WordsMap; on: boolean }) {
  const initial: Record<string, string> = stored
    ? {
        [STORAGE_KEY]: serializeEntry({
          words: stored.words,
          tasks: initialTasks(),
          settings: { ...defaultSettings('en-US'), languageTarget: 'de', revisionRemindersStatus: stored.on },
        }),
      }
    : {};
  const { store, persistence } = configureStore({ storage: createMemoryStorage(initial).storage, locale: 'en-US' });
  // The spy still calls the real method, so calls can be counted while the fake device goes on
  // receiving the reminders.
  const setReminder = jest.spyOn(notifications, 'setReminder');
  const navigation = fakeNavigation();
  const scheduler = startReminderScheduler(store, persistence, notifications, navigation);
  // Read before the first await, right after the scheduler has started, so it counts what the
  // start itself asked of the device.
  const callsBeforeRestore = device.calls.length;
  // The scheduler has registered its own restore callback by now; settled() then waits for the
  // computation that callback sets off.
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  await scheduler.settled();
  return { store, scheduler, setReminder, callsBeforeRestore, navigation };
}

/**
 * Undefined when nothing is scheduled. The device keeps milliseconds, so the time is divided to
 * compare with NOON.
 */
const pending = () => {
  const entry = device.scheduled.get(REMINDER_ID);
  return entry && { at: entry.at / 1000, body: entry.request.content.body, channel: entry.request.trigger?.channelId };
};

describe('the reminder scheduler', () => {
  it('touches nothing before the restore, then schedules from the stored words', async () => {
    const { scheduler, callsBeforeRestore } = await start({ words: learned(4, NOON - 5 * MINUTE), on: true });
    expect(callsBeforeRestore).toBe(0);
    expect(pending()).toEqual({
      at: NOON - 5 * MINUTE + REVIEW_INTERVALS[0] + 1,
      body: '4 words are ready for revision',
      channel: 'revision',
    });
    expect(device.channels.get('revision')?.name).toBe('Revision');
    // Scheduling must not ask for the permission: that belongs to turnOnReminders, at the user's
    // request.
    expect(device.dialogs).toBe(0);
    scheduler.stop();
  });

  it('keeps nothing pending while reminders are off, and cancels one left from an earlier run', async () => {
    // Stands for a reminder scheduled by an earlier run. The scheduler does not know of it, but
    // its first result goes to the platform even when it is null, and that cancels the entry.
    device.scheduled.set(REMINDER_ID, {
      request: { identifier: REMINDER_ID, content: {}, trigger: null },
      at: (NOON + HOUR) * 1000,
    });
    const { store, scheduler } = await start({ words: learned(4, NOON - 5 * MINUTE), on: false });
    expect(device.scheduled.size).toBe(0);
    store.dispatch(setRevisionRemindersStatus(true));
    await scheduler.settled();
    // Learned 5 minutes before noon with a first interval of 20 minutes: -5 + 20 gives 15 minutes
    // after noon, plus one second.
    expect(pending()?.at).toBe(NOON + 15 * MINUTE + 1);
    store.dispatch(setRevisionRemindersStatus(false));
    await scheduler.settled();
    expect(device.scheduled.size).toBe(0);
    scheduler.stop();
  });

  it('reschedules after each lesson, with one platform call per lesson end', async () => {
    const { store, scheduler, setReminder } = await start();
    store.dispatch(setRevisionRemindersStatus(true));
    store.dispatch(setNumberOfWordsInLessonNew(4));
    const words = [0, 1, 2, 3, 4].map((i) => createWord({ originalWord: `word ${i}`, translatedWord: `слово ${i}` }));
    words.forEach((word) => store.dispatch(addWord(word)));
    await scheduler.settled();
    // The five new words are still at level 0, so none of them counts towards a revision.
    expect(device.scheduled.size).toBe(0);

    // Forgets the calls made while setting up, so that the count below is of the lesson alone. The
    // changes at its end share one timer and so lead to one call.
    setReminder.mockClear();
    store.dispatch(initLearnNewWords(words.slice(0, 4).map((word) => word.id)));
    runLesson(store);
    await scheduler.settled();
    expect(setReminder).toHaveBeenCalledTimes(1);
    expect(pending()?.at).toBe(NOON + REVIEW_INTERVALS[0] + 1);

    // The reminder shows at its time; the revision lesson then sets the next one.
    jest.setSystemTime((NOON + 21 * MINUTE) * 1000);
    // With the app in the background the reminder shows as a banner. The clock is at 21 minutes,
    // past the due time of 20 minutes and one second.
    device.foreground = false;
    await fireDue();
    expect(device.presented.get(REMINDER_ID)).toMatchObject({ banner: true, channelId: 'revision' });
    store.dispatch(initReviewWords(words.slice(0, 4).map((word) => word.id)));
    runLesson(store);
    await scheduler.settled();
    expect(pending()).toEqual({
      at: NOON + 21 * MINUTE + REVIEW_INTERVALS[1] + 1,
      body: '4 words are ready for revision',
      channel: 'revision',
    });
    // The old one is gone from the list: its count no longer holds.
    expect(device.presented.has(REMINDER_ID)).toBe(false);
    expect(device.scheduled.size).toBe(1);
    scheduler.stop();
  });

  it('follows word changes: an edit or a deletion can take the reminder away, a new learned word bring it back', async () => {
    const { store, scheduler } = await start({ words: learned(5, NOON - 30 * MINUTE, 2), on: true });
    // Level 2 takes the second interval, one hour: 30 minutes before noon plus 60 gives 30 minutes
    // after it, plus one second.
    expect(pending()).toEqual({
      at: NOON + 30 * MINUTE + 1,
      body: '5 words are ready for revision',
      channel: 'revision',
    });
    // Level 0 takes w0 out of the count. The time stays the same and just the text changes, which
    // is why the scheduler compares the body as well as the time.
    store.dispatch(setWordField('w0', 'level', 0));
    await scheduler.settled();
    expect(pending()?.body).toBe('4 words are ready for revision');
    // Three learned words are left, too few for a reminder.
    store.dispatch(removeWord('w1'));
    await scheduler.settled();
    expect(device.scheduled.size).toBe(0);
    store.dispatch(
      addWord(createWord({ originalWord: 'x', translatedWord: 'y', level: 3, lastLessonAt: NOON - 2 * HOUR })),
    );
    await scheduler.settled();
    // The three level 2 words are due earlier, but the reminder waits for the fourth, so its time
    // is that of the added level 3 word.
    expect(pending()?.at).toBe(NOON - 2 * HOUR + REVIEW_INTERVALS[2] + 1);
    scheduler.stop();
  });

  it('shows a reminder that is already due at once, quietly while the app is in front', async () => {
    const { scheduler } = await start({ words: learned(4, NOON - 2 * HOUR), on: true });
    // The words were due 20 minutes after a lesson two hours ago, so the reminder goes straight to
    // the shown ones and never stays scheduled.
    expect(device.scheduled.size).toBe(0);
    expect(device.presented.get(REMINDER_ID)).toMatchObject({ banner: false });
    expect(device.presented.get(REMINDER_ID)?.request.content).toMatchObject({
      title: 'Time to revise',
      body: '4 words are ready for revision',
    });
    scheduler.stop();
  });

  it('counts in Russian plural forms', async () => {
    setInterfaceLanguage('ru');
    // The lesson time lies 5 minutes ahead of the clock, so the reminder is still pending and its
    // text can be read there. The counts 21, 20 and 4 take the three Russian forms.
    const { scheduler, store } = await start({ words: learned(21, NOON + 5 * MINUTE), on: true });
    expect(pending()?.body).toBe('21 слово готово к повторению');
    store.dispatch(removeWord('w0'));
    await scheduler.settled();
    expect(pending()?.body).toBe('20 слов готовы к повторению');
    // Removes w1 to w16 in one burst: 20 - 16 leaves 4 words.
    for (let i = 1; i <= 16; i += 1) store.dispatch(removeWord(`w${i}`));
    await scheduler.settled();
    expect(pending()?.body).toBe('4 слова готовы к повторению');
    scheduler.stop();
  });

  it('opens the Learn tab when the reminder is tapped, back in a lesson under way', async () => {
    const { scheduler, store, navigation } = await start({ words: learned(4, NOON - 2 * HOUR), on: true });
    tap(REMINDER_ID);
    expect(navigation.navigate).toHaveBeenLastCalledWith('LearnMain');
    store.dispatch(initReviewWords(['w0', 'w1', 'w2', 'w3']));
    // Puts up a reminder directly, so that there is one to tap while the lesson started above is
    // not completed.
    await notifications.setReminder({
      at: NOON,
      title: 'Time to revise',
      body: '4 words are ready for revision',
      channelName: 'Revision',
    });
    tap(REMINDER_ID);
    expect(navigation.navigate).toHaveBeenLastCalledWith('LearnLesson');
    scheduler.stop();
  });
});

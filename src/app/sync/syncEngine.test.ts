/**
 * PouchDB's uuid, as Node takes it: the preset's conditions pick its ES-module browser build.
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { FULL_HISTORY_DAYS, type LessonEntry } from '@/data/history/History';
import { recordLesson } from '@/data/history/historyActions';
import { setNumberOfWordsInLessonNew } from '@/data/settings/settingsActions';
import { lessonDocId } from '@/data/sync/syncDocs';
import { completeTask } from '@/data/tasks/tasksActions';
import { merge, removeWord, setWordField } from '@/data/words/wordsActions';
import { search } from '@/ui-state/wordListActions';
import {
  changedOnBothWhileApart,
  closeDatabases,
  type Device,
  eventually,
  memoryDatabase,
  startDevice,
} from '@test/syncKit';
import { addWords, T0 } from '@test/words';

/**
 * One clock object is shared by all devices, so moving `now` moves time for each of them. A test
 * that changes it must put T0 back.
 */
const clock = { now: T0 };
const devices: Device[] = [];

/**
 * Two devices share an account when a test passes the same server to both. Each device is noted in
 * `devices`, so that it is disconnected after the test even if the test fails.
 */
async function device(server = memoryDatabase('server')) {
  const started = await startDevice(server, clock);
  devices.push(started);
  return started;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its devices, so the next test starts with none.
  // They disconnect before the databases close, so that no engine is left working on a closed one.
  for (const started of devices.splice(0)) started.disconnect();
  await closeDatabases();
});

/**
 * Matches the exact text and throws when the word is not there, so a test first waits until the
 * word has arrived on that device.
 */
const idOf = (device: Device, text: string) =>
  device.store
    .getState()
    .data.words.values()
    .find((word) => word.originalWord === text)!.id;

describe('signing in', () => {
  it('joins the device words with the account words: one word per text, the higher level and the later lesson', async () => {
    const server = memoryDatabase('server');
    const phone = await device(server);
    addWords(phone.store, [
      { originalWord: 'go', translatedWord: 'идти', level: 3, lastLessonAt: T0 - 500 },
      { originalWord: 'dog', translatedWord: 'собака' },
    ]);
    phone.store.dispatch(setNumberOfWordsInLessonNew(5));
    // The argument is true for a device's first sign-in and false where a device already signed in
    // starts again.
    await phone.connect(true);
    // Two words, the settings and the quest make four documents. Waiting for them means the
    // desktop below joins an account that is already filled.
    await eventually(async () => expect((await server.info()).doc_count).toBe(4));

    const desktop = await device(server);
    // 'go ' differs from the phone's 'go' by a trailing space and still counts as the same text.
    // The joined word keeps level 3 of 3 and 1 with its translation, and T0 - 100 as the later of
    // the two lesson times.
    addWords(desktop.store, [
      { originalWord: 'go ', translatedWord: 'ехать', level: 1, lastLessonAt: T0 - 100 },
      { originalWord: 'cat', translatedWord: 'кошка' },
    ]);
    await desktop.connect(true);

    const expected = [
      { originalWord: 'cat', translatedWord: 'кошка', level: 0, lastLessonAt: null },
      { originalWord: 'dog', translatedWord: 'собака', level: 0, lastLessonAt: null },
      { originalWord: 'go', translatedWord: 'идти', level: 3, lastLessonAt: T0 - 100 },
    ];
    // Checked without waiting: the account's words are in the store once connect() resolves. The
    // phone gets the joined result later, through its running sync.
    expect(desktop.words()).toEqual(expected);
    // The account's settings win over a fresh device's.
    expect(desktop.store.getState().data.settings.numberOfWordsInLessonNew).toBe(5);
    await eventually(() => expect(phone.words()).toEqual(expected));
  });
});

describe('signing in with settings and quest', () => {
  const done = (device: Device) => device.store.getState().data.tasks.filter((task) => task.completed).length;

  it('gives an empty account the device settings, and both devices the quest further on', async () => {
    const server = memoryDatabase('server');
    const phone = await device(server);
    phone.store.dispatch(setNumberOfWordsInLessonNew(6));
    for (const id of [1, 2, 3]) phone.store.dispatch(completeTask(id));
    await phone.connect(true);
    // With no words added, the settings and the quest are the two documents.
    await eventually(async () => expect((await server.info()).doc_count).toBe(2));

    const desktop = await device(server);
    // The desktop has one task done against the phone's three, and another lesson size, so the
    // result shows which side each rule picks.
    desktop.store.dispatch(completeTask(1));
    desktop.store.dispatch(setNumberOfWordsInLessonNew(8));
    await desktop.connect(true);
    // The account's settings (the phone's) win over the second device's; the quest keeps the most.
    expect(desktop.store.getState().data.settings.numberOfWordsInLessonNew).toBe(6);
    expect(done(desktop)).toBe(3);
    // A task completed after the sign-in goes the other way too, from the second device to the
    // first.
    desktop.store.dispatch(completeTask(4));
    await eventually(() => expect(done(phone)).toBe(4));
  });
});

describe('two devices signed in to one account', () => {
  // Both devices join while they are empty, so what the tests see afterwards comes from the
  // running sync and not from the joining of words at sign-in.
  async function pair() {
    const server = memoryDatabase('server');
    const phone = await device(server);
    const desktop = await device(server);
    await phone.connect(true);
    await desktop.connect(true);
    return { server, phone, desktop };
  }

  it('pass on adds, edits, lesson levels, settings and deletions; a deleted word stays deleted', async () => {
    const { phone, desktop } = await pair();
    addWords(phone.store, [
      ['go', 'идти'],
      ['cat', 'кошка'],
    ]);
    // The desktop must hold both words before the next step looks up the id of one of them.
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['cat', 'go']));

    // The two devices change different words at the same time, so both changes must survive. The
    // new text stays on the same word: 'go' becomes 'went', with no second entry beside it.
    desktop.store.dispatch(merge(idOf(desktop, 'go'), { originalWord: 'went', translatedWord: 'шёл', level: 0 }));
    phone.store.dispatch(setWordField(idOf(phone, 'cat'), 'level', 2));
    phone.store.dispatch(setNumberOfWordsInLessonNew(7));
    // The changes travel in both directions and arrive separately, so the checks are repeated
    // together until all of them hold at once.
    await eventually(() => {
      expect(phone.words()).toEqual([
        { originalWord: 'cat', translatedWord: 'кошка', level: 2, lastLessonAt: null },
        { originalWord: 'went', translatedWord: 'шёл', level: 0, lastLessonAt: null },
      ]);
      expect(desktop.words()).toEqual(phone.words());
      expect(desktop.store.getState().data.settings.numberOfWordsInLessonNew).toBe(7);
    });

    phone.store.dispatch(removeWord(idOf(phone, 'cat')));
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['went']));
    // One more change from the desktop after the deletion: when it reaches the phone, 'cat' must
    // not come back with it.
    desktop.store.dispatch(setWordField(idOf(desktop, 'went'), 'level', 1));
    await eventually(() => expect(phone.words()).toEqual(desktop.words()));
    expect(phone.words().map((word) => word.originalWord)).toEqual(['went']);
  });

  it('resolve a word changed on both while apart by the rule, on both, and leave no losing revision', async () => {
    const { server, phone, desktop } = await pair();
    // The last argument reads the losing revisions of a document. The database lists them just
    // when asked with `conflicts`, and leaves `_conflicts` undefined when there are none.
    await changedOnBothWhileApart(
      { editor: phone, learner: desktop, firstBack: 'editor' },
      clock,
      async (docId) => (await server.get(docId, { conflicts: true } as never))._conflicts,
    );
  });

  it('sends a deletion made while the engine was stopped at the next start', async () => {
    const { phone, desktop } = await pair();
    addWords(phone.store, [
      ['stay', 'остаться'],
      ['leave', 'уйти'],
    ]);
    await eventually(() => expect(desktop.words()).toHaveLength(2));
    // Waits until the phone has nothing left to send, so that the deletion below is the one change
    // made without a running engine. The next start has to find it by itself.
    await phone.settled();
    phone.disconnect();
    phone.store.dispatch(removeWord(idOf(phone, 'leave')));
    await phone.connect(false);
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['stay']));
    // The account still held the word when the phone came back, and that copy must not restore it
    // on the phone.
    expect(phone.words().map((word) => word.originalWord)).toEqual(['stay']);
  });

  it.each([
    ['once they pause', true],
    ['while they keep typing, after a short hold', false],
  ])('holds what arrives while the user types, and takes it in %s', async (_case, pause) => {
    const { phone, desktop } = await pair();
    let typed = 0;
    // Dispatches a search every 100 ms with the texts 'w', 'wo', 'wor', 'word' and an empty one in
    // turn, which the engine takes as typing.
    let typing: ReturnType<typeof setInterval> | undefined = setInterval(
      () => desktop.store.dispatch(search('word'.slice(0, (typed += 1) % 5))),
      100,
    );
    // May run twice, in the middle of the test and again in the finally block; clearing an
    // undefined interval does nothing.
    const stopTyping = () => {
      clearInterval(typing);
      typing = undefined;
    };
    try {
      // Lets at least one search happen first, so that the typing is under way when the word
      // arrives.
      await new Promise((resolve) => setTimeout(resolve, 150));
      addWords(phone.store, [['typed', 'напечатано']]);
      // The settings and the quest are already in the replica, so a count of three means that the
      // word has come.
      await eventually(async () => expect((await desktop.replica.info()).doc_count).toBeGreaterThanOrEqual(3));
      // In the replica, not yet in the store: taking it in waits for a pause in the typing.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(desktop.words()).toEqual([]);
      if (pause) stopTyping();
      // Without a pause the typing goes on all along: the word comes within the wait all the same.
      await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['typed']));
    } finally {
      // Without this a failed check would leave the interval dispatching into the tests that
      // follow.
      stopTyping();
    }
  });

  it('takes nothing in once stopped during the hold, and takes it at the next start', async () => {
    const { phone, desktop } = await pair();
    let typed = 0;
    const typing = setInterval(() => desktop.store.dispatch(search('word'.slice(0, (typed += 1) % 5))), 100);
    try {
      await new Promise((resolve) => setTimeout(resolve, 150));
      addWords(phone.store, [['held', 'задержано']]);
      // The word has to be in the replica before the stop; otherwise the test would show a word
      // that never arrived, not one that was held.
      await eventually(async () => expect((await desktop.replica.info()).doc_count).toBeGreaterThanOrEqual(3));
      // Held for the typing, then stopped (a sign-out, the app closing) before the hold ends.
      await new Promise((resolve) => setTimeout(resolve, 200));
      desktop.disconnect();
    } finally {
      clearInterval(typing);
    }
    // The typing has ended too, so a hold that outlived the stop would now find its pause. The
    // wait gives it time to put the word in the store, which must stay empty.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(desktop.words()).toEqual([]);
    // The held word was not lost with the stop: the next start takes it in.
    await desktop.connect(false);
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['held']));
  });

  it('sends the changes made offline once back', async () => {
    const { phone, desktop } = await pair();
    phone.disconnect();
    addWords(phone.store, [['offline', 'офлайн']]);
    // Gives the word a chance to get through despite the disconnect, so that the empty list below
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(desktop.words()).toEqual([]);
    await phone.connect(false);
    await eventually(() => expect(desktop.words().map((word) => word.originalWord)).toEqual(['offline']));
  });
});

describe('the history of answers', () => {
  const DAY = 86_400;
  // Makes a one-minute lesson with two answers that ends at the given time. Equal arguments give
  // equal entries, which lets a test put the same lesson on two devices. The day text is fixed,
  // whatever the time.
  const lessonAt = (endedAt: number, words = ['a', 'b']): LessonEntry => ({
    type: 'REVIEW_WORDS',
    startedAt: endedAt - 60,
    endedAt,
    day: '2027-01-15',
    words,
    levelChanges: words.map(() => 1),
    kinds: ['SELECT_TRANSLATED_FROM_ORIGINAL'],
    answers: [
      [5, 0, 0, 1, 1],
      [9, 1, 0, 0, 1],
    ],
    exercises: 2,
    firstRight: 1,
  });
  // The second argument is the limit for full entries: lessons before it are folded into day
  // totals when a new one is recorded. It follows the shared clock.
  const record = (device: Device, lesson: LessonEntry) =>
    device.store.dispatch(recordLesson(lesson, clock.now - FULL_HISTORY_DAYS * DAY));
  const endings = (device: Device) => device.store.getState().data.history.lessons.map((lesson) => lesson.endedAt);
  // Adds the answers of the full lessons to those in the day totals, so folding a lesson leaves
  // the sum unchanged while counting it twice raises it.
  const answers = (device: Device) => {
    const { lessons, days } = device.store.getState().data.history;
    return (
      lessons.reduce((sum, lesson) => sum + lesson.answers.length, 0) + days.reduce((sum, day) => sum + day.answers, 0)
    );
  };

  it('passes each lesson to the other device once, also to a device that signs in holding it already', async () => {
    const server = memoryDatabase('server');
    const phone = await device(server);
    const desktop = await device(server);
    await phone.connect(true);
    await desktop.connect(true);
    record(phone, lessonAt(T0 - 100));
    record(desktop, lessonAt(T0 - 50));
    // Each device recorded one lesson and must end with both, in order of time, whichever arrived
    // first.
    await eventually(() => {
      expect(endings(phone)).toEqual([T0 - 100, T0 - 50]);
      expect(endings(desktop)).toEqual([T0 - 100, T0 - 50]);
    });
    expect(desktop.store.getState().data.history.lessons[0]).toEqual(lessonAt(T0 - 100));

    // A device that learnt the phone's lesson too (a copy of the same entry) joins without counting it twice.
    desktop.disconnect();
    const tablet = await device(server);
    // The document id is built from the lesson itself, so the tablet's copy and the account's have
    // the same id and meet as one document.
    record(tablet, lessonAt(T0 - 100));
    await tablet.connect(true);
    await eventually(() => expect(endings(tablet)).toEqual([T0 - 100, T0 - 50]));
    // Two lessons of two answers each make 4; the shared lesson counted twice would make 6.
    expect(answers(tablet)).toBe(4);
    // Leaves time for a repeated lesson to reach the phone before checking that its list is
    // unchanged.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(endings(phone)).toEqual([T0 - 100, T0 - 50]);
  });

  it('leaves out a lesson that may be in the day totals already, and a lesson that does not read', async () => {
    const server = memoryDatabase('server');
    const old = lessonAt(T0 - (FULL_HISTORY_DAYS + 1) * DAY);
    const fresh = lessonAt(T0 - 10);
    // Four documents, of which one may come in. The first lesson is a day past the limit for full
    // entries, the third has a text where its answers should be a list, and the fourth is a
    // readable lesson under an id that does not match its times.
    await server.bulkDocs([
      { _id: lessonDocId(old), lesson: old },
      { _id: lessonDocId(fresh), lesson: fresh },
      { _id: 'lesson:1-2-REVIEW_WORDS', lesson: { ...lessonAt(2), startedAt: 1, answers: 'many' } },
      { _id: 'lesson:0-5-REVIEW_WORDS', lesson: lessonAt(T0 - 20) },
    ]);
    const phone = await device(server);
    await phone.connect(true);
    await eventually(() => expect(endings(phone)).toEqual([T0 - 10]));
  });

  it('removes a lesson folded into its day from the account, and the other device keeps its copy', async () => {
    const server = memoryDatabase('server');
    const phone = await device(server);
    const desktop = await device(server);
    await phone.connect(true);
    await desktop.connect(true);
    const first = lessonAt(T0 - 100);
    record(phone, first);
    await eventually(() => expect(endings(desktop)).toEqual([T0 - 100]));
    // Days later the phone learns again, and its first lesson is folded into its day.
    clock.now = T0 + (FULL_HISTORY_DAYS + 1) * DAY;
    try {
      // With the clock moved on, the limit lies at T0 plus one day, so recording this lesson folds
      // the first one, which ended at T0 - 100.
      record(phone, lessonAt(clock.now - 10));
      expect(endings(phone)).toEqual([clock.now - 10]);
      await eventually(async () => {
        // The account also holds other kinds of documents, so the ids are filtered by prefix.
        // Deleted documents are not listed, so the folded lesson drops out here once its removal
        // has arrived.
        const ids = (await server.allDocs({})).rows.map((row) => row.id).filter((id) => id.startsWith('lesson:'));
        expect(ids).toEqual([lessonDocId(lessonAt(clock.now - 10))]);
        // The desktop folds its copy too once the new lesson comes: in its day, counted once.
        expect(endings(desktop)).toEqual([clock.now - 10]);
      });
      // Two answers from the day total and two from the new lesson: each device counts 4, so the
      // folded lesson was neither lost nor counted again.
      expect(answers(phone)).toBe(4);
      expect(answers(desktop)).toBe(4);
      expect(desktop.store.getState().data.history.days).toEqual(phone.store.getState().data.history.days);
    } finally {
      // Put back even when a check fails, since the later devices start with the same clock.
      clock.now = T0;
    }
  });
});

/*
 * Drives the create and edit forms of a word through a started store: a test fills the form by
 * dispatching, submits it, then compares the state and the calls recorded by the fakes. Every test
 * starts its own store, but the ports and their mocks are made once and shared, so the calls are
 * cleared before each test. Words and forms change during the dispatch itself, while speech
 * answers arrive later; a test that looks at saving therefore waits with `settle` first. The clock
 * is fixed, and the tests of the message's timing also use fake timers.
 */
import type { Action } from '@/core/Action';
import { resetTimeSource, setTimeSource } from '@/core/clock';
import { createWord } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';
import { setInterfaceLanguage } from '@/localisation';
import type { SpeechPorts } from '@/services/fetchPronunciation';
import { setSelectedWordId } from '@/ui-state/wordActions';
import * as createForm from '@/ui-state/wordCreateActions';
import { cancelSuccessMessageTimer } from '@/ui-state/wordSuccessMessageTimer';
import * as updateForm from '@/ui-state/wordUpdateActions';
import { appPortsWithFakes, fakeNavigation, startStore } from '@test/store';

/**
 * The speech request and the saving of its answer are mocked apart, so a test can tell "asked for
 * but not saved" from "never asked for".
 */
const speech = jest.fn<Promise<unknown>, [string]>();
const save = jest.fn<ReturnType<SpeechPorts['save']>, Parameters<SpeechPorts['save']>>();
// The app's ports, but for the dialogs, which are recorded as the app words them, navigation, and
// the speech service and the writing of its answers.
const navigation = fakeNavigation();
const ports = { ...appPortsWithFakes({ speech: { speech, save } }), navigation };
const dialog = ports.dialogs.show;
const back = navigation.back;

/**
 * The tests check only that `save` is handed an equal object; the content itself is not looked
 * into here.
 */
const ANSWER = { audioContent: 'SUQz' };

const startedStore = async () => (await startStore({ ports })).store;

/** Lets the answers of mocked requests arrive. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Title and message in one string, in call order, so a single comparison checks the number, order
 * and wording of the dialogs.
 */
function dialogMessages(): string[] {
  return dialog.mock.calls.map(([title, message]) => `${title}: ${message}`);
}

function fillCreate(
  store: { dispatch: (a: Action) => unknown },
  originalWord: string | null,
  translatedWord: string | null,
) {
  // Null leaves a field as it is, without a dispatch, while an empty string is dispatched as typed
  // text. That keeps "never touched" and "emptied" apart as cases.
  if (originalWord !== null) store.dispatch(createForm.setCreateField('originalWord', originalWord));
  if (translatedWord !== null) store.dispatch(createForm.setCreateField('translatedWord', translatedWord));
}

beforeEach(() => {
  jest.clearAllMocks();
  setInterfaceLanguage('en');
  // Clearing the mocks drops their recorded calls but not their behaviour, so a rejecting or
  // never-ending `speech` set by one test would stay for the next without this line.
  speech.mockResolvedValue(ANSWER);
  // Ends in half a second on purpose of the check below: `createdAt` is expected as 1_700_000_000,
  // so the fraction must be dropped, not rounded up.
  setTimeSource(() => 1_700_000_000_500);
});

afterEach(() => {
  // Comes before the return to real timers, because tests with fake timers started the message's
  // timer under those.
  cancelSuccessMessageTimer();
  resetTimeSource();
  // `settle` waits on `setImmediate`, which fake timers would hold back; left in place, they would
  // hang a later test.
  jest.useRealTimers();
});

describe('adding a word', () => {
  // The rows with an empty word and those with an empty translation expect different messages.
  // With both fields empty only the word's message appears: its check stands first and stops the
  // action before the translation is looked at.
  it.each<[string, string | null, string | null, string]>([
    ['both fields empty', null, null, 'Enter the word.'],
    ['an empty word', '', 'кот', 'Enter the word.'],
    ['a word of blanks', ' \t ', 'кот', 'Enter the word.'],
    ['no translation', 'cat', null, 'Enter the translation.'],
    ['a translation of blanks', 'cat', '   ', 'Enter the translation.'],
  ])('rejects %s with exactly one dialog and keeps the form', async (_name, originalWord, translatedWord, message) => {
    const store = await startedStore();
    fillCreate(store, originalWord, translatedWord);
    // Taken after the form is filled. The later `toBe` compares identity, so a rejected submission
    // may not even replace the state by an equal copy.
    const before = store.getState();
    store.dispatch(createForm.submitCreateForm());
    expect(dialogMessages()).toEqual([`Error: ${message}`]);
    expect(store.getState()).toBe(before);
    expect(speech).not.toHaveBeenCalled();
  });

  it('stores the word trimmed while its speech request carries the blanks', async () => {
    const store = await startedStore();
    fillCreate(store, '  go ahead ', ' вперёд  ');
    store.dispatch(createForm.submitCreateForm());
    // Read without waiting: the word is in the store as soon as the submitting dispatch returns.
    const words = store.getState().data.words.values();
    expect(words).toEqual([
      {
        id: expect.any(String),
        originalWord: 'go ahead',
        translatedWord: 'вперёд',
        level: 0,
        createdAt: 1_700_000_000,
        lastLessonAt: null,
      },
    ]);
    expect(speech).toHaveBeenCalledTimes(1);
    expect(speech).toHaveBeenCalledWith('  go ahead ');
    await settle();
    // `expect.anything()` accepts whatever is neither null nor undefined, so the third argument
    // only has to be there.
    expect(save).toHaveBeenCalledWith(words[0].id, ANSWER, expect.anything());
    expect(dialog).not.toHaveBeenCalled();
  });

  it('empties the form and shows "Added" at once, before the pronunciation arrives', async () => {
    // A promise that never settles: whatever is expected below cannot depend on the speech answer.
    speech.mockReturnValue(new Promise(() => undefined));
    const store = await startedStore();
    fillCreate(store, 'cat', 'кот');
    store.dispatch(createForm.submitCreateForm());
    const { create: form } = store.getState().ui.word;
    // The form is cleared after the message is shown, so this also checks that clearing leaves the
    // message's flag on.
    expect(form).toEqual({ data: { originalWord: null, translatedWord: null }, isShowSuccessMessage: true });
    expect(
      store
        .getState()
        .data.words.values()
        .map((w) => w.originalWord),
    ).toEqual(['cat']);
    await settle();
    expect(save).not.toHaveBeenCalled();
  });

  it('keeps the word without a file and says nothing when the speech request fails', async () => {
    speech.mockRejectedValue(new Error('offline'));
    const store = await startedStore();
    fillCreate(store, 'cat', 'кот');
    store.dispatch(createForm.submitCreateForm());
    await settle();
    // The word is dispatched before the request is made, so a failed request does not take it
    // back.
    expect(store.getState().data.words.keys()).toHaveLength(1);
    expect(save).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('gives each word its own id, and names its file with that id', async () => {
    const store = await startedStore();
    fillCreate(store, 'cat', 'кот');
    store.dispatch(createForm.submitCreateForm());
    fillCreate(store, 'dog', 'пёс');
    store.dispatch(createForm.submitCreateForm());
    await settle();
    const words = store.getState().data.words.values();
    expect(words.map((w) => w.originalWord)).toEqual(['cat', 'dog']);
    // Calls are compared in order: the first saved file must carry the id of "cat", the second
    // that of "dog".
    expect(save.mock.calls.map(([id]) => id)).toEqual(words.map((w) => w.id));
    expect(new Set(words.map((w) => w.id)).size).toBe(2);
  });

  describe('a word already in the vocabulary', () => {
    // `%j` prints the typed text in quotes, which keeps the blanks at its ends visible in the test
    // names. All three trim to "cat".
    it.each([['cat'], [' cat '], ['cat  ']])('rejects %j, since it would be stored as the same word', async (typed) => {
      const store = await startedStore();
      // Put in by `addWord`, not through the form, so the submission's processing does not run for
      // it and `speech` has no call from it.
      store.dispatch(addWord(createWord({ originalWord: 'cat', translatedWord: 'кот' })));
      fillCreate(store, typed, 'кошка');
      const before = store.getState();
      store.dispatch(createForm.submitCreateForm());
      expect(dialogMessages()).toEqual(['Error: This word is already in your vocabulary.']);
      expect(store.getState()).toBe(before);
      expect(speech).not.toHaveBeenCalled();
    });

    it('accepts a word that differs only in letter case', async () => {
      const store = await startedStore();
      store.dispatch(addWord(createWord({ originalWord: 'cat', translatedWord: 'кот' })));
      fillCreate(store, 'Cat', 'Кот');
      store.dispatch(createForm.submitCreateForm());
      expect(dialog).not.toHaveBeenCalled();
      // Both words are kept, so the comparison of stored texts must stay sensitive to case.
      expect(
        store
          .getState()
          .data.words.values()
          .map((w) => w.originalWord),
      ).toEqual(['cat', 'Cat']);
    });

    it('checks for the word before the translation', async () => {
      const store = await startedStore();
      store.dispatch(addWord(createWord({ originalWord: 'cat', translatedWord: 'кот' })));
      // Both checks would fail here: "cat" is stored and the translation is still null. The single
      // message shows which one ran first.
      fillCreate(store, 'cat', null);
      store.dispatch(createForm.submitCreateForm());
      expect(dialogMessages()).toEqual(['Error: This word is already in your vocabulary.']);
    });
  });

  describe('the "Added" message', () => {
    it('hides three seconds after the submission', async () => {
      const store = await startedStore();
      // Switched on after the store has started, so that start-up runs on real timers, but before
      // the submission, so that the message's timer is a fake one.
      jest.useFakeTimers();
      fillCreate(store, 'cat', 'кот');
      store.dispatch(createForm.submitCreateForm());
      expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(true);
      // One millisecond short of three seconds, then the last one: together they pin the limit at
      // exactly 3000.
      jest.advanceTimersByTime(2999);
      expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(true);
      jest.advanceTimersByTime(1);
      expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(false);
    });

    it('stays three seconds after the latest of two quick submissions', async () => {
      const store = await startedStore();
      jest.useFakeTimers();
      fillCreate(store, 'cat', 'кот');
      store.dispatch(createForm.submitCreateForm());
      jest.advanceTimersByTime(2000);
      fillCreate(store, 'dog', 'пёс');
      store.dispatch(createForm.submitCreateForm());
      // Now 4999 ms after the first submission and 2999 after the second. Had the first timer not
      // been replaced, the message would have gone at 3000.
      jest.advanceTimersByTime(2999);
      expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(true);
      jest.advanceTimersByTime(1);
      expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(false);
    });

    it('is neither shown nor prolonged by a rejected submission', async () => {
      const store = await startedStore();
      jest.useFakeTimers();
      fillCreate(store, 'cat', null);
      store.dispatch(createForm.submitCreateForm());
      expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(false);
      // Only the translation is filled in, since the rejected submission left "cat" in the form.
      store.dispatch(createForm.setCreateField('translatedWord', 'кот'));
      store.dispatch(createForm.submitCreateForm());
      jest.advanceTimersByTime(2000);
      // The accepted submission stored "cat" and emptied the form, so the same texts are now
      // refused as a duplicate.
      fillCreate(store, 'cat', 'кот');
      store.dispatch(createForm.submitCreateForm());
      expect(dialogMessages()).toEqual([
        'Error: Enter the translation.',
        'Error: This word is already in your vocabulary.',
      ]);
      // 3000 ms after the accepted submission. Had the rejected one at 2000 restarted the timer,
      // the message would stay until 5000.
      jest.advanceTimersByTime(1000);
      expect(store.getState().ui.word.create.isShowSuccessMessage).toBe(false);
    });
  });
});

describe('editing a word', () => {
  // Level and time stamps differ from what `createWord` gives by default, so a reset level and
  // kept stamps both show up in the result.
  const stored = () =>
    createWord({ id: 'w1', originalWord: 'cat', translatedWord: 'кот', level: 3, createdAt: 100, lastLessonAt: 200 });

  // Leaves the store just before submission: two words stored, "w1" selected, and the given texts
  // in the update form as if typed.
  async function editing(originalWord: string, translatedWord: string) {
    const store = await startedStore();
    store.dispatch(addWord(stored()));
    store.dispatch(addWord(createWord({ id: 'w2', originalWord: 'dog', translatedWord: 'пёс' })));
    store.dispatch(setSelectedWordId('w1'));
    store.dispatch(updateForm.initUpdateForm({ originalWord, translatedWord }));
    return store;
  }

  it('writes the trimmed texts, sets level 0, keeps the time stamps and goes back', async () => {
    const store = await editing('cat', 'кот');
    store.dispatch(updateForm.setUpdateField('translatedWord', ' кошка '));
    store.dispatch(updateForm.submitUpdateForm());
    // Compares the whole word: level 3 falls to 0 although only the translation changed, and 100
    // and 200 stay.
    expect(store.getState().data.words.get('w1')!).toEqual({
      id: 'w1',
      originalWord: 'cat',
      translatedWord: 'кошка',
      level: 0,
      createdAt: 100,
      lastLessonAt: 200,
    });
    expect(store.getState().ui.word.update.data).toEqual({ originalWord: null, translatedWord: null });
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('fetches a new pronunciation of the trimmed word, also when the word did not change', async () => {
    // Unlike the create form, which sends the word as typed, the edit form sends it trimmed.
    const store = await editing(' cat ', 'кот');
    store.dispatch(updateForm.submitUpdateForm());
    expect(speech).toHaveBeenCalledWith('cat');
    await settle();
    // The file is saved under the word's existing id; editing makes no new one.
    expect(save).toHaveBeenCalledWith('w1', ANSWER, expect.anything());
  });

  it('accepts the text of another stored word', async () => {
    const store = await editing('dog', 'собака');
    store.dispatch(updateForm.submitUpdateForm());
    expect(dialog).not.toHaveBeenCalled();
    // The edit form refuses no duplicates: both words now read "dog" and are told apart only by
    // id.
    expect(store.getState().data.words.get('w1')!.originalWord).toBe('dog');
    expect(store.getState().data.words.get('w2')!.originalWord).toBe('dog');
  });

  // In the second row both texts are blank, and the one dialog is again about the word.
  it.each<[string, string, string, string]>([
    ['an empty word', '', 'кот', 'Enter the word.'],
    ['a word of blanks', '  ', '', 'Enter the word.'],
    ['an empty translation', 'cat', '', 'Enter the translation.'],
    ['a translation of blanks', 'cat', ' \n ', 'Enter the translation.'],
  ])(
    'rejects %s with one dialog, keeping the form, the word and the screen',
    async (_n, originalWord, translatedWord, message) => {
      const store = await editing(originalWord, translatedWord);
      const before = store.getState();
      store.dispatch(updateForm.submitUpdateForm());
      expect(dialogMessages()).toEqual([`Error: ${message}`]);
      expect(store.getState()).toBe(before);
      expect(back).not.toHaveBeenCalled();
      expect(speech).not.toHaveBeenCalled();
    },
  );

  it('does nothing without a selected word', async () => {
    const store = await startedStore();
    // The word is stored but never selected, so the valid texts in the form have no word to go to.
    store.dispatch(addWord(stored()));
    store.dispatch(updateForm.initUpdateForm({ originalWord: 'cow', translatedWord: 'корова' }));
    const before = store.getState();
    store.dispatch(updateForm.submitUpdateForm());
    expect(store.getState()).toBe(before);
    expect(speech).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('keeps the old file when the speech request fails', async () => {
    // Rejects with a plain object instead of an `Error`, so the failure must be handled whatever
    // its type.
    speech.mockRejectedValue({ error: { code: 500 } });
    const store = await editing('cat', 'кошка');
    store.dispatch(updateForm.submitUpdateForm());
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    // The edited text stays even though its pronunciation could not be fetched.
    expect(store.getState().data.words.get('w1')!.translatedWord).toBe('кошка');
  });
});

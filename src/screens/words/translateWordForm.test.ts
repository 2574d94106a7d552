/*
 * Runs the Translate press against a real store, with the translation request and the dialog
 * replaced by mocks. A test fills one or both forms, sets the answer the request will give,
 * presses, and then reads the form fields, the loading flag and the dialog calls. Where the state
 * during a request matters, pendingRequest holds the answer back until the test releases it. The
 * cases cover refused presses, failed or malformed answers, cutting to the field length, and which
 * form receives the text.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { setInterfaceLanguage } from '@/localisation';
import { showDialog } from '@/platform/dialogs';
import * as createForm from '@/ui-state/wordCreateActions';
import * as updateForm from '@/ui-state/wordUpdateActions';
import { translate } from '@/services/translate';
import { cutToFieldLength } from './fieldLength';
import { translateWordForm, useTranslateWordForm } from './translateWordForm';
import { startStore } from '../../../test/store';

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Only the request is replaced: translatedTextOf stays real, so the malformed answers below go
// through the actual parsing.
jest.mock('@/services/translate', () => ({
  ...jest.requireActual('@/services/translate'),
  translate: jest.fn(),
}));

const request = jest.mocked(translate);
const dialog = jest.mocked(showDialog);

/**
 * The shape translatedTextOf reads: the text of the first translation in the list.
 */
const answerWith = (translatedText: string) => ({ data: { translations: [{ translatedText }] } });

/**
 * Null stands for a native language not yet chosen, which makes a press show the error instead of
 * sending.
 */
const startedStore = async (languageTarget: string | null = 'ru') => (await startStore({ languageTarget })).store;

/** A request whose answer the test hands over when it chooses. */
function pendingRequest() {
  // Placeholders to satisfy the compiler; the Promise constructor runs its callback at once, so
  // both are replaced before pendingRequest returns.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  // Applies to the next call only; a later call would get undefined from the bare mock.
  request.mockReturnValueOnce(
    new Promise((ok, fail) => {
      resolve = ok;
      reject = fail;
    }),
  );
  return { resolve: (value: unknown) => resolve(value), reject: (reason: unknown) => reject(reason) };
}

beforeEach(() => {
  // Clears the recorded calls, so that call counts and not.toHaveBeenCalled refer to the current
  // test alone.
  jest.clearAllMocks();
  // The error case compares the English text of the dialog.
  setInterfaceLanguage('en');
});

describe('the Translate press', () => {
  it('replaces a typed translation with the answer, and shows the loading state until it arrives', async () => {
    const store = await startedStore();
    store.dispatch(createForm.set('originalWord', 'go straight ahead'));
    store.dispatch(createForm.set('translatedWord', 'my own'));
    const answer = pendingRequest();
    // Not awaited yet: the press runs synchronously up to its own await, so the request and the
    // loading flag can be checked before the answer arrives.
    const done = translateWordForm('create', store);
    expect(request).toHaveBeenCalledWith('go straight ahead', 'en', 'ru');
    expect(store.getState().ui.word.isLoadingTranslate).toBe(true);
    answer.resolve(answerWith('идите прямо'));
    await done;
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(store.getState().ui.word.create.data).toEqual({
      originalWord: 'go straight ahead',
      translatedWord: 'идите прямо',
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  // Length is counted in UTF-16 units. In the last case 254 letters plus a two-unit emoji make
  // 256; a plain cut at 255 would leave half the emoji, so the whole character goes and 254
  // remain.
  it.each([
    ['an answer of two million characters', 'я'.repeat(2_000_000), 'я'.repeat(255)],
    ['one character over', `${'a'.repeat(255)}b`, 'a'.repeat(255)],
    ['exactly the field length', 'b'.repeat(255), 'b'.repeat(255)],
    ['a cut through a two-unit character', `${'a'.repeat(254)}\u{1F600}`, 'a'.repeat(254)],
  ])('cuts %s to the 255 characters the field takes', async (_case, translated, expected) => {
    const store = await startedStore();
    store.dispatch(createForm.set('originalWord', 'long'));
    request.mockResolvedValueOnce(answerWith(translated));
    await translateWordForm('create', store);
    expect(store.getState().ui.word.create.data.translatedWord).toBe(expected);
    // The stored text is what cutToFieldLength gives by itself, so the form adds no further
    // change.
    expect(cutToFieldLength(translated)).toBe(expected);
  });

  // Both forms hold a word, so a press that read or wrote the wrong one would show in the
  // request's arguments or in the untouched form.
  it('writes into the edit form when pressed there, leaving the new-word form alone', async () => {
    const store = await startedStore('de');
    store.dispatch(createForm.set('originalWord', 'cat'));
    store.dispatch(updateForm.init({ originalWord: 'dog', translatedWord: 'пёс' }));
    request.mockResolvedValueOnce(answerWith('Hund'));
    await translateWordForm('update', store);
    expect(request).toHaveBeenCalledWith('dog', 'en', 'de');
    expect(store.getState().ui.word.update.data.translatedWord).toBe('Hund');
    // The translation is null because this form never had one set.
    expect(store.getState().ui.word.create.data).toEqual({ originalWord: 'cat', translatedWord: null });
  });

  it('clears the loading state when the request fails, changes no field and says nothing', async () => {
    const store = await startedStore();
    store.dispatch(createForm.set('originalWord', 'cat'));
    store.dispatch(createForm.set('translatedWord', 'кот'));
    const answer = pendingRequest();
    const done = translateWordForm('create', store);
    expect(store.getState().ui.word.isLoadingTranslate).toBe(true);
    answer.reject(new TypeError('Network request failed'));
    // The rejection is caught inside translateWordForm. The hook discards the promise, so one that
    // rejected would go unhandled.
    await expect(done).resolves.toBeUndefined();
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(store.getState().ui.word.create.data.translatedWord).toBe('кот');
    expect(dialog).not.toHaveBeenCalled();
  });

  // The loading flag is cleared before the answer is read, and an answer without usable text then
  // ends the press with no write, so the typed translation stays.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['an empty list of translations', { data: { translations: [] } }],
    ['translations that are not a list', { data: { translations: { translatedText: 'x' } } }],
    ['a first element without text', { data: { translations: [{ detectedSourceLanguage: 'en' }] } }],
    ['a text that is not text', { data: { translations: [{ translatedText: 5 }] } }],
    ['null', null],
  ])('ignores an answer with %s but ends the loading state', async (_name, answerValue) => {
    const store = await startedStore();
    store.dispatch(createForm.set('originalWord', 'cat'));
    store.dispatch(createForm.set('translatedWord', 'кот'));
    request.mockResolvedValueOnce(answerValue);
    await translateWordForm('create', store);
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(store.getState().ui.word.create.data.translatedWord).toBe('кот');
  });

  // All three cases share one check and one message, made before the loading flag is set or a
  // request goes out; a missing language is therefore reported with the same words as a missing
  // word.
  it.each<[string, string | null, string | null]>([
    ['no word typed', null, 'ru'],
    ['an emptied word', '', 'ru'],
    ['no native language', 'cat', null],
  ])('shows "Enter the word." and sends nothing for %s', async (_name, originalWord, languageTarget) => {
    const store = await startedStore(languageTarget);
    // Null is not dispatched: the field keeps the value a new store gives it.
    if (originalWord !== null) store.dispatch(createForm.set('originalWord', originalWord));
    await translateWordForm('create', store);
    // Joins just the title and the message, so further arguments to the dialog do not matter here.
    expect(dialog.mock.calls.map(([title, message]) => `${title}: ${message}`)).toEqual(['Error: Enter the word.']);
    expect(request).not.toHaveBeenCalled();
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
  });

  // The check looks at the length alone, so three blanks count as a word and are sent untrimmed.
  it('sends a word of blanks as typed', async () => {
    const store = await startedStore();
    store.dispatch(createForm.set('originalWord', '   '));
    request.mockResolvedValueOnce(answerWith('   '));
    await translateWordForm('create', store);
    expect(request).toHaveBeenCalledWith('   ', 'en', 'ru');
    expect(dialog).not.toHaveBeenCalled();
  });

  // The loading flag is shared by both forms. The second and third presses return as soon as they
  // see it, which is why they can be awaited while the first request is still open.
  it('ignores presses on either form while a translation is under way', async () => {
    const store = await startedStore();
    store.dispatch(createForm.set('originalWord', 'cat'));
    store.dispatch(updateForm.init({ originalWord: 'dog', translatedWord: 'пёс' }));
    const answer = pendingRequest();
    const first = translateWordForm('create', store);
    await translateWordForm('update', store);
    await translateWordForm('create', store);
    expect(request).toHaveBeenCalledTimes(1);
    answer.resolve(answerWith('кот'));
    await first;
    expect(store.getState().ui.word.update.data.translatedWord).toBe('пёс');
  });

  // The form is fixed at the moment of the press, and the answer is written without comparing the
  // word again. Clearing in between empties the word but does not stop the translation from
  // arriving.
  it('writes a late answer into the form it was asked from, even after that form was emptied', async () => {
    const store = await startedStore();
    store.dispatch(createForm.set('originalWord', 'cat'));
    const answer = pendingRequest();
    const done = translateWordForm('create', store);
    store.dispatch(createForm.clear());
    answer.resolve(answerWith('кот'));
    await done;
    expect(store.getState().ui.word.create.data).toEqual({ originalWord: null, translatedWord: 'кот' });
  });

  it('gives screens a press handler bound to the store and the form', async () => {
    const store = await startedStore();
    store.dispatch(updateForm.init({ originalWord: 'dog', translatedWord: null }));
    request.mockResolvedValueOnce(answerWith('собака'));
    // The hook takes the store from the Provider, so it needs this wrapper.
    const wrapper = ({ children }: { children: ReactNode }) => createElement(Provider, { store, children });
    const { result } = renderHook(() => useTranslateWordForm('update'), { wrapper });
    // The handler returns nothing to await. The request is still sent synchronously, so it can be
    // checked on the next line.
    result.current();
    expect(request).toHaveBeenCalledWith('dog', 'en', 'ru');
    // Lets the pending promise steps finish: the mocked answer is already resolved, and
    // setImmediate runs after the promise callbacks that write it into the form.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().ui.word.update.data.translatedWord).toBe('собака');
  });
});

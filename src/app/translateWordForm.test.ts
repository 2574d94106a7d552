import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LogicPortsContext } from '@/app/hooks';
import { cutToFieldLength } from '@/data/words/wordText';
import { setInterfaceLanguage } from '@/localisation';
import { setSelectedWordId } from '@/ui-state/wordActions';
import * as createForm from '@/ui-state/wordCreateActions';
import * as updateForm from '@/ui-state/wordUpdateActions';
import { fakePorts, startStore } from '@test/store';

import {
  type TranslatePorts,
  type TranslateProblem,
  translateWordForm,
  useTranslateWordForm,
} from './translateWordForm';

const ports = fakePorts();
const request = ports.translate;
const { dialogs } = ports;

const answerWith = (translatedText: string) => ({ data: { translations: [{ translatedText }] } });

const startedStore = async (languageTarget: string | null = 'ru') =>
  (await startStore({ languageTarget, ports })).store;

/** A request whose answer the test hands over when it chooses. */
function pendingRequest() {
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  request.mockReturnValueOnce(
    new Promise((ok, fail) => {
      resolve = ok;
      reject = fail;
    }),
  );
  return { resolve: (value: unknown) => resolve(value), reject: (reason: unknown) => reject(reason) };
}

beforeEach(() => {
  jest.clearAllMocks();
  setInterfaceLanguage('en');
});

describe('the Translate press', () => {
  it('replaces a typed translation with the answer, and shows the loading state until it arrives', async () => {
    const store = await startedStore();
    store.dispatch(createForm.setCreateField('originalWord', 'go straight ahead'));
    store.dispatch(createForm.setCreateField('translatedWord', 'my own'));
    const answer = pendingRequest();
    const done = translateWordForm('create', store, ports);
    expect(request).toHaveBeenCalledWith('go straight ahead', 'en', 'ru', { signal: expect.any(AbortSignal) });
    expect(store.getState().ui.word.isLoadingTranslate).toBe(true);
    answer.resolve(answerWith('идите прямо'));
    await done;
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(store.getState().ui.word.create.data).toEqual({
      originalWord: 'go straight ahead',
      translatedWord: 'идите прямо',
    });
    expect(dialogs.show).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer of two million characters', 'я'.repeat(2_000_000), 'я'.repeat(255)],
    ['one character over', `${'a'.repeat(255)}b`, 'a'.repeat(255)],
    ['exactly the field length', 'b'.repeat(255), 'b'.repeat(255)],
    ['a cut through a two-unit character', `${'a'.repeat(254)}\u{1F600}`, 'a'.repeat(254)],
  ])('cuts %s to the 255 characters the field takes', async (_case, translated, expected) => {
    const store = await startedStore();
    store.dispatch(createForm.setCreateField('originalWord', 'long'));
    request.mockResolvedValueOnce(answerWith(translated));
    await translateWordForm('create', store, ports);
    expect(store.getState().ui.word.create.data.translatedWord).toBe(expected);
    expect(cutToFieldLength(translated)).toBe(expected);
  });

  it('writes into the edit form when pressed there, leaving the new-word form alone', async () => {
    const store = await startedStore('de');
    store.dispatch(createForm.setCreateField('originalWord', 'cat'));
    store.dispatch(updateForm.initUpdateForm({ originalWord: 'dog', translatedWord: 'пёс' }));
    request.mockResolvedValueOnce(answerWith('Hund'));
    await translateWordForm('update', store, ports);
    expect(request).toHaveBeenCalledWith('dog', 'en', 'de', { signal: expect.any(AbortSignal) });
    expect(store.getState().ui.word.update.data.translatedWord).toBe('Hund');
    expect(store.getState().ui.word.create.data).toEqual({ originalWord: 'cat', translatedWord: null });
  });

  it('clears the loading state when the request fails, changes no field and opens no dialog', async () => {
    const store = await startedStore();
    store.dispatch(createForm.setCreateField('originalWord', 'cat'));
    store.dispatch(createForm.setCreateField('translatedWord', 'кот'));
    const answer = pendingRequest();
    const done = translateWordForm('create', store, ports);
    expect(store.getState().ui.word.isLoadingTranslate).toBe(true);
    answer.reject(new TypeError('Network request failed'));
    await expect(done).resolves.toEqual({ written: false, problem: 'unreachable' });
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(store.getState().ui.word.create.data.translatedWord).toBe('кот');
    expect(dialogs.show).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['no data', {}],
    ['an empty list of translations', { data: { translations: [] } }],
    ['translations that are not a list', { data: { translations: { translatedText: 'x' } } }],
    ['a first element without text', { data: { translations: [{ detectedSourceLanguage: 'en' }] } }],
    ['a text that is not text', { data: { translations: [{ translatedText: 5 }] } }],
    ['null', null],
  ])('ignores an answer with %s but ends the loading state', async (_name, answerValue) => {
    const store = await startedStore();
    store.dispatch(createForm.setCreateField('originalWord', 'cat'));
    store.dispatch(createForm.setCreateField('translatedWord', 'кот'));
    request.mockResolvedValueOnce(answerValue);
    await translateWordForm('create', store, ports);
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(store.getState().ui.word.create.data.translatedWord).toBe('кот');
  });

  it.each<[string, string | null, string | null]>([
    ['no word typed', null, 'ru'],
    ['an emptied word', '', 'ru'],
    ['no native language', 'cat', null],
  ])('shows "Enter the word." and sends nothing for %s', async (_name, originalWord, languageTarget) => {
    const store = await startedStore(languageTarget);
    if (originalWord !== null) store.dispatch(createForm.setCreateField('originalWord', originalWord));
    await translateWordForm('create', store, ports);
    expect(dialogs.texts()).toEqual(['Error: Enter the word.']);
    expect(request).not.toHaveBeenCalled();
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
  });

  it('sends a word of blanks as typed', async () => {
    const store = await startedStore();
    store.dispatch(createForm.setCreateField('originalWord', '   '));
    request.mockResolvedValueOnce(answerWith('   '));
    await translateWordForm('create', store, ports);
    expect(request).toHaveBeenCalledWith('   ', 'en', 'ru', { signal: expect.any(AbortSignal) });
    expect(dialogs.show).not.toHaveBeenCalled();
  });

  it('ignores presses on either form while a translation is under way', async () => {
    const store = await startedStore();
    store.dispatch(createForm.setCreateField('originalWord', 'cat'));
    store.dispatch(updateForm.initUpdateForm({ originalWord: 'dog', translatedWord: 'пёс' }));
    const answer = pendingRequest();
    const first = translateWordForm('create', store, ports);
    await translateWordForm('update', store, ports);
    await translateWordForm('create', store, ports);
    expect(request).toHaveBeenCalledTimes(1);
    answer.resolve(answerWith('кот'));
    await first;
    expect(store.getState().ui.word.update.data.translatedWord).toBe('пёс');
  });

  it('drops a late answer once the form it was asked from was emptied', async () => {
    const store = await startedStore();
    store.dispatch(createForm.setCreateField('originalWord', 'cat'));
    const answer = pendingRequest();
    const done = translateWordForm('create', store, ports);
    store.dispatch(createForm.clearCreateForm());
    answer.resolve(answerWith('кот'));
    await expect(done).resolves.toEqual({ written: false, problem: null });
    expect(store.getState().ui.word.create.data).toEqual({ originalWord: null, translatedWord: null });
  });

  it('gives screens a press handler bound to the store and the form', async () => {
    const store = await startedStore();
    store.dispatch(updateForm.initUpdateForm({ originalWord: 'dog', translatedWord: null }));
    request.mockResolvedValueOnce(answerWith('собака'));
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(Provider, {
        store,
        children: createElement(LogicPortsContext.Provider, { value: ports }, children),
      });
    const { result } = renderHook(() => useTranslateWordForm('update'), { wrapper });
    result.current();
    expect(request).toHaveBeenCalledWith('dog', 'en', 'ru', { signal: expect.any(AbortSignal) });
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().ui.word.update.data.translatedWord).toBe('собака');
  });
});

describe('an answer belongs to its request', () => {
  /** A translation service the test answers by hand, and a network it switches. */
  function answeringPorts() {
    const calls: { text: string; signal: AbortSignal; resolve(value: unknown): void; reject(error: unknown): void }[] =
      [];
    let online = true;
    const answering: TranslatePorts = {
      dialogs,
      translate: (text, _source, _target, { signal }) =>
        new Promise((resolve, reject) => calls.push({ text, signal: signal!, resolve, reject })),
      network: { isOnline: () => online, subscribe: () => () => undefined },
    };
    return { ports: answering, calls, goOffline: () => (online = false) };
  }

  it.each<[string, (store: Awaited<ReturnType<typeof startedStore>>) => void]>([
    ['the form is emptied (a submission)', (store) => store.dispatch(createForm.clearCreateForm())],
    ['another word is typed', (store) => store.dispatch(createForm.setCreateField('originalWord', 'apple'))],
    [
      'the word is typed away and back again',
      (store) => {
        store.dispatch(createForm.setCreateField('originalWord', 'hell'));
        store.dispatch(createForm.setCreateField('originalWord', 'hello'));
      },
    ],
  ])('drops the answer when %s, and Translate works again at once', async (_case, change) => {
    const store = await startedStore();
    const { ports, calls } = answeringPorts();
    store.dispatch(createForm.setCreateField('originalWord', 'hello'));
    const done = translateWordForm('create', store, ports);
    change(store);
    await expect(done).resolves.toEqual({ written: false, problem: null });
    expect(calls[0].signal.aborted).toBe(true);
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    // The next word is translated, and the first word's late answer lands nowhere.
    store.dispatch(createForm.setCreateField('originalWord', 'apple'));
    const next = translateWordForm('create', store, ports);
    expect(calls.map((call) => call.text)).toEqual(['hello', 'apple']);
    calls[0].resolve(answerWith('привет'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getState().ui.word.create.data.translatedWord).toBe(null);
    expect(store.getState().ui.word.isLoadingTranslate).toBe(true);
    calls[1].resolve(answerWith('яблоко'));
    await expect(next).resolves.toEqual({ written: true });
    expect(store.getState().ui.word.create.data).toEqual({ originalWord: 'apple', translatedWord: 'яблоко' });
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
  });

  it('on the edit form, drops the answer once another word is chosen for editing', async () => {
    const store = await startedStore();
    const { ports, calls } = answeringPorts();
    store.dispatch(setSelectedWordId('w1'));
    store.dispatch(updateForm.initUpdateForm({ originalWord: 'dog', translatedWord: 'пёс' }));
    const done = translateWordForm('update', store, ports);
    store.dispatch(setSelectedWordId('w2'));
    calls[0].resolve(answerWith('собака'));
    await expect(done).resolves.toEqual({ written: false, problem: null });
    expect(store.getState().ui.word.update.data.translatedWord).toBe('пёс');
  });

  it('typing the translation meanwhile keeps the answer wanted: it replaces what was typed', async () => {
    const store = await startedStore();
    const { ports, calls } = answeringPorts();
    store.dispatch(createForm.setCreateField('originalWord', 'cat'));
    const done = translateWordForm('create', store, ports);
    store.dispatch(createForm.setCreateField('translatedWord', 'ко'));
    calls[0].resolve(answerWith('кошка'));
    await expect(done).resolves.toEqual({ written: true });
    expect(store.getState().ui.word.create.data.translatedWord).toBe('кошка');
  });

  it.each<[string, unknown, boolean, TranslateProblem]>([
    ['no translation in the answer', { data: { translations: [{ translatedText: '' }] } }, true, 'noTranslation'],
    ['no connection', new TypeError('Failed to fetch'), false, 'offline'],
    ['a connection that breaks while online', new TypeError('Failed to fetch'), true, 'unreachable'],
    [
      'a wrong key',
      { error: { code: 400, status: 'INVALID_ARGUMENT', details: [{ reason: 'API_KEY_INVALID' }] } },
      true,
      'refused',
    ],
    ['a blocked key', { error: { code: 403, status: 'PERMISSION_DENIED' } }, true, 'refused'],
    ['a spent quota', { error: { code: 429, status: 'RESOURCE_EXHAUSTED' } }, true, 'quota'],
    [
      'a daily limit told with 403',
      { error: { code: 403, errors: [{ reason: 'dailyLimitExceeded' }] } },
      true,
      'quota',
    ],
    ['a server error', { error: { code: 500, status: 'INTERNAL' } }, true, 'failed'],
    ['an HTML page', new SyntaxError('Unexpected token <'), true, 'failed'],
    [
      'no answer in time',
      Object.assign(new Error('No answer within 15000 ms'), { name: 'TimeoutError' }),
      true,
      'timeout',
    ],
  ])('%s is told as "%s"', async (_case, result, online, problem) => {
    const store = await startedStore();
    const { ports, calls, goOffline } = answeringPorts();
    if (!online) goOffline();
    store.dispatch(createForm.setCreateField('originalWord', 'cat'));
    store.dispatch(createForm.setCreateField('translatedWord', 'кот'));
    const done = translateWordForm('create', store, ports);
    if (result instanceof Error || (typeof result === 'object' && result !== null && 'error' in result)) {
      calls[0].reject(result);
    } else calls[0].resolve(result);
    await expect(done).resolves.toEqual({ written: false, problem });
    expect(store.getState().ui.word.create.data.translatedWord).toBe('кот');
    expect(store.getState().ui.word.isLoadingTranslate).toBe(false);
    expect(dialogs.show).not.toHaveBeenCalled();
  });
});

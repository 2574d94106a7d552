/*
 * Checks what an error while drawing does to the app, at two levels. One test runs the whole shell
 * over an in-memory storage and journal, makes a screen throw through an ordinary store change,
 * and compares what was written before and after. The other mounts the boundary alone around a
 * child that throws, with its restart replaced by a mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import { configureStore } from '@/app/configureStore';
import { SUPPORT_EMAIL } from '@/core/buildSettings';
import type { RootState } from '@/data/rootState';
import { createWord } from '@/data/words/Word';
import { addWord } from '@/data/words/wordsActions';
import { setInterfaceLanguage } from '@/localisation';
import { createMemoryJournal, createMemoryStorage } from '@/persistence/memoryStorage';
import { probeScreens } from '@test/shellTestKit';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppShell } from './AppShell';

afterEach(() => setInterfaceLanguage(null));

/** Draws the number of words, and fails to draw once there are two. */
function FragileScreen() {
  // Reads the store through a subscription, so a dispatch is enough to redraw it. The throw then
  // happens inside React's drawing, where a boundary catches it; one in an event handler would not
  // reach it.
  const count = useSelector((state: RootState) => state.data.words.keys().length);
  if (count >= 2) throw new Error('cannot draw this');
  return <Text>{`${count} words`}</Text>;
}

async function startedApp() {
  const memory = createMemoryStorage();
  const journal = createMemoryJournal();
  // The Russian locale matters: with nothing stored, it opens the Learn home, where FragileScreen
  // stands. An English one would start at the language picker.
  const { store, persistence, dataAccess } = configureStore({
    storage: memory.storage,
    journal: journal.journal,
    writerLock: null,
    locale: 'ru-RU',
    units: [],
    writeDelayMs: 0,
  });
  render(
    <AppShell
      store={store}
      persistence={persistence}
      dataAccess={dataAccess}
      screens={probeScreens({ LearnMain: FragileScreen })}
    />,
  );
  // The gate lets the screens through once the data is restored, so the tests must not look for
  // them earlier.
  await act(async () => new Promise<void>((resolve) => persistence.onRestored(resolve)));
  return { store, persistence, memory, journal };
}

describe('the root error boundary', () => {
  beforeEach(() => {
    // React logs an error caught by a boundary to the console; the expected one is kept out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a localised screen with the support address instead of a blank app, and writes nothing after the error', async () => {
    setInterfaceLanguage('en');
    const { store, persistence, memory, journal } = await startedApp();
    const first = createWord({ originalWord: 'cat', translatedWord: 'кот' });
    await act(async () => {
      store.dispatch(addWord(first));
    });
    // Stores the first word before the counts below are taken; otherwise its own delayed write
    // could be mistaken for one made after the error.
    await act(() => persistence.flush());
    expect(screen.getByText('1 words')).toBeTruthy();
    const writesBefore = memory.state.writes.length;
    const journalBefore = [...journal.entries.keys()];

    await act(async () => {
      // The count goes from 1 to 2, and the redraw throws.
      store.dispatch(addWord(createWord({ originalWord: 'dog', translatedWord: 'пёс' })));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Something went wrong');
    // A pattern, because the address is only part of the message's text.
    expect(screen.getByText(new RegExp(SUPPORT_EMAIL.replace('.', '\\.')))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy();

    // Whatever happens after the error stays out of storage.
    await act(async () => {
      // The store still takes changes after the error. The explicit flush and the short wait give
      // a write every chance to show itself.
      store.dispatch(addWord(createWord({ originalWord: 'sun', translatedWord: 'солнце' })));
      await persistence.flush();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(memory.state.writes.length).toBe(writesBefore);
    // The second word is in the journal, as checked below, but did not get into the stored data.
    expect(Object.keys(JSON.parse(memory.entries.get('data')!).words)).toEqual([first.id]);
    // The journal holds the change drawn when the error came, and nothing after it.
    const journalled = [...journal.entries.values()].filter(
      (_, i) => !journalBefore.includes([...journal.entries.keys()][i]),
    );
    expect(journalled).toHaveLength(1);
    expect(journalled[0]).toContain('dog');
    expect(journalled[0]).not.toContain('sun');
  });

  it('restarts the app from its button, in the interface language', () => {
    setInterfaceLanguage('ru');
    const restart = jest.fn();
    function Broken(): never {
      throw new Error('broken');
    }
    const onError = jest.fn();
    render(
      <AppErrorBoundary onError={onError} restart={restart}>
        <Broken />
      </AppErrorBoundary>,
    );
    // React may try a failing child again before it gives up, yet the boundary reports the error
    // once, when the fallback is committed.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading')).toHaveTextContent('Что-то пошло не так');
    fireEvent.press(screen.getByRole('button', { name: 'Перезапустить' }));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

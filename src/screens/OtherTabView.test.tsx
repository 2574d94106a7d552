/*
 * Starts the app shell under a writer lock that the test itself holds back, checks the full-screen
 * message in two languages, then grants the lock and checks that the app takes its place. The
 * granting function is captured when the shell asks for the lock, so the shell must be rendered
 * before `release` does anything.
 */
import { act, render, screen } from '@testing-library/react-native';

import { configureStore } from '@/app/configureStore';
import { setInterfaceLanguage } from '@/localisation';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import type { WriterLock } from '@/platform/writerLock.types';
import { focusedProbe, probeScreens, storedSettings } from '@test/shellTestKit';

import { AppShell } from './AppShell';

afterEach(() => setInterfaceLanguage(null));

describe('another tab holds the data', () => {
  it.each([
    ['en', 'Vocamo is open in another tab'],
    ['ru', 'Vocamo открыто в другой вкладке'],
  ] as const)(
    'says so in %s in place of the app, then shows the app once this tab may write',
    async (language, title) => {
      setInterfaceLanguage(language);
      let release: () => void = () => undefined;
      const writerLock: WriterLock = {
        // Reports waiting at once and leaves its promise open, so the shell stays in the waiting
        // state until the test calls `release`.
        acquire: (onWaiting) => {
          onWaiting();
          return new Promise<void>((resolve) => {
            release = resolve;
          });
        },
      };
      const memory = createMemoryStorage({ data: storedSettings('de') });
      const { store, persistence, dataAccess } = configureStore({
        storage: memory.storage,
        journal: null,
        writerLock,
        locale: 'en-US',
        units: [],
        waitingScreenDelayMs: 1,
      });
      render(<AppShell store={store} persistence={persistence} dataAccess={dataAccess} screens={probeScreens()} />);
      // These 10 ms outlast the `waitingScreenDelayMs` of 1 set above, so the message is due by
      // then.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      expect(screen.queryByText('Vocabulary')).toBeNull();
      // A tab without the lock must leave the stored data untouched.
      expect(memory.state.writes).toEqual([]);

      await act(async () => {
        release();
        await new Promise<void>((resolve) => persistence.onRestored(resolve));
      });
      expect(screen.queryByText(title)).toBeNull();
      expect(focusedProbe()).toBe('LearnMain: LearnMain');
      expect(store.getState().data.settings.languageTarget).toBe('de');
    },
  );
});

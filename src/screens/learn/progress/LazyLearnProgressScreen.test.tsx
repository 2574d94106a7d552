/*
 * Checks that code fetched ahead lets the very first render show the screen itself, with no
 * spinner before it.
 */
import { act, screen } from '@testing-library/react-native';

import { setInterfaceLanguage } from '@/localisation';
import { loadIconFonts } from '@/ui-kit';
import { createTestStore, renderWithStore } from '@test/store';

import { LazyLearnProgressScreen, preloadProgressScreen } from './LazyLearnProgressScreen';

beforeAll(() => loadIconFonts());
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage(null));

it('draws the screen in the first render, without a spinner, once its code was fetched ahead', async () => {
  preloadProgressScreen();
  // A second call fetches nothing more.
  preloadProgressScreen();
  // The timer fires after promise callbacks already queued, which lets the import settle before
  // the render; without this wait the spinner could still be showing.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  renderWithStore(<LazyLearnProgressScreen />, createTestStore());
  expect(screen.getByTestId('learn-progress-screen')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
});

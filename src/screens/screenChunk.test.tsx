import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { setInterfaceLanguage } from '@/localisation';
import { loadIconFonts } from '@/ui-kit';

import { LazyLearnProgressScreen } from './learn/progress/LazyLearnProgressScreen';
import { LearnProgressScreen } from './learn/progress/LearnProgressScreen';
import { screenChunk } from './screenChunk';

beforeAll(() => loadIconFonts());
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage(null));

/** A chunk whose fetches the test answers: each `load` waits for `answer`. */
function heldChunk() {
  // One entry per `load` call still waiting, oldest first; `answer` takes the oldest and does
  // nothing when none is waiting.
  const answers: ((ok: boolean) => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ First: () => ReactNode }>((resolve, reject) => {
        answers.push((ok) => (ok ? resolve({ First: () => <Text>first screen</Text> }) : reject(new Error('offline'))));
      }),
  );
  const chunk = screenChunk(load);
  const First = chunk.screen((module) => module.First, { title: 'First' });
  // The async `act` lets the promise chain and the redraw it causes finish before the test goes
  // on.
  const answer = (ok: boolean) => act(async () => answers.shift()?.(ok));
  return { chunk, First, load, answer };
}

/**
 * An error boundary: a failed fetch is thrown while the lazy screen renders, and without a
 * boundary it would fail the test's render.
 */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

it('shows a spinner until the code is there when it was not fetched ahead, and fetches it once', async () => {
  const { chunk, First, load, answer } = heldChunk();
  render(<First />);
  expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
  expect(screen.queryByText('first screen')).toBeNull();
  // The render has already started the fetch, so this preload joins the pending one and the count
  // stays at 1.
  chunk.preload();
  await answer(true);
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws the screen in its first render once the code was fetched ahead', async () => {
  const { chunk, First, load, answer } = heldChunk();
  chunk.preload();
  chunk.preload();
  await answer(true);
  // The module is already stored by now, so the screen is drawn directly, without passing through
  // the Suspense fallback.
  render(<First />);
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(screen.queryByTestId('screen-code-loading')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

it.each([
  ['a preload', 'preload'],
  ['the screen opened again', 'reopen'],
] as const)('after a failed fetch, %s fetches again', async (_label, how) => {
  const { chunk, First, load, answer } = heldChunk();
  // React reports errors caught by a boundary through `console.error`; the spy keeps that expected
  // noise out of the test output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Caught>
      <First />
    </Caught>,
  );
  await answer(false);
  errors.mockRestore();
  expect(screen.getByText('failed')).toBeTruthy();
  // A lazy component keeps its failure, so the retry needs a fresh mount, which creates a new one.
  screen.unmount();
  if (how === 'preload') chunk.preload();
  render(<First />);
  await answer(true);
  expect(screen.getByText('first screen')).toBeTruthy();
  // One failed fetch and one good one in both cases: after a preload the new render joins that
  // fetch, otherwise the render starts it itself.
  expect(load).toHaveBeenCalledTimes(2);
});

it('the deferred Progress screen has its header before its code', () => {
  const title = (options: unknown) => (options as () => { title?: string })().title;
  expect(title(LazyLearnProgressScreen.options)).toBe('Progress');
  expect(title(LazyLearnProgressScreen.options)).toBe(title(LearnProgressScreen.options));
});

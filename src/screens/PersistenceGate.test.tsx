/*
 * Checks which of its three views the gate draws for each status, and that the app, once drawn, is
 * not taken away again. A small fake stands in for the persistence: the test sets a status, the
 * fake calls its listeners, and the gate reads the status anew.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PersistenceStatus } from '@/persistence/persistence';

import { PersistenceGate } from './PersistenceGate';

function fakePersistence(first: PersistenceStatus) {
  let status = first;
  const listeners = new Set<() => void>();
  return {
    status: () => status,
    onStatus(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: PersistenceStatus) {
      status = next;
      // Goes over a copy, so a listener that unsubscribes while being called does not disturb the
      // round.
      for (const listener of [...listeners]) listener();
    },
  };
}

const gate = (persistence: ReturnType<typeof fakePersistence>) => (
  <PersistenceGate persistence={persistence} loading={<Text>loading</Text>} waiting={<Text>waiting</Text>}>
    <Text>app</Text>
  </PersistenceGate>
);

it.each([
  ['restoring', 'loading'],
  ['waiting', 'waiting'],
  ['restored', 'app'],
] as const)('draws, while the status is %s, the %s view', (status, shown) => {
  render(gate(fakePersistence(status)));
  expect(screen.getByText(shown)).toBeTruthy();
});

it('goes from waiting to loading to the app, and stays there for the rest of the run', async () => {
  const persistence = fakePersistence('waiting');
  render(gate(persistence));
  await act(async () => persistence.set('restoring'));
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => persistence.set('restored'));
  expect(screen.getByText('app')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
  // The gate keeps in its own state that the app was shown, so a status that falls back does not
  // bring the loading view up.
  await act(async () => persistence.set('restoring'));
  expect(screen.getByText('app')).toBeTruthy();
});

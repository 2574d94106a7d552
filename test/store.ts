// The one store builder of the tests: the app's store with every unit (or the given ones) over
// memory storage, restored and ready.
import { configureStore, type StoreOptions } from '@/app/configureStore';
import { createMemoryStorage } from '@/persistence/memoryStorage';
import { setLanguageTarget } from '@/data/settings/settingsActions';

export type StartOptions = Omit<StoreOptions, 'storage'> & {
  /** What the storage holds at start, by key. */
  stored?: Record<string, string>;
  /** The native language chosen once restored; none by default. */
  languageTarget?: string | null;
};

export async function startStore({ stored, languageTarget = null, locale = 'en-US', ...options }: StartOptions = {}) {
  const memory = createMemoryStorage(stored);
  const { store, persistence } = configureStore({ storage: memory.storage, locale, ...options });
  await new Promise<void>((resolve) => persistence.onRestored(resolve));
  if (languageTarget !== null) store.dispatch(setLanguageTarget(languageTarget));
  return { store, persistence, memory };
}

export type TestStore = Awaited<ReturnType<typeof startStore>>['store'];

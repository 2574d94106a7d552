// Stand-in for expo-secure-store: values kept in memory (on a phone, encrypted with a key of the
// Android Keystore), the module's checks of keys and values, and a store that can be made to fail.

const kept = new Map<string, string>();
let failing = false;

function checkKey(key: string) {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key))
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
}

export const secureStore = {
  /** What is kept, as the Keystore would hand it back. */
  entries: () => Object.fromEntries(kept),
  clear: () => kept.clear(),
  /** Every later call fails, as a Keystore that lost its key does, until set back. */
  setFailing(value: boolean) {
    failing = value;
  },
};

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  if (failing) throw new Error('Could not decrypt the value');
  return kept.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  if (typeof value !== 'string')
    throw new Error(
      'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
    );
  if (failing) throw new Error('Could not encrypt the value');
  kept.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  if (failing) throw new Error('Could not delete the value');
  kept.delete(key);
}
